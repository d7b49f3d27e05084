import { useEffect, useRef } from 'react';
import { useScreenHost } from './navigator-api';

/** While `active`, the user's back runs `onBack` (closing a drawer or menu) instead of leaving the screen. */
export function useBackTaker(active: boolean, onBack: () => void): void {
  const { addBackTaker } = useScreenHost();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return addBackTaker({
      takeBack: () => {
        latest.current();
        return true;
      },
    });
  }, [active, addBackTaker]);
}
