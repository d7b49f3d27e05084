import { useCallback, useSyncExternalStore } from 'react';
import { useAdServices } from './ad-services';

/** The build's start screen draws no entry: the answer comes at run time. */
const notAtBuild = () => false;

/**
 * Whether the privacy options entry is shown, and what opens its form; a view that uses it builds
 * again when that changes.
 */
export function usePrivacyOptions(): { required: boolean; show: () => Promise<void> } {
  // Read at the subscription, the snapshot and the tap only: the build's start screen has no services.
  const ads = useAdServices();
  const subscribe = useCallback((listener: () => void) => ads.consent.subscribe(listener), [ads]);
  const required = useSyncExternalStore(subscribe, () => ads.consent.privacyOptionsRequired, notAtBuild);
  return { required, show: () => ads.consent.showPrivacyOptionsForm() };
}
