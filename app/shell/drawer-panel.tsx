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
          swipeArea: { className: SWIPE_AREA_CLASS },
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
