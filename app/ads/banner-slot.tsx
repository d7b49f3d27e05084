import { useEffect, useRef, useState } from 'react';
import type { PageConfig } from '../core/config/model';
import { debugPrint } from '../core/log';
import { usePlatform } from '../core/platform-context';
import { useFirstFrameDrawn } from '../core/deferred/hydration';
import { adRequestFor } from './ad-request';
import { useAdServices } from './ad-services';
import { BANNER_SIZE, BannerSpace, BannerStrip } from './banner-strip';
import { useAdSdkOutcome } from './use-ad-sdk-outcome';

/**
 * The banner strip of a page. Until the SDK is ready the strip's space is held empty; a slot
 * built before then gets its banner when it becomes ready. Each build picks its unit and gets a
 * new banner.
 */
export function BannerSlot({ page }: { page: PageConfig }) {
  const outcome = useAdSdkOutcome();
  return outcome === 'ready' ? <BannerWithAd page={page} /> : <BannerSpace page={page} />;
}

function BannerWithAd({ page }: { page: PageConfig }) {
  const { banners } = useAdServices();
  const [unit] = useState(() => banners.unitFor(page));
  const adBox = useRef<HTMLDivElement>(null);
  const platform = usePlatform();
  // A pushed screen's first frame comes first: the banner's calls and logs wait for it.
  const drawn = useFirstFrameDrawn();

  useEffect(() => {
    if (unit === null || !drawn) return;
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    const banner = platform.adSdk.createBanner(BANNER_SIZE, unit.adUnitId, adRequestFor(unit), {
      onImpression: () => {},
    });
    banner.load();
    return banner.attach(adBox.current!);
  }, [unit, platform, drawn]);

  // No unit for this page: the slot takes no space and draws no border.
  if (unit === null) return null;
  return <BannerStrip adBox={adBox} />;
}
