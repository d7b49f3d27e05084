import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { PageConfig } from '../core/config/model';
import { debugPrint } from '../core/log';
import { usePlatform } from '../core/platform-context';
import { adRequestFor } from './ad-request';
import { useAdServices } from './ad-services';
import { useHydrated } from '../core/deferred/hydration';
import { useAdSdkReady } from './use-ad-sdk-ready';
import { useFirstFrameDrawn } from '../core/deferred/hydration';

const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * The banner strip of a page. A slot built before the SDK was ready is built again when it
 * becomes ready; each build picks its unit and gets a new banner.
 */
export function BannerSlot({ page }: { page: PageConfig }) {
  const ready = useAdSdkReady();
  const hydrated = useHydrated();
  if (!hydrated) return null;
  return <BannerStrip key={ready ? 'ready' : 'waiting'} page={page} />;
}

function BannerStrip({ page }: { page: PageConfig }) {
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
  return (
    <Box component="aside" aria-label="Advertisement" sx={{ flex: 'none', borderTop: '0.5px solid black', pt: '16px' }}>
      {/* The strip stands at the bottom of the screen, clear of the top inset. */}
      <Box
        sx={{
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box
          ref={adBox}
          sx={{
            width: BANNER_SIZE.width,
            height: BANNER_SIZE.height,
            mx: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        />
      </Box>
    </Box>
  );
}
