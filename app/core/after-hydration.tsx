import type { ReactNode } from 'react';
import { useHydrated } from './use-hydrated';

/**
 * Its children once the app has hydrated the pre-rendered screen: for parts that screen, inert and
 * hidden from screen readers, has no use for, which would only add to its first frame.
 */
export function AfterHydration({ children }: { children: ReactNode }) {
  return useHydrated() ? children : null;
}
