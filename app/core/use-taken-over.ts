import { useSyncExternalStore } from 'react';

const unchanging = () => () => {};

/**
 * False while the build draws the start screen and while the app takes that drawing over; true in
 * every render after. Parts whose content only the running app knows (ads) draw nothing until then,
 * so the drawing and the app's first render agree.
 */
export const useTakenOver = (): boolean =>
  useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
