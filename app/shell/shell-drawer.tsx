import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useState } from 'react';
import { AppThemeProvider, useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { buildDrawerTheme } from '../look/themes';
import { useScreen } from '../navigation/navigator-api';
import { LazyDrawerContent } from './lazy-shell-parts';
import { useBackTaker } from '../navigation/use-back-taker';
import { useValueAfterFrame } from '../core/use-value-after-frame';

export interface ShellDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

const DRAWER_WIDTH = 304;
/** How near the screen's edge a touch starts the drawer's swipe (the swipe area's width). */
const SWIPE_EDGE = 20;

/**
 * Whether to draw the drawer's rows: from the first opening or the first touch at the screen's
 * edge on, so that a drawer that is never opened costs nothing however many pages it lists.
 */
function useRowsWanted(open: boolean, swipeable: boolean): boolean {
  const rtl = useTheme().direction === 'rtl';
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  useEffect(() => {
    if (wanted || !swipeable) return undefined;
    const onTouch = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      if (x !== undefined && (rtl ? x >= innerWidth - SWIPE_EDGE : x <= SWIPE_EDGE)) setWanted(true);
    };
    document.addEventListener('touchstart', onTouch, { passive: true, capture: true });
    return () => document.removeEventListener('touchstart', onTouch, { capture: true });
  }, [wanted, swipeable, rtl]);
  return wanted || open;
}

/** The app's drawer menu: header, the configured links and dividers, and the About row. */
export function ShellDrawer(props: ShellDrawerProps) {
  useBackTaker(props.open, props.onClose);
  // Its rows are fetched now, so that the first swipe finds them.
  useEffect(() => void LazyDrawerContent.preload().catch(() => {}), []);
  // Only the top screen's drawer answers the edge swipe. A push or pop tells it a frame later,
  // so the covered screen's drawer is not drawn again before the new screen's first frame.
  const swipeable = useValueAfterFrame(useScreen().isTop);
  const withRows = useRowsWanted(props.open, swipeable);
  return <DrawerPanel {...props} swipeable={swipeable} withRows={withRows} />;
}

const DrawerPanel = memo(function DrawerPanel({
  open,
  onOpen,
  onClose,
  swipeable,
  withRows,
}: ShellDrawerProps & { swipeable: boolean; withRows: boolean }) {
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
        {withRows && <LazyDrawerContent />}
      </SwipeableDrawer>
    </AppThemeProvider>
  );
});
