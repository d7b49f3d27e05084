import { useEffect, useState } from 'react';
import { afterNextFrame } from './after-next-frame';
import { useHydrated } from './use-hydrated';

/** False until the first frame with the component has been drawn: for parts that may come a frame later. */
export function useFirstFrameDrawn(): boolean {
  const hydrated = useHydrated();
  // Hydrated from the pre-rendered page: its first frame was drawn before the app's script ran.
  const [fromPrerendered] = useState(!hydrated);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn || (fromPrerendered && hydrated);
}
