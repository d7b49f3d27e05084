import { useSyncExternalStore } from 'react';
import { adSdkReady, subscribeAdSdkReady } from './ad-sdk-start';

/** The start screen the build draws has no SDK yet, so taking it over starts from "not ready". */
const notReadyAtBuild = () => false;

/** Whether the ad SDK is ready; a view that uses it builds again when the SDK becomes ready. */
export const useAdSdkReady = (): boolean => useSyncExternalStore(subscribeAdSdkReady, adSdkReady, notReadyAtBuild);
