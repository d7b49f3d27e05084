/*
 * Puts together the set of services for a run in a browser. Several of them take their behaviour
 * from the query of the page's address, which is read once while the platform is built, so a
 * changed query takes effect only when the platform is built again. Values needed by more than one
 * service are made first and then passed to each. The keys match those of the phone side, which
 * lets the app use either one without knowing which it got.
 */
import { previewAdScriptFrom } from './ad-sdk/preview-ad-script';
import { createPreviewAdSdk } from './ad-sdk/preview-ad-sdk';
import { createPreviewAnalyticsChannel } from './analytics/preview-analytics';
import { createFetchAssetBundle } from './assets/fetch-assets';
import { createPreviewBackButton } from './back-button/preview-back-button';
import { createPreviewContentSourceGate } from './content-source-gate/preview-content-source-gate';
import { createPreviewDeviceInfo } from './device/preview-device';
import { createSentryClient } from './error-reporting/sentry-error-reporting';
import { createPreviewTemporaryDirectory } from './temporary-directory/preview-temporary-directory';
import { createBrowserHistory } from './history/browser-history';
import { createFetchHttpClient } from './http/preview-http';
import { createPreviewLifecycle } from './lifecycle/preview-lifecycle';
import { createPreviewNativeAdComponent } from './native-ad/preview-native-ad';
import { createPreviewNetworkState } from './network/preview-network';
import { SERVICE_WORKER_FILE } from './offline/precache';
import { createServiceWorkerOfflineSupport } from './offline/preview-offline';
import { createCapacitorKeyValueStore } from './key-value-store/capacitor-key-value-store';
import { createPreviewReviewService } from './review/preview-review';
import { createPreviewShare } from './share/preview-share';
import type { Platform } from './types';
import { createPreviewUrlLauncher } from './url-launcher/preview-url-launcher';
import { createPreviewWallpaper } from './wallpaper/preview-wallpaper';

/** The browser's services: the preview implementations, scripted by the page's address. */
export function createPreviewPlatform(): Platform {
  // One log function goes to the preview services and to the platform itself, so their lines end
  // up in the same console.
  const log = (line: string) => console.log(line);
  // Shared by the platform and the wallpaper service, so both work on the same files. Unlike on
  // the phone, share does not receive it.
  const temporaryDirectory = createPreviewTemporaryDirectory();
  // Made ahead of the object because the back button needs the platform this device reports;
  // reading it from the same instance keeps the two in agreement.
  const device = createPreviewDeviceInfo(location.search, log);
  // Parsed once, so the ad SDK and the native ad component follow the same script object.
  const adScript = previewAdScriptFrom(location.search);
  // The offline container is undefined outside production builds and in browsers without service
  // workers, and enable() then returns without doing anything. With a base of "/" the worker's
  // address comes out as "/service-worker.js".
  return {
    // The plug-in's web side keeps the values in localStorage.
    keyValueStore: createCapacitorKeyValueStore,
    device,
    lifecycle: createPreviewLifecycle(),
    analytics: createPreviewAnalyticsChannel(log),
    adSdk: createPreviewAdSdk(adScript, log),
    nativeAd: createPreviewNativeAdComponent(adScript, log),
    errorReporting: createSentryClient(() => import('./error-reporting/sentry-sdk')),
    network: createPreviewNetworkState(window, document.baseURI),
    assets: createFetchAssetBundle(document.baseURI),
    contentSourceGate: createPreviewContentSourceGate(location.search),
    temporaryDirectory,
    share: createPreviewShare(log),
    wallpaper: createPreviewWallpaper(temporaryDirectory, location.search, log),
    http: createFetchHttpClient(),
    random: Math.random,
    // Development builds change under the worker's feet.
    offline: createServiceWorkerOfflineSupport({
      container: import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      scriptUrl: import.meta.env.BASE_URL + SERVICE_WORKER_FILE,
      win: window,
      log,
    }),
    backButton: createPreviewBackButton(device.platform, document, log),
    history: createBrowserHistory(),
    review: createPreviewReviewService(log),
    urlLauncher: createPreviewUrlLauncher(window, log),
    log,
  };
}
