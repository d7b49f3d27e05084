import type { AdSdk, InitializationStatus } from './ad-sdk';

/** Scripted behaviour of the preview SDK, for tests and the builder's preview. */
export interface PreviewAdScript {
  /** Milliseconds until initialisation reports; `null` never reports. */
  initDelayMs: number | null;
}

export const DEFAULT_PREVIEW_AD_SCRIPT: PreviewAdScript = { initDelayMs: 0 };

const PREVIEW_STATUS: InitializationStatus = new Map([
  ['com.google.android.gms.ads.MobileAds', { state: 'READY', description: 'Preview ads: test creatives only' }],
]);

export function createPreviewAdSdk(script: PreviewAdScript, log: (line: string) => void = console.log): AdSdk {
  return {
    initialize() {
      log('[preview ads] initialize');
      return new Promise((resolve) => {
        if (script.initDelayMs !== null) setTimeout(() => resolve(PREVIEW_STATUS), script.initDelayMs);
      });
    },
    loadInterstitial(adUnitId, _request, callbacks) {
      log(`[preview ads] loadInterstitial ${adUnitId}`);
      setTimeout(() => callbacks.onFailed({ code: 3, message: 'Preview interstitials are not built yet' }), 0);
    },
    createBanner(_size, adUnitId) {
      log(`[preview ads] createBanner ${adUnitId}`);
      return { load: () => undefined, attach: () => () => undefined };
    },
  };
}
