/*
 * Builds in-memory services for tests, so that code which needs a platform can run and what it did
 * can be read afterwards. Each call of a factory makes its own state: a set of lifecycle
 * listeners, a list of requested addresses or a list of log lines. The platform is assembled from
 * throwing placeholders plus a few working defaults, and whatever the test passes in is spread
 * over them, a whole service at a time.
 */
import type { AdSdk } from '../platform/ad-sdk/ad-sdk';
import type { HttpClient, HttpResponse } from '../platform/http/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/lifecycle';
import type { NativeAdComponent } from '../platform/native-ad/native-ad';
import type { Platform } from '../platform/types';

export interface FakeLifecycle extends AppLifecycle {
  emit(state: LifecycleState): void;
}

export function fakeLifecycle(): FakeLifecycle {
  // Being a Set, it holds a listener subscribed twice once, and the first unsubscribe then removes
  // it altogether.
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Runs the listeners synchronously, in the order they subscribed, so their direct effects can
    // be checked right after the call.
    emit: (state) => listeners.forEach((l) => l(state)),
  };
}

export interface FakeHttp extends HttpClient {
  readonly urls: string[];
}

/**
 * The text is encoded because a response carries its body as UTF-8 bytes: '{}' becomes the two
 * bytes 123 and 125.
 */
export const jsonResponse = (body: string, status = 200, contentType = 'application/json'): HttpResponse => ({
  status,
  headers: { 'content-type': contentType },
  body: new TextEncoder().encode(body),
});

/** Records every requested address; answers as `respond` says (by default an empty JSON object). */
export function fakeHttp(
  respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => jsonResponse('{}'),
): FakeHttp {
  const urls: string[] = [];
  return {
    urls,
    get: async (url) => {
      // Recorded before answering, so the address is in the list even when `respond` throws; the
      // async function turns such a throw into a rejection.
      urls.push(url);
      return respond(url);
    },
  };
}

/**
 * Takes the name first and throws when the returned function is called, so a platform can be built
 * with services the test never touches. The throw is synchronous, even where the service's method
 * would give a promise.
 */
const unused = (name: string) => () => {
  throw new Error(`${name} is not part of this test`);
};

/** A platform for node tests: the services a test gives, log lines collected, the rest failing loudly. */
export function fakePlatform(services: Partial<Platform> = {}): Platform & { readonly lines: string[] } {
  const lines: string[] = [];
  return {
    keyValueStore: unused('keyValueStore'),
    device: { platform: 'web', androidApiLevel: async () => undefined },
    lifecycle: fakeLifecycle(),
    analytics: { invoke: unused('analytics') },
    adSdk: {
      requestConsentInfo: unused('adSdk'),
      showConsentForm: unused('adSdk'),
      showPrivacyOptionsForm: unused('adSdk'),
      initialize: unused('adSdk'),
      loadInterstitial: unused('adSdk'),
      createBanner: unused('adSdk'),
    } satisfies AdSdk,
    nativeAd: {
      initController: unused('nativeAd'),
      disposeController: unused('nativeAd'),
      setNonPersonalizedAds: unused('nativeAd'),
      setAdUnitID: unused('nativeAd'),
      onLoadState: unused('nativeAd'),
      createView: unused('nativeAd'),
    } satisfies NativeAdComponent,
    errorReporting: {
      start: unused('errorReporting'),
      configureScope: unused('errorReporting'),
      captureException: unused('errorReporting'),
      navigationObserver: { didPush: unused('errorReporting'), didPop: unused('errorReporting') },
    },
    http: fakeHttp(),
    random: Math.random,
    network: { subscribe: unused('network'), lookup: unused('network') },
    assets: { load: unused('assets') },
    contentSourceGate: { pass: unused('contentSourceGate') },
    temporaryDirectory: { path: unused('temporaryDirectory'), writeFile: unused('temporaryDirectory') },
    share: { shareFile: unused('share') },
    wallpaper: { setWallpaperFromFile: unused('wallpaper') },
    offline: { enable: unused('offline') },
    backButton: { subscribe: unused('backButton') },
    history: { start: unused('history'), push: unused('history'), go: unused('history'), subscribe: unused('history') },
    review: {
      launchStore: unused('review'),
      isNativeDialogSupported: unused('review'),
      launchNativeReviewDialog: unused('review'),
    },
    urlLauncher: { canOpen: unused('urlLauncher'), open: unused('urlLauncher') },
    // Comes before the spread: a test that passes its own `log` replaces this one, and `lines`
    // then stays empty. `lines` itself comes after the spread, so it is the array made here.
    log: (line) => lines.push(line),
    ...services,
    lines,
  };
}
