import { useTheme } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../core/config/app-config-context';
import { useScreen, useScreenHost } from '../navigation/navigator-api';
import { fetchDrawerAssets } from './drawer-ahead';
import type { DrawnRows } from './drawer-panel';
import { LazyDrawerContent, LazyDrawerPanel } from './lazy-shell-parts';
import { useBackTaker } from '../navigation/use-back-taker';
import { useWhenIdle } from '../core/deferred/frames';
import { useFirstFrameDrawn } from '../core/deferred/hydration';

export interface ShellDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** The panel's own swipe area: a touch on it is the panel's swipe. */
export const SWIPE_AREA_CLASS = 'drawer-swipe-area';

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
 * A touch at the screen's edge draws all the rows. A swipe from there that the panel's own swipe
 * area does not take (its code has not come, or the screen has only just come to the top and the
 * panel has not heard yet) opens the drawer once it has gone far enough; the panel shows open when
 * it is there. As the panel's own swipe area, it starts only on the screen itself, and only on the
 * screen that is on top when the touch starts.
 */
function useEdgeSwipe(
  rtl: boolean,
  isTopNow: () => boolean,
  { onEdgeTouch, onOpen }: { onEdgeTouch: () => void; onOpen: () => void },
) {
  const latest = useRef({ onEdgeTouch, onOpen });
  useEffect(() => {
    latest.current = { onEdgeTouch, onOpen };
  });
  useEffect(() => {
    let startX: number | undefined;
    const onStart = (event: TouchEvent) => {
      startX = undefined;
      const x = event.touches[0]?.clientX;
      const target = event.target instanceof Element ? event.target : null;
      // A touch on what covers the screen (a dialog, a full-screen ad) is not the screen's swipe.
      const onScreen = target?.closest('.page-frame') != null;
      if (!onScreen || x === undefined || !atEdge(x, rtl) || !isTopNow()) return;
      if (!target?.classList.contains(SWIPE_AREA_CLASS)) startX = x;
      latest.current.onEdgeTouch();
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
  }, [rtl, isTopNow]);
}

/**
 * The app's drawer menu: header, the configured links and dividers, and the About row. Its
 * panel's code, its rows' code, icon fonts and header picture are fetched at the first idle
 * moment once the screen answers (or at once, by an opening or a touch at the edge), so that the
 * first swipe finds them.
 */
export function ShellDrawer(props: ShellDrawerProps) {
  useBackTaker(props.open, props.onClose);
  const { isTopNow } = useScreenHost();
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
  useEdgeSwipe(rtl, isTopNow, { onEdgeTouch: drawAll, onOpen: props.onOpen });
  // The closed panel is all there but unseen: it comes after the screen's first frame, while the
  // swipe above answers from the screen's first frame on.
  const afterFirstFrame = useFirstFrameDrawn();
  return afterFirstFrame ? <LazyDrawerPanel {...props} swipeable={swipeable} rows={rows} /> : null;
}
