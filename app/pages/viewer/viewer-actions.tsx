import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { IconGlyph } from '../../look/icon-glyph';
import { overSharedElement } from '../../shell/shared-element-move';

const icon = (codePoint: number) => <IconGlyph icon={{ codePoint, fontFamily: 'MaterialIcons' }} size={24} />;

export interface ViewerActionsProps {
  /** Not offered where the platform has no wallpaper service for apps (iOS). */
  wallpaper: boolean;
  onZoom: () => void;
  onShare: () => void;
  onWallpaper: () => void;
}

/** The viewer's buttons, stacked, 16 pixels in from the bottom-right corner of the column they end. */
export function ViewerActions({ wallpaper, onZoom, onShare, onWallpaper }: ViewerActionsProps) {
  return (
    <Box
      {...overSharedElement}
      sx={{
        m: '8px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '8px',
      }}
    >
      <Fab color="secondary" aria-label="Zoom to fill the screen" onClick={onZoom}>
        {icon(59135)}
      </Fab>
      <Fab color="secondary" aria-label="Share" onClick={onShare}>
        {icon(58771)}
      </Fab>
      {wallpaper && (
        // Laid out right to left: the icon comes after the label.
        <Fab variant="extended" color="secondary" dir="rtl" onClick={onWallpaper} sx={{ gap: 1 }}>
          {icon(59082)}
          <span dir="ltr">SET AS WALLPAPER</span>
        </Fab>
      )}
    </Box>
  );
}
