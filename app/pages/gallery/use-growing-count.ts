import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '../../core/deferred/frames';

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each drawn frame,
 * at low priority, so a long list's first frame costs what a short one's does.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  const shown = Math.min(total, Math.max(count, first));
  useEffect(() => {
    if (shown >= total) return undefined;
    return afterNextFrame(() => startTransition(() => setCount(Math.min(total, shown + step))));
  }, [shown, total, step]);
  return shown;
}
