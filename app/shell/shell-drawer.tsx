import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { useAppConfig } from '../core/config/app-config-context';
import { AppThemeProvider, useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { buildDrawerTheme } from '../look/themes';
import { useScreen } from '../navigation/navigator-api';
import { fetchDrawerAssets } from './drawer-ahead';
import { LazyDrawerContent } from './lazy-shell-parts';
import { useBackTaker } from '../navigation/use-back-taker';
import { whenIdle } from '../core/when-idle';

export interface ShellDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

const DRAWER_WIDTH = 304;
/** How near the screen's edge a touch starts the drawer's swipe (the swipe area's width). */
const SWIPE_EDGE = 20;

/**
 * Which of the drawer's rows to draw. Those the panel shows at first sight come at the first idle
 * moment of its top screen, so that the first opening shows them, their icons and the header
 * picture at once, as every later one does; all of them come with an opening or a touch at the
 * screen's edge. A drawer costs little however many pages it lists.
 */
type DrawnRows = 'none' | 'in view' | 'all';

function useDrawnRows(open: boolean, swipeable: boolean): DrawnRows {
  const rtl = useTheme().direction === 'rtl';
  const [drawn, setDrawn] = useState<DrawnRows>(open ? 'all' : 'none');
  if (open && drawn !== 'all') setDrawn('all');
  useEffect(() => {
    if (drawn === 'all' || !swipeable) return undefined;
    let left = false;
    // A transition: drawing the rows gives way to a tap.
    if (drawn === 'none') {
      whenIdle(() => {
        if (!left) startTransition(() => setDrawn((rows) => (rows === 'none' ? 'in view' : rows)));
      });
    }
    const onTouch = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      if (x !== undefined && (rtl ? x >= innerWidth - SWIPE_EDGE : x <= SWIPE_EDGE)) setDrawn('all');
    };
    document.addEventListener('touchstart', onTouch, { passive: true, capture: true });
    return () => {
      left = true;
      document.removeEventListener('touchstart', onTouch, { capture: true });
    };
  }, [drawn, swipeable, rtl]);
  return open ? 'all' : drawn;
}

/** The app's drawer menu: header, the configured links and dividers, and the About row. */
export function ShellDrawer(props: ShellDrawerProps) {
  useBackTaker(props.open, props.onClose);
  // Its rows' code, icon fonts and header picture are fetched now, so that the first swipe finds them.
  const { drawer } = useAppConfig();
  useEffect(() => {
    void LazyDrawerContent.preload().catch(() => {});
    fetchDrawerAssets(drawer);
  }, [drawer]);
  // Only the top screen's drawer answers the edge swipe. The screen's place tells it of a push or
  // pop after the new screen's first frame, so the covered screen's drawer is not drawn before it.
  const swipeable = useScreen().isTop;
  const rows = useDrawnRows(props.open, swipeable);
  return <DrawerPanel {...props} swipeable={swipeable} rows={rows} />;
}

const DrawerPanel = memo(function DrawerPanel({
  open,
  onOpen,
  onClose,
  swipeable,
  rows,
}: ShellDrawerProps & { swipeable: boolean; rows: DrawnRows }) {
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
