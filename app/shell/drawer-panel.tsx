import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { memo, useMemo } from 'react';
import { AppThemeProvider, useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { buildDrawerTheme } from '../look/themes';
import { LazyDrawerContent } from './lazy-shell-parts';
import { SWIPE_AREA_CLASS } from './shell-drawer';

/** The rows of the drawer that are drawn: those the panel shows at first sight, or all of them. */
export type DrawnRows = 'none' | 'in view' | 'all';

export interface DrawerPanelProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  swipeable: boolean;
  rows: DrawnRows;
}

const DRAWER_WIDTH = 304;

/**
 * The swipe that opens the drawer starts on the panel's edge strip. The panel follows it with a
 * passive document listener that still calls `preventDefault` on a move the browser lets be
 * cancelled (it does whenever a blocking touch listener lies anywhere under the finger): the call
 * is refused and logged as an error, and the page may scroll under the swipe. The strip's own
 * blocking listener holds the page still and tells the panel's listener that the move is settled.
 */
function holdPageStillUnderSwipe(strip: HTMLDivElement | null) {
  if (!strip) return undefined;
  const onMove = (event: TouchEvent) => {
    if (!event.cancelable) return;
    event.preventDefault();
    Object.defineProperty(event, 'cancelable', { value: false });
  };
  strip.addEventListener('touchmove', onMove, { passive: false });
  return () => strip.removeEventListener('touchmove', onMove);
}

/** The drawer's sliding panel, in a chunk of its own: no start screen draws it before its first opening. */
export const DrawerPanel = memo(function DrawerPanel({ open, onOpen, onClose, swipeable, rows }: DrawerPanelProps) {
  const appTheme = useAppTheme();
  const theme = useMemo(() => buildDrawerTheme(appTheme), [appTheme]);
  return (
    <AppThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen={!swipeable}
        slotProps={{
          swipeArea: { className: SWIPE_AREA_CLASS, ref: holdPageStillUnderSwipe },
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: '85vw', bgcolor: cssColor(theme.canvasColor) },
          },
        }}
      >
        {rows !== 'none' && <LazyDrawerContent allEntries={rows === 'all'} />}
      </SwipeableDrawer>
    </AppThemeProvider>
  );
});
