import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterNextFrame } from './frames';

const unchanging = () => () => {};

/**
 * False while the build pre-renders the start screen and while the app hydrates it; true in every
 * render after. Parts whose content only the running app knows (ads) draw nothing until then, so
 * the pre-rendered screen and the app's first render agree.
 */
export const useHydrated = (): boolean =>
  useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );

/**
 * Its children once the app has hydrated the pre-rendered screen: for parts that screen, inert and
 * hidden from screen readers, has no use for, which would only add to its first frame.
 */
export function AfterHydration({ children }: { children: ReactNode }) {
  return useHydrated() ? children : null;
}

/** False until the first frame with the component has been drawn: for parts that may come a frame later. */
export function useFirstFrameDrawn(): boolean {
  const hydrated = useHydrated();
  // Hydrated from the pre-rendered page: its first frame was drawn before the app's script ran.
  const [fromPrerendered] = useState(!hydrated);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn || (fromPrerendered && hydrated);
}
