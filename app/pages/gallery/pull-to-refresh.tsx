import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { spinnerThickness } from '../../look/spinner-thickness';

/** Where the indicator rests while the refresh runs, below the top edge. */
const DISPLACEMENT = 40;
const INDICATOR_SIZE = 40;
/** The pull, as a share of the area's height, that arms a refresh when the finger lifts. */
const ARMING_SHARE = 0.25;

export interface PullToRefreshProps {
  /** The scrolling element; a pull starts only when it is at its top. */
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

type Pull = { kind: 'idle' } | { kind: 'pulling'; progress: number } | { kind: 'refreshing' };

/**
 * A pull down past the top edge of `scroller`, by finger or with the mouse button held, runs
 * `onRefresh`; an indicator follows the pull and spins until the refresh ends.
 */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState<Pull>({ kind: 'idle' });
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The gesture lives here, event by event; the state only draws it.
    let gesture: Pull = { kind: 'idle' };
    let start: { y: number; id: number } | null = null;
    // A mouse pull ends with a click on the tile under the pointer, which must not open it.
    let swallowClick = false;
    const show = (next: Pull) => {
      gesture = next;
      setPull(next);
    };
    const begin = (y: number, id: number) => {
      start = element.scrollTop <= 0 && gesture.kind === 'idle' ? { y, id } : null;
    };
    /** True when the move belongs to the pull, not to the scrolling. */
    const follow = (y: number): boolean => {
      if (!start) return false;
      const distance = y - start.y;
      if (distance === 0) return false;
      if (distance < 0 || element.scrollTop > 0) {
        start = null;
        show({ kind: 'idle' });
        return false;
      }
      show({ kind: 'pulling', progress: distance / (element.clientHeight * ARMING_SHARE) });
      return true;
    };
    const finish = () => {
      start = null;
      if (gesture.kind !== 'pulling') return;
      if (gesture.progress < 1) {
        show({ kind: 'idle' });
        return;
      }
      show({ kind: 'refreshing' });
      void latestRefresh.current().finally(() => show({ kind: 'idle' }));
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY, touch.identifier);
      else start = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = start && [...event.touches].find((t) => t.identifier === start!.id);
      // The pull is ours, not the browser's overscroll.
      if (touch && follow(touch.clientY)) event.preventDefault();
    };

    // The mouse is followed beyond the area's edges until its button is released.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY, event.pointerId);
      if (!start) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId === start?.id && follow(event.clientY)) swallowClick = true;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (start && event.pointerId !== start.id) return;
      stopFollowingMouse();
      finish();
      // The click, if any, comes in the same task as the release.
      setTimeout(() => (swallowClick = false));
    };
    const stopFollowingMouse = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    element.addEventListener('touchcancel', finish);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClick, { capture: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', finish);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick, { capture: true });
      stopFollowingMouse();
    };
  }, [scroller]);

  const progress = pull.kind === 'pulling' ? Math.min(pull.progress, 1) : pull.kind === 'refreshing' ? 1 : 0;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      {pull.kind !== 'idle' && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateY(${progress * (DISPLACEMENT + INDICATOR_SIZE) - INDICATOR_SIZE}px)`,
          }}
        >
          <Paper
            elevation={6}
            sx={{
              width: INDICATOR_SIZE,
              height: INDICATOR_SIZE,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {pull.kind === 'refreshing' ? (
              <CircularProgress size={28} thickness={spinnerThickness(2, 28)} aria-label="Refreshing" />
            ) : (
              <CircularProgress
                variant="determinate"
                value={progress * 75}
                size={28}
                thickness={spinnerThickness(2, 28)}
                sx={{ opacity: progress < 1 ? 0.5 : 1 }}
                aria-hidden="true"
              />
            )}
          </Paper>
        </Box>
      )}
    </Box>
  );
}
