/*
 * Joins a chosen unit to the generic card slot by giving it a factory for the ad view.
 */
import type { AdSdkStart } from './ad-sdk-start';
import { useAdServices } from './ad-services';
import type { NativeUnit } from './native-ad-manager';
import { NativeAdSlot, type NativeAdViewFactory } from './native-ad-slot';
import { NativeAdView } from './native-ad-view';

/**
 * Readiness is read at each call, not when the factory is made, so a later render of the slot can
 * turn null into a view.
 */
const viewFactoryOf =
  (unit: NativeUnit, sdkStart: AdSdkStart): NativeAdViewFactory =>
  (onError, onLoaded) =>
    sdkStart.ready ? (
      <NativeAdView adUnitId={unit.adUnitId} personalized={unit.personalized} onError={onError} onLoaded={onLoaded} />
    ) : null;

/** The slot of a card showing the ad of `unit`. */
export function NativeAdUnitSlot({ unit, onFailed }: { unit: NativeUnit; onFailed: () => void }) {
  const { sdkStart } = useAdServices();
  return <NativeAdSlot viewFactory={viewFactoryOf(unit, sdkStart)} onFailed={onFailed} />;
}
