import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { replayEarlyTap } from './early-taps';
import { releasePrerendered } from './prerendered-marks';

/**
 * Releases the pre-rendered screen once the app has hydrated it, in the same frame. A tap made on
 * the pre-rendered screen is made again in a task of its own: React passes on no event that is
 * sent while it runs hydration's effects.
 */
export function HydratingRoot({ container, children }: { container: Element; children: ReactNode }) {
  useLayoutEffect(() => releasePrerendered(container), [container]);
  useEffect(() => {
    const replay = setTimeout(() => replayEarlyTap(container), 0);
    return () => clearTimeout(replay);
  }, [container]);
  return children;
}
