import { useCallback, useSyncExternalStore } from 'react';
import { useAdServices } from './ad-services';
import type { AdSdkOutcome } from './ad-sdk-start';

/** The start screen the build draws has no SDK yet, so taking it over starts from "waiting". */
const waitingAtBuild = (): AdSdkOutcome => 'waiting';

/** Where the ad SDK's start stands; a view that uses it builds again when that changes. */
export function useAdSdkOutcome(): AdSdkOutcome {
  // Read at the subscription and the snapshot only: the build's start screen has no services.
  const ads = useAdServices();
  const subscribe = useCallback((listener: () => void) => ads.sdkStart.subscribe(listener), [ads]);
  return useSyncExternalStore(subscribe, () => ads.sdkStart.outcome, waitingAtBuild);
}
