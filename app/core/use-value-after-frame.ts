import { useEffect, useState } from 'react';
import { afterNextFrame } from './after-next-frame';

/** The value as it was one drawn frame ago: for a change whose redraw can wait for the next frame. */
export function useValueAfterFrame<T>(value: T): T {
  const [late, setLate] = useState(value);
  useEffect(() => (Object.is(late, value) ? undefined : afterNextFrame(() => setLate(value))), [late, value]);
  return late;
}
