import { useTheme } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../core/config/app-config-context';
import { useScreen } from '../navigation/navigator-api';
import { fetchDrawerAssets } from './drawer-ahead';
import type { DrawnRows } from './drawer-panel';
import { LazyDrawerContent, LazyDrawerPanel } from './lazy-shell-parts';
import { useBackTaker } from '../navigation/use-back-taker';
import { useValueAfterFrame } from '../core/use-value-after-frame';
import { whenIdle } from '../core/when-idle';

export interface ShellDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** How near the screen's edge a touch starts the drawer's swipe (the swipe area's width). */
const SWIPE_EDGE = 20;
/** How far a swipe from the edge goes before the panel's code is there to follow it, and the drawer opens. */
const EARLY_SWIPE_OPENS = 56;

const atEdge = (x: number, rtl: boolean) => (rtl ? x >= innerWidth - SWIPE_EDGE : x <= SWIPE_EDGE);

/** Runs `callback` at the next idle moment while the component is mounted. */
function useWhenIdle(active: boolean, callback: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    let left = false;
    whenIdle(() => {
      if (!left) callback();
    });
    return () => {
      left = true;
    };
  }, [active, callback]);
}

/**
 * Which of the drawer's rows to draw. Those the panel shows at first sight come at the first idle
 * moment of its top screen, so that the first opening shows them, their icons and the header
 * picture at once, as every later one does; all of them come with an opening or a touch at the
 * screen's edge. A drawer costs little however many pages it lists.
 */
function useDrawnRows(open: boolean, swipeable: boolean, rtl: boolean): DrawnRows {
  const [drawn, setDrawn] = useState<DrawnRows>(open ? 'all' : 'none');
  if (open && drawn !== 'all') setDrawn('all');
  // A transition: drawing the rows gives way to a tap.
  const inView = useCallback(() => startTransition(() => setDrawn((rows) => (rows === 'none' ? 'in view' : rows))), []);
  useWhenIdle(swipeable && drawn === 'none', inView);
  useEffect(() => {
    if (drawn === 'all' || !swipeable) return undefined;
    const onTouch = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      if (x !== undefined && atEdge(x, rtl)) setDrawn('all');
    };
    document.addEventListener('touchstart', onTouch, { passive: true, capture: true });
    return () => document.removeEventListener('touchstart', onTouch, { capture: true });
  }, [drawn, swipeable, rtl]);
  return open ? 'all' : drawn;
}

/**
 * A swipe from the edge that starts before the panel is there to follow it: it opens the drawer
 * once it has gone far enough, and the panel shows open when its code has come.
 */
function useEarlySwipe(swipeable: boolean, rtl: boolean, panelShown: { current: boolean }, onOpen: () => void) {
  const latestOnOpen = useRef(onOpen);
  useEffect(() => {
    latestOnOpen.current = onOpen;
  });
  useEffect(() => {
    if (!swipeable) return undefined;
    let startX: number | undefined;
    const onStart = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      startX = !panelShown.current && x !== undefined && atEdge(x, rtl) ? x : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      if (startX === undefined || x === undefined || (rtl ? startX - x : x - startX) < EARLY_SWIPE_OPENS) return;
      startX = undefined;
      latestOnOpen.current();
    };
    const options = { passive: true, capture: true };
    document.addEventListener('touchstart', onStart, options);
    document.addEventListener('touchmove', onMove, options);
    return () => {
      document.removeEventListener('touchstart', onStart, options);
      document.removeEventListener('touchmove', onMove, options);
    };
  }, [swipeable, rtl, panelShown]);
}

/**
 * The app's drawer menu: header, the configured links and dividers, and the About row. Its
 * panel's code, its rows' code, icon fonts and header picture are fetched at the first idle
 * moment once the screen answers (or at once, by an opening or a touch at the edge), so that the
 * first swipe finds them.
 */
export function ShellDrawer(props: ShellDrawerProps) {
  useBackTaker(props.open, props.onClose);
  const { drawer } = useAppConfig();
  const rtl = useTheme().direction === 'rtl';
  // Only the top screen's drawer answers the edge swipe. A push or pop tells it a frame later,
  // so the covered screen's drawer is not drawn again before the new screen's first frame.
  const swipeable = useValueAfterFrame(useScreen().isTop);
  const rows = useDrawnRows(props.open, swipeable, rtl);
  const [wanted, setWanted] = useState(false);
  const want = useCallback(() => setWanted(true), []);
  if (rows === 'all' && !wanted) setWanted(true);
  useWhenIdle(!wanted, want);
  useEffect(() => {
    if (!wanted) return;
    void LazyDrawerContent.preload().catch(() => {});
    fetchDrawerAssets(drawer);
  }, [wanted, drawer]);
  const panelShown = useRef(false);
  const onShown = useCallback(() => {
    panelShown.current = true;
  }, []);
  useEarlySwipe(swipeable, rtl, panelShown, props.onOpen);
  return wanted ? <LazyDrawerPanel {...props} swipeable={swipeable} rows={rows} onShown={onShown} /> : null;
}
