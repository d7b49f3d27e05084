import { useSyncExternalStore } from 'react';
import { adSdkReady, subscribeAdSdkReady } from './ad-sdk-start';

/** Whether the ad SDK is ready; a view that uses it builds again when the SDK becomes ready. */
export const useAdSdkReady = (): boolean => useSyncExternalStore(subscribeAdSdkReady, adSdkReady);
