import { useCallback, useSyncExternalStore } from 'react';
import { useAdServices } from './ad-services';

/** The start screen the build draws has no SDK yet, so taking it over starts from "not ready". */
const notReadyAtBuild = () => false;

/** Whether the ad SDK is ready; a view that uses it builds again when the SDK becomes ready. */
export function useAdSdkReady(): boolean {
  const { sdkStart } = useAdServices();
  const subscribe = useCallback((listener: () => void) => sdkStart.subscribe(listener), [sdkStart]);
  return useSyncExternalStore(subscribe, () => sdkStart.ready, notReadyAtBuild);
}
