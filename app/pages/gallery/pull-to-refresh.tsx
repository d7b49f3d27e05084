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

/** A pull down past the top edge of `scroller` runs `onRefresh`; an indicator follows the finger and spins until it ends. */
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
    const show = (next: Pull) => {
      gesture = next;
      setPull(next);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const atTop = element.scrollTop <= 0;
      start =
        atTop && event.touches.length === 1 && touch && gesture.kind === 'idle'
          ? { y: touch.clientY, id: touch.identifier }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = start && [...event.touches].find((t) => t.identifier === start!.id);
      if (!start || !touch) return;
      const distance = touch.clientY - start.y;
      if (distance === 0) return;
      if (distance < 0 || element.scrollTop > 0) {
        start = null;
        show({ kind: 'idle' });
        return;
      }
      // The pull is ours, not the browser's overscroll.
      event.preventDefault();
      show({ kind: 'pulling', progress: distance / (element.clientHeight * ARMING_SHARE) });
    };
    const onEnd = () => {
      start = null;
      if (gesture.kind !== 'pulling') return;
      if (gesture.progress < 1) {
        show({ kind: 'idle' });
        return;
      }
      show({ kind: 'refreshing' });
      void latestRefresh.current().finally(() => show({ kind: 'idle' }));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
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
