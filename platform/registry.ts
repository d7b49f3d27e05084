import { Capacitor } from '@capacitor/core';
import { createCapacitorAdSdk } from './ad-sdk/capacitor-ad-sdk';
import { previewAdScriptFrom } from './ad-sdk/preview-ad-script';
import { createPreviewAdSdk } from './ad-sdk/preview-ad-sdk';
import { createCapacitorAnalyticsChannel } from './analytics/capacitor-analytics-channel';
import { createPreviewAnalyticsChannel } from './analytics/preview-analytics-channel';
import { createFetchAssetBundle } from './assets/fetch-asset-bundle';
import { createCapacitorBackButton } from './back-button/capacitor-back-button';
import { createPreviewBackButton } from './back-button/preview-back-button';
import { OPEN_CONTENT_SOURCE_GATE } from './content/content-source-gate';
import { createPreviewContentSourceGate } from './content/preview-content-source-gate';
import { createCapacitorDeviceInfo } from './device/capacitor-device-info';
import { createPreviewDeviceInfo } from './device/preview-device-info';
import { createSentryClient } from './error-reporting/sentry-client';
import { createCapacitorTemporaryDirectory } from './files/capacitor-temporary-directory';
import { createPreviewTemporaryDirectory } from './files/preview-temporary-directory';
import { createBrowserHistory } from './history/browser-history';
import { createFetchHttpClient } from './http/fetch-http-client';
import { createCapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { createPreviewLifecycle } from './lifecycle/preview-lifecycle';
import { createCapacitorNativeAdComponent } from './native-ad/capacitor-native-ad-component';
import { createPreviewNativeAdComponent } from './native-ad/preview-native-ad-component';
import { createCapacitorNetworkState } from './network/capacitor-network-state';
import { createPreviewNetworkState } from './network/preview-network-state';
import { SERVICE_WORKER_FILE } from './offline/service-worker';
import { createServiceWorkerOfflineSupport } from './offline/service-worker-offline-support';
import { createCapacitorKeyValueStore } from './preferences/capacitor-preferences';
import { createCapacitorReviewService } from './review/capacitor-review-service';
import { createPreviewReviewService } from './review/preview-review-service';
import { createCapacitorShare } from './share/capacitor-share';
import { createPreviewShare } from './share/preview-share';
import type { Platform } from './types';
import { createCapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { createPreviewUrlLauncher } from './url-launcher/preview-url-launcher';
import { createCapacitorWallpaper } from './wallpaper/capacitor-wallpaper';
import { createPreviewWallpaper } from './wallpaper/preview-wallpaper';

/** Picks each service: real plug-ins inside the phone shell, preview implementations in a browser. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const log = (line: string) => console.log(line);
  const previewFiles = createPreviewTemporaryDirectory();
  const temporaryDirectory = native ? createCapacitorTemporaryDirectory() : previewFiles;
  const previewWallpaper = createPreviewWallpaper(previewFiles, location.search, log);
  const device = native ? createCapacitorDeviceInfo() : createPreviewDeviceInfo(location.search);
  const adScript = previewAdScriptFrom(location.search);
  const previewNativeAd = createPreviewNativeAdComponent(adScript, log);
  return {
    keyValueStore: createCapacitorKeyValueStore,
    device,
    lifecycle: native ? createCapacitorLifecycle() : createPreviewLifecycle(),
    analytics: native ? createCapacitorAnalyticsChannel() : createPreviewAnalyticsChannel(log),
    adSdk: native ? createCapacitorAdSdk() : createPreviewAdSdk(adScript, log),
    nativeAd: native ? createCapacitorNativeAdComponent() : previewNativeAd,
    errorReporting: createSentryClient(),
    network: native ? createCapacitorNetworkState() : createPreviewNetworkState(window, document.baseURI),
    assets: createFetchAssetBundle(document.baseURI),
    contentSourceGate: native ? OPEN_CONTENT_SOURCE_GATE : createPreviewContentSourceGate(location.search),
    temporaryDirectory,
    share: native ? createCapacitorShare(temporaryDirectory) : createPreviewShare(log),
    wallpaper: native ? createCapacitorWallpaper() : previewWallpaper,
    http: createFetchHttpClient(),
    random: Math.random,
    // The phone shell has the files on the device; development builds change under the worker's feet.
    offline: createServiceWorkerOfflineSupport({
      container: !native && import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      scriptUrl: import.meta.env.BASE_URL + SERVICE_WORKER_FILE,
      win: window,
      log,
    }),
    backButton: native ? createCapacitorBackButton() : createPreviewBackButton(device.platform, document, log),
    history: createBrowserHistory(),
    review: native ? createCapacitorReviewService() : createPreviewReviewService(log),
    urlLauncher: native ? createCapacitorUrlLauncher() : createPreviewUrlLauncher(window, log),
    log,
  };
}
