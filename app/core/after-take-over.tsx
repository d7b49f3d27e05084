import type { ReactNode } from 'react';
import { useTakenOver } from './use-taken-over';

/**
 * Its children from the app's take-over of the build's drawing on: for parts that drawing, inert
 * and hidden from screen readers, has no use for, which would only add to its first frame.
 */
export function AfterTakeOver({ children }: { children: ReactNode }) {
  return useTakenOver() ? children : null;
}
