import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useMemo } from 'react';
import { AppThemeProvider, useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { buildDrawerTheme } from '../look/themes';
import { useScreen } from './navigator-api';
import { LazyDrawerContent } from './lazy-shell-parts';
import { useBackTaker } from './use-back-taker';

export interface ShellDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

const DRAWER_WIDTH = 304;

/** The app's drawer menu: header, the configured links and dividers, and the About row. */
export function ShellDrawer({ open, onOpen, onClose }: ShellDrawerProps) {
  const inForce = useAppTheme();
  const theme = useMemo(() => buildDrawerTheme(inForce), [inForce]);
  const { isTop } = useScreen();
  useBackTaker(open, onClose);
  return (
    <AppThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // Only the top screen's drawer answers the edge swipe.
        disableSwipeToOpen={!isTop}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: '85vw', bgcolor: cssColor(theme.canvasColor) },
          },
        }}
      >
        <LazyDrawerContent />
      </SwipeableDrawer>
    </AppThemeProvider>
  );
}
