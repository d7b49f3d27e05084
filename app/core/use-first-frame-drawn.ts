import { useEffect, useState } from 'react';
import { afterNextFrame } from './after-next-frame';
import { useTakenOver } from './use-taken-over';

/** False until the first frame with the component has been drawn: for parts that may come a frame later. */
export function useFirstFrameDrawn(): boolean {
  const takenOver = useTakenOver();
  // Taken over from the page's drawing: its first frame was drawn before the app's script ran.
  const [fromDrawing] = useState(!takenOver);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn || (fromDrawing && takenOver);
}
