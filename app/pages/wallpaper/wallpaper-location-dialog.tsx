import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useAppTheme } from '../../look/app-theme-provider';
import { cssColor } from '../../look/color';
import { IconGlyph } from '../../look/icon-glyph';
import { cssTextStyle } from '../../look/mui-theme';
import { WallpaperLocation } from './wallpaper-location';

const ROWS = [
  { codePoint: 58136, label: 'Home screen', location: WallpaperLocation.homeScreen },
  { codePoint: 58286, label: 'Lock screen', location: WallpaperLocation.lockScreen },
  { codePoint: 58822, label: 'Both', location: WallpaperLocation.both },
] as const;

const HEADING_ID = 'wallpaper-location-heading';

/** The content of the dialog that asks where the wallpaper goes; each row closes it with its location. */
export function WallpaperLocationDialog({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  const theme = useAppTheme();
  const iconColor = cssColor(theme.colorScheme.primaryVariant);
  return (
    <Box role="group" aria-labelledby={HEADING_ID} sx={{ minWidth: 280 }}>
      <Box
        component="h2"
        id={HEADING_ID}
        sx={{ ...cssTextStyle(theme.textTheme.headline6), m: 0, p: '24px 24px 20px 24px' }}
      >
        Set wallpaper
      </Box>
      <List disablePadding>
        {ROWS.map((row, i) => (
          <ListItem key={row.label} disablePadding sx={{ mb: i === ROWS.length - 1 ? '12px' : 0 }}>
            <ListItemButton onClick={() => onChoose(row.location)} sx={{ px: '24px', minHeight: 56 }}>
              <ListItemIcon sx={{ color: iconColor }}>
                <IconGlyph icon={{ codePoint: row.codePoint, fontFamily: 'MaterialIcons' }} color={iconColor} />
              </ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
