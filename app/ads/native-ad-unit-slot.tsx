/*
 * Joins a chosen unit to the slot that displays it, creating the ad view only when the SDK is
 * ready.
 */
import { adSdkReady } from './ad-sdk-start';
import type { NativeUnit } from './native-ad-manager';
import { NativeAdSlot, type NativeAdViewFactory } from './native-ad-slot';
import { NativeAdView } from './native-ad-view';

/**
 * Readiness is read on every call, not when the factory is made, so a later render can turn null
 * into a view.
 */
const viewFactoryOf =
  (unit: NativeUnit): NativeAdViewFactory =>
  (onError, onLoaded) =>
    adSdkReady() ? (
      <NativeAdView adUnitId={unit.adUnitId} personalized={unit.personalized} onError={onError} onLoaded={onLoaded} />
    ) : null;

/** The slot of a card showing the ad of `unit`. */
export function NativeAdUnitSlot({ unit, onFailed }: { unit: NativeUnit; onFailed: () => void }) {
  return <NativeAdSlot viewFactory={viewFactoryOf(unit)} onFailed={onFailed} />;
}
