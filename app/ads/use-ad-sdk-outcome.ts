import { useSyncExternalStore } from 'react';
import { adSdkOutcome, subscribeAdSdkStart, type AdSdkOutcome } from './ad-sdk-start';

/** The start screen the build draws has no SDK yet, so taking it over starts from "waiting". */
const waitingAtBuild = (): AdSdkOutcome => 'waiting';

/** Where the ad SDK's start stands; a view that uses it builds again when that changes. */
export const useAdSdkOutcome = (): AdSdkOutcome =>
  useSyncExternalStore(subscribeAdSdkStart, adSdkOutcome, waitingAtBuild);
