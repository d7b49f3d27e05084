import { useSyncExternalStore } from 'react';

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
