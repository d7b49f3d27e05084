import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { memo, useEffect, useMemo } from 'react';
import { AppThemeProvider, useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { buildDrawerTheme } from '../look/themes';
import { useScreen } from './navigator-api';
import { LazyDrawerContent } from './lazy-shell-parts';
import { useBackTaker } from './use-back-taker';
import { useValueAfterFrame } from '../core/use-value-after-frame';

export interface ShellDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

const DRAWER_WIDTH = 304;

/** The app's drawer menu: header, the configured links and dividers, and the About row. */
export function ShellDrawer(props: ShellDrawerProps) {
  useBackTaker(props.open, props.onClose);
  // Its rows are fetched now, so that the first swipe finds them.
  useEffect(() => void LazyDrawerContent.preload().catch(() => {}), []);
  // Only the top screen's drawer answers the edge swipe. A push or pop tells it a frame later,
  // so the covered screen's drawer is not drawn again before the new screen's first frame.
  const swipeable = useValueAfterFrame(useScreen().isTop);
  return <DrawerPanel {...props} swipeable={swipeable} />;
}

const DrawerPanel = memo(function DrawerPanel({
  open,
  onOpen,
  onClose,
  swipeable,
}: ShellDrawerProps & { swipeable: boolean }) {
  const inForce = useAppTheme();
  const theme = useMemo(() => buildDrawerTheme(inForce), [inForce]);
  return (
    <AppThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen={!swipeable}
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
});
