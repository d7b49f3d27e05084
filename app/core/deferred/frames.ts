import { useEffect } from 'react';

/**
 * Runs the callback once after the next frame has been drawn: the first animation frame comes
 * before that frame's paint, the second one after it. Returns a cancel.
 */
export function afterNextFrame(callback: () => void): () => void {
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(callback);
  });
  return () => cancelAnimationFrame(id);
}

/** Runs the callback when the page has nothing else to do (soon after, where the browser cannot tell). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback());
  else setTimeout(callback, 200);
}

/** Runs `callback` at the next idle moment while `active`, unless the component has gone or it stopped being active first. */
export function useWhenIdle(active: boolean, callback: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    let left = false;
    whenIdle(() => {
      if (!left) callback();
    });
    return () => {
      left = true;
    };
  }, [active, callback]);
}
