import { useEffect } from 'react';
import { whenIdle } from './when-idle';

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
