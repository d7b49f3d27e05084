/*
 * Asks for the place a wallpaper goes to and hands it back as a promise. The navigator gives the
 * content a `close` callback, which is passed on as `onChoose`, so a tap on a row closes the
 * dialog with that row's location and settles the promise with it. A dismissal settles it with
 * undefined, which callers must treat as no choice.
 */
import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppThemeProvider, useAppTheme } from '../../look/app-theme-provider';
import { cssColor } from '../../look/color';
import { IconGlyph } from '../../look/icon-glyph';
import { cssTextStyle } from '../../look/mui-theme';
import type { AppTheme } from '../../look/theme-types';
import type { DialogEntryTransition, NavigatorHandle } from '../../navigation/navigator-api';
import type { WallpaperPlace } from '../../../platform/wallpaper/wallpaper';

/**
 * `as const` keeps each location a literal type; widened to string, it could not be passed to
 * `onChoose`. The rows are drawn in this order, and the last one carries the list's bottom margin.
 */
const ROWS = [
  { codePoint: 58136, label: 'Home screen', location: 'home' },
  { codePoint: 58286, label: 'Lock screen', location: 'lock' },
  { codePoint: 58822, label: 'Both', location: 'both' },
] as const;

/** A quick entry that slows down as it ends: 1 − (1 − t)², drawn as a cubic Bézier. */
export const LOCATION_DIALOG_ENTRY: DialogEntryTransition = {
  durationMs: 100,
  easing: 'cubic-bezier(0.333, 0.667, 0.667, 1)',
};

/** The content of the dialog that asks where the wallpaper goes; each row closes it with its location. */
export function WallpaperLocationDialog({ onChoose }: { onChoose: (location: WallpaperPlace) => void }) {
  const theme = useAppTheme();
  const iconColor = cssColor(theme.colorScheme.primaryVariant);
  return (
    <Box sx={{ minWidth: 280 }}>
      <DialogTitle sx={{ ...cssTextStyle(theme.textTheme.headline6), m: 0, p: '24px 24px 20px 24px' }}>
        Set wallpaper
      </DialogTitle>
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

/** Asks where the wallpaper goes; a tap outside or the back answers none. */
export function chooseWallpaperLocation(
  navigator: NavigatorHandle,
  theme: AppTheme,
): Promise<WallpaperPlace | undefined> {
  // The theme is passed in and provided again around the content: this is a plain function, so it
  // cannot call the useAppTheme hook, while the content does.
  return navigator.showDialog<WallpaperPlace>(
    (close) => (
      <AppThemeProvider theme={theme}>
        <WallpaperLocationDialog onChoose={close} />
      </AppThemeProvider>
    ),
    { dismissible: true, entry: LOCATION_DIALOG_ENTRY },
  );
}
