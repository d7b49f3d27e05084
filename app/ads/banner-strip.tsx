import { useContext, type Ref } from 'react';
import { AppConfigContext } from '../core/config/app-config-context';
import type { PageConfig } from '../core/config/model';
import { useHydrated } from '../core/deferred/hydration';
import { useAdServices } from './ad-services';
import { BANNER_PLACEMENT } from './banner-manager';
import { useAdSdkOutcome } from './use-ad-sdk-outcome';
import './banner-strip.css';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * Whether a page's slot holds a banner strip: the page allows banners and the app has units,
 * and the ad SDK has not been given up. The build's start screen and its take-over know only
 * the configuration; the running app knows the units the device gets (none on old Android).
 */
export function useBannerExpected(page: PageConfig): boolean {
  const hydrated = useHydrated();
  const config = useContext(AppConfigContext);
  const outcome = useAdSdkOutcome();
  const ads = useAdServices();
  if (!page.bannerEnabled || !page.bannerPlacements.includes(BANNER_PLACEMENT)) return false;
  if (!hydrated) return (config?.bannerUnits.length ?? 0) > 0;
  return ads.banners.units.length > 0 && outcome !== 'givenUp';
}

/**
 * The strip a banner stands in: a black line along its top, 16 above a centred 320 × 50 box.
 * Drawn empty while its banner is still to come, so the page above does not move when it does.
 */
export function BannerStrip({ adBox }: { adBox?: Ref<HTMLDivElement> }) {
  return (
    <aside aria-label="Advertisement" className="banner-strip">
      <div className="banner-strip-inset">
        <div ref={adBox} className="banner-strip-box" />
      </div>
    </aside>
  );
}

/** The space of a page's banner, held until the strip's own code has come. */
export function BannerSpace({ page }: { page: PageConfig }) {
  return useBannerExpected(page) ? <BannerStrip /> : null;
}
