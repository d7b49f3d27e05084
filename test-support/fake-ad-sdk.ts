import type {
  AdRequest,
  AdSdk,
  AdSize,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/ad-sdk/ad-sdk';

export interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

export interface FakeBanner {
  readonly size: AdSize;
  readonly adUnitId: string;
  readonly request: AdRequest;
  loads: number;
  attachedTo: HTMLElement | null;
}

export interface FakeInterstitial extends InterstitialAd {
  readonly adUnitId: string;
  callbacks: FullScreenCallbacks | null;
  shows: number;
  disposed: boolean;
}

/** An ad SDK whose initialisation and loads complete when the test says; banners are recorded; `trace` gets its calls. */
export function fakeAdSdk(trace: string[] = []) {
  const loads: PendingLoad[] = [];
  const ads: FakeInterstitial[] = [];
  const banners: FakeBanner[] = [];
  let reportInit: ((status: InitializationStatus) => void) | null = null;
  let failInit: ((error: Error) => void) | null = null;
  let initCalls = 0;
  const sdk: AdSdk = {
    initialize: () => {
      initCalls++;
      return new Promise((resolve, reject) => {
        reportInit = resolve;
        failInit = reject;
      });
    },
    loadInterstitial: (adUnitId, request, callbacks) => {
      trace.push(`load ${adUnitId}`);
      loads.push({ adUnitId, request, callbacks });
    },
    createBanner: (size, adUnitId, request) => {
      trace.push(`createBanner ${adUnitId}`);
      const banner: FakeBanner = { size, adUnitId, request, loads: 0, attachedTo: null };
      banners.push(banner);
      return {
        load: () => void banner.loads++,
        attach: (element) => {
          banner.attachedTo = element;
          return () => void (banner.attachedTo = null);
        },
      };
    },
  };
  const interstitial = (adUnitId: string): FakeInterstitial => {
    const ad: FakeInterstitial = {
      adUnitId,
      callbacks: null,
      shows: 0,
      disposed: false,
      setFullScreenCallbacks: (callbacks) => void (ad.callbacks = callbacks),
      show: () => {
        trace.push(`show ${adUnitId}`);
        ad.shows++;
      },
      takeBack: () => void trace.push(`back ${adUnitId}`),
      dispose: () => {
        trace.push(`dispose ${adUnitId}`);
        ad.disposed = true;
      },
    };
    ads.push(ad);
    return ad;
  };
  return {
    sdk,
    loads,
    ads,
    banners,
    initCalls: () => initCalls,
    reportInit: (status: InitializationStatus) => reportInit?.(status),
    failInit: (error: Error) => failInit?.(error),
    /** Completes the oldest pending load of the unit (any unit when none is named). */
    completeLoad(filled: boolean, adUnitId?: string): FakeInterstitial | null {
      const at = loads.findIndex((l) => adUnitId === undefined || l.adUnitId === adUnitId);
      if (at < 0) throw new Error(`no pending load${adUnitId ? ` of ${adUnitId}` : ''}`);
      const [load] = loads.splice(at, 1);
      if (!filled) {
        load!.callbacks.onFailed({ code: 3, message: 'No fill' });
        return null;
      }
      const ad = interstitial(load!.adUnitId);
      load!.callbacks.onLoaded(ad);
      return ad;
    },
  };
}
