import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/model';
import { lazyPart } from '../core/deferred/lazy-part';
import { useAdServices } from './ad-services';

/** Where a native-ad card of a dashboard gets its ad; it calls `onFailed` when the ad fails before it ever loaded. */
export type NativeAdSource = (owner: PageConfig, onFailed: () => void) => ReactNode;

// The slot's code follows the start screen: its card shows its picture until then.
const LazyNativeAdUnitSlot = lazyPart(() => import('./native-ad-unit-slot').then((m) => m.NativeAdUnitSlot), {
  fetch: 'idle',
});

/** The ad of a card, from a unit picked at random for each build; nothing where the page allows no native ads. */
function NativeAdOf({ owner, onFailed }: { owner: PageConfig; onFailed: () => void }) {
  const unit = useAdServices().nativeAds.unitFor(owner);
  if (unit === null) return null;
  return <LazyNativeAdUnitSlot unit={unit} onFailed={onFailed} />;
}

export const nativeAdFor: NativeAdSource = (owner, onFailed) => <NativeAdOf owner={owner} onFailed={onFailed} />;
