import { useTheme } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../core/config/app-config-context';
import { useScreen } from '../navigation/navigator-api';
import { fetchDrawerAssets } from './drawer-ahead';
import type { DrawnRows } from './drawer-panel';
import { LazyDrawerContent, LazyDrawerPanel } from './lazy-shell-parts';
import { useBackTaker } from '../navigation/use-back-taker';
import { useWhenIdle } from '../core/use-when-idle';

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

/**
 * Which of the drawer's rows to draw. Those the panel shows at first sight come at the first idle
 * moment of its top screen, so that the first opening shows them, their icons and the header
 * picture at once, as every later one does; all of them come with an opening or a touch at the
 * screen's edge (`drawAll`). A drawer costs little however many pages it lists.
 */
function useDrawnRows(open: boolean, swipeable: boolean): [DrawnRows, drawAll: () => void] {
  const [drawn, setDrawn] = useState<DrawnRows>(open ? 'all' : 'none');
  if (open && drawn !== 'all') setDrawn('all');
  // A transition: drawing the rows gives way to a tap.
  const inView = useCallback(() => startTransition(() => setDrawn((rows) => (rows === 'none' ? 'in view' : rows))), []);
  useWhenIdle(swipeable && drawn === 'none', inView);
  const drawAll = useCallback(() => setDrawn('all'), []);
  return [open ? 'all' : drawn, drawAll];
}

/**
 * A touch at the screen's edge draws all the rows. A swipe from there that starts before the panel
 * is there to follow it opens the drawer once it has gone far enough, and the panel shows open
 * when its code has come; as the panel's own swipe area, it starts only on the screen itself.
 * Whether the panel was there is read before the touch draws anything.
 */
function useEdgeSwipe(
  swipeable: boolean,
  rtl: boolean,
  panelShown: { current: boolean },
  { onEdgeTouch, onOpen }: { onEdgeTouch: () => void; onOpen: () => void },
) {
  const latest = useRef({ onEdgeTouch, onOpen });
  useEffect(() => {
    latest.current = { onEdgeTouch, onOpen };
  });
  useEffect(() => {
    if (!swipeable) return undefined;
    let startX: number | undefined;
    const onStart = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      // A touch on what covers the screen (a dialog, a full-screen ad) is not the screen's swipe.
      const onScreen = event.target instanceof Element && event.target.closest('.page-frame') !== null;
      const edge = onScreen && x !== undefined && atEdge(x, rtl);
      startX = edge && !panelShown.current ? x : undefined;
      if (edge) latest.current.onEdgeTouch();
    };
    const onMove = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      if (startX === undefined || x === undefined || (rtl ? startX - x : x - startX) < EARLY_SWIPE_OPENS) return;
      startX = undefined;
      latest.current.onOpen();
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
  // Only the top screen's drawer answers the edge swipe. The screen's place tells it of a push or
  // pop after the new screen's first frame, so the covered screen's drawer is not drawn before it.
  const swipeable = useScreen().isTop;
  const [rows, drawAll] = useDrawnRows(props.open, swipeable);
  const [fetching, setFetching] = useState(false);
  const fetchAhead = useCallback(() => setFetching(true), []);
  if (rows === 'all' && !fetching) setFetching(true);
  useWhenIdle(!fetching, fetchAhead);
  useEffect(() => {
    if (!fetching) return;
    // The panel fetches its own code when idle; an opening or an edge touch cannot wait for that.
    void LazyDrawerPanel.preload().catch(() => {});
    void LazyDrawerContent.preload().catch(() => {});
    fetchDrawerAssets(drawer);
  }, [fetching, drawer]);
  const panelShown = useRef(false);
  const onShown = useCallback(() => {
    panelShown.current = true;
  }, []);
  useEdgeSwipe(swipeable, rtl, panelShown, { onEdgeTouch: drawAll, onOpen: props.onOpen });
  return <LazyDrawerPanel {...props} swipeable={swipeable} rows={rows} onShown={onShown} />;
}
