import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/model';

/** Where a native-ad card of a dashboard gets its ad; it calls `onFailed` when the ad fails before it ever loaded. */
export type NativeAdSource = (owner: PageConfig, onFailed: () => void) => ReactNode;

/** No ad content until native ads exist: the card shows its background and outline only. */
export const nativeAdFor: NativeAdSource = () => null;
