import { useEffect, useState } from 'react';
import { afterNextFrame } from './after-next-frame';

/** False until the first frame with the component has been drawn: for parts that may come a frame later. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
