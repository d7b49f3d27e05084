import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/model';
import { adSdkReady } from './ad-sdk-start';
import { NativeAdManager, type NativeUnit } from './native-ad-manager';
import { NativeAdSlot, type NativeAdViewFactory } from './native-ad-slot';
import { NativeAdView } from './native-ad-view';

/** Where a native-ad card of a dashboard gets its ad; it calls `onFailed` when the ad fails before it ever loaded. */
export type NativeAdSource = (owner: PageConfig, onFailed: () => void) => ReactNode;

const viewFactoryOf =
  (unit: NativeUnit): NativeAdViewFactory =>
  (onError, onLoaded) =>
    adSdkReady() ? (
      <NativeAdView adUnitId={unit.adUnitId} personalized={unit.personalized} onError={onError} onLoaded={onLoaded} />
    ) : null;

/** The ad of a card, from a unit picked at random for each build; nothing where the page allows no native ads. */
export const nativeAdFor: NativeAdSource = (owner, onFailed) => {
  const unit = NativeAdManager.instance.unitFor(owner);
  if (unit === null) return null;
  return <NativeAdSlot viewFactory={viewFactoryOf(unit)} onFailed={onFailed} />;
};
