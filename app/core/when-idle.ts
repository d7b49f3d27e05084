/** Runs the callback when the page has nothing else to do (soon after, where the browser cannot tell). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback());
  else setTimeout(callback, 200);
}
