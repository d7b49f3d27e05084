import type {
  AdRequest,
  AdSdk,
  AdSize,
  ConsentInfo,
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

export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

export interface FakeConsent {
  /** What the consent request answers; an error rejects it. */
  info: ConsentInfo | Error;
  /** What the consent form answers once shown; an error rejects it. */
  formAnswer: ConsentInfo | Error;
  /** Whether the privacy options form fails. */
  privacyOptionsFail: boolean;
}

const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * An ad SDK whose initialisation and loads complete when the test says; banners are recorded;
 * `trace` gets its ad calls, `consentCalls` the consent calls and the start. Consent is not
 * required unless `given` says otherwise.
 */
export function fakeAdSdk(trace: string[] = [], given: Partial<FakeConsent> = {}) {
  const consent: FakeConsent = {
    info: CONSENT_NOT_REQUIRED,
    formAnswer: new Error('No consent form in this test'),
    privacyOptionsFail: false,
    ...given,
  };
  const loads: PendingLoad[] = [];
  const ads: FakeInterstitial[] = [];
  const banners: FakeBanner[] = [];
  const consentCalls: string[] = [];
  // The test may report the start, or its failure, before the SDK has been asked for it (consent comes first).
  let reportInit: (status: InitializationStatus) => void = () => {};
  let failInit: (error: Error) => void = () => {};
  const initReported = new Promise<InitializationStatus>((resolve, reject) => {
    reportInit = resolve;
    failInit = reject;
  });
  // Whoever asked for the start takes the failure; a start never asked for fails unheard.
  initReported.catch(() => {});
  let initCalls = 0;
  const sdk: AdSdk = {
    requestConsentInfo: () => {
      consentCalls.push('requestConsentInfo');
      return answer(consent.info);
    },
    showConsentForm: () => {
      consentCalls.push('showConsentForm');
      return answer(consent.formAnswer);
    },
    showPrivacyOptionsForm: () => {
      consentCalls.push('showPrivacyOptionsForm');
      return consent.privacyOptionsFail ? Promise.reject(new Error('No form')) : Promise.resolve();
    },
    initialize: () => {
      consentCalls.push('initialize');
      initCalls++;
      return initReported;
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
    consent,
    consentCalls,
    loads,
    ads,
    banners,
    initCalls: () => initCalls,
    reportInit: (status: InitializationStatus) => reportInit(status),
    failInit: (error: Error) => failInit(error),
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
