import { useCallback, useSyncExternalStore } from 'react';
import { useAdServices } from './ad-services';

/** The build's start screen draws no entry: the answer comes at run time. */
const notAtBuild = () => false;

/**
 * Whether the privacy options entry is shown, and what opens its form; a view that uses it builds
 * again when that changes.
 */
export function usePrivacyOptions(): { required: boolean; show: () => Promise<void> } {
  const { consent } = useAdServices();
  const subscribe = useCallback((listener: () => void) => consent.subscribe(listener), [consent]);
  const required = useSyncExternalStore(subscribe, () => consent.privacyOptionsRequired, notAtBuild);
  return { required, show: () => consent.showPrivacyOptionsForm() };
}
