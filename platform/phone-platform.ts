/*
 * Puts together the set of services the app uses inside the phone shell. Most come from Capacitor
 * adapters, while the asset bundle and the history are the same ones the browser side uses. Nearly
 * all are created right here, in one call, but the key-value store is handed over as its factory,
 * for the user of the platform to call. The error reporting client gets a function that imports
 * its SDK, so that module is not loaded by building the platform.
 */
import { createCapacitorAdSdk } from './ad-sdk/capacitor-ad-sdk';
import { createCapacitorAnalyticsChannel } from './analytics/capacitor-analytics';
import { createFetchAssetBundle } from './assets/fetch-assets';
import { createCapacitorBackButton } from './back-button/capacitor-back-button';
import { OPEN_CONTENT_SOURCE_GATE } from './content-source-gate/content-source-gate';
import { createCapacitorDeviceInfo } from './device/capacitor-device';
import { createSentryClient } from './error-reporting/sentry-error-reporting';
import { createCapacitorTemporaryDirectory } from './temporary-directory/capacitor-temporary-directory';
import { createBrowserHistory } from './history/browser-history';
import { createCapacitorHttpClient } from './http/capacitor-http';
import { createCapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { createCapacitorNativeAdComponent } from './native-ad/capacitor-native-ad';
import { createCapacitorNetworkState } from './network/capacitor-network';
import { FILES_ON_DEVICE } from './offline/offline';
import { createCapacitorKeyValueStore } from './key-value-store/capacitor-key-value-store';
import { createCapacitorReviewService } from './review/capacitor-review';
import { createCapacitorShare } from './share/capacitor-share';
import type { Platform } from './types';
import { createCapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { createCapacitorWallpaper } from './wallpaper/capacitor-wallpaper';

/** The phone shell's services: Capacitor's plug-ins and ours. */
export function createPhonePlatform(): Platform {
  // Created before the object because two places need the same instance: share writes its files
  // through it, and the platform also exposes it. A second instance would separate what the two
  // work on.
  const temporaryDirectory = createCapacitorTemporaryDirectory();
  return {
    keyValueStore: createCapacitorKeyValueStore,
    device: createCapacitorDeviceInfo(),
    lifecycle: createCapacitorLifecycle(),
    analytics: createCapacitorAnalyticsChannel(),
    adSdk: createCapacitorAdSdk(),
    nativeAd: createCapacitorNativeAdComponent(),
    errorReporting: createSentryClient(() => import('./error-reporting/capacitor-sentry-sdk')),
    network: createCapacitorNetworkState(),
    assets: createFetchAssetBundle(document.baseURI),
    contentSourceGate: OPEN_CONTENT_SOURCE_GATE,
    temporaryDirectory,
    share: createCapacitorShare(temporaryDirectory),
    wallpaper: createCapacitorWallpaper(),
    http: createCapacitorHttpClient(),
    random: Math.random,
    offline: FILES_ON_DEVICE,
    backButton: createCapacitorBackButton(),
    history: createBrowserHistory(),
    review: createCapacitorReviewService(),
    urlLauncher: createCapacitorUrlLauncher(),
    // Passes on the line alone and looks console.log up at each call, so a console method replaced
    // later is used too.
    log: (line) => console.log(line),
  };
}
