import { useContext } from 'react';
import type { NativeAdSource } from '../../ads/native-ad-for';
import { assetBackground } from '../../core/config/asset-url';
import { useHydrated } from '../../core/deferred/hydration';
import type { NativeAdCard } from '../../core/config/model';
import { DashboardCard } from './dashboard-card';
import { NativeAdCardFailed, NativeAdCardFailedListener } from './native-ad-card-failed';
import './dashboard.css';

/** A native-ad card: its background picture with the ad on it; a failed ad removes the card from the grid. */
export function NativeAdCardView({ card, nativeAdFor }: { card: NativeAdCard; nativeAdFor: NativeAdSource }) {
  const notify = useContext(NativeAdCardFailedListener);
  const hydrated = useHydrated();
  return (
    <DashboardCard margin={card.margin} shape={card.shape}>
      <div className="dashboard-picture" style={{ backgroundImage: assetBackground(card.image) }}>
        {hydrated && nativeAdFor(card.owner, () => notify(new NativeAdCardFailed(card)))}
      </div>
    </DashboardCard>
  );
}
