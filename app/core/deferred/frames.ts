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
