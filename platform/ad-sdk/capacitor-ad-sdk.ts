import {
  AdMob,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdSdk,
  BannerAd,
  BannerListener,
  ConsentInfo,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
} from './ad-sdk';

export type AdMobApi = Pick<
  AdMobPlugin,
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'initialize'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'removeBanner'
  | 'addListener'
>;

const CONSENT_STATUSES: Partial<Record<string, ConsentStatus>> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/**
 * The plug-in's answer after a form leaves out whether a form is available: none is counted. Its
 * bundle lacks the privacy options enumeration's values, so its text is compared.
 */
function consentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: CONSENT_STATUSES[info.status] ?? 'unknown',
    formAvailable: info.isConsentFormAvailable === true,
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

function adError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: Number.isInteger(Number(code)) ? Number(code) : 0, message: String(message ?? error) };
}

interface ShowSession {
  readonly callbacks: () => FullScreenCallbacks | null;
  settled: boolean;
}

interface AttachedBanner {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly host: HTMLElement;
  readonly listener: BannerListener;
  margin: number | null;
}

/**
 * AdMob through its Capacitor plug-in. The plug-in shows one native banner at a time, laid over
 * the web view at a top margin: the adapter keeps it over the box of the element it is attached to
 * (the latest attachment still in place wins).
 */
export function createCapacitorAdSdk(admob: AdMobApi = AdMob, win: Window = window): AdSdk {
  let showing: ShowSession | null = null;
  const attached: AttachedBanner[] = [];
  let shownBanner: AttachedBanner | null = null;

  const settle = (session: ShowSession | null, report: (callbacks: FullScreenCallbacks | null) => void) => {
    if (session === null || session.settled) return;
    session.settled = true;
    if (showing === session) showing = null;
    report(session.callbacks());
  };
  void admob.addListener(InterstitialAdPluginEvents.AdImpression, () => showing?.callbacks()?.onImpression());
  void admob.addListener(InterstitialAdPluginEvents.Dismissed, () => settle(showing, (c) => c?.onDismissed()));
  void admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
    settle(showing, (c) => c?.onFailedToShow(adError(error))),
  );
  void admob.addListener(BannerAdPluginEvents.AdImpression, () => shownBanner?.listener.onImpression());

  function interstitial(adUnitId: string): InterstitialAd {
    let callbacks: FullScreenCallbacks | null = null;
    let used = false;
    return {
      setFullScreenCallbacks(given) {
        callbacks = given;
      },
      show() {
        const session: ShowSession = { callbacks: () => callbacks, settled: false };
        if (used) {
          queueMicrotask(() =>
            settle(session, (c) => c?.onFailedToShow(adError({ message: 'The ad was already used' }))),
          );
          return;
        }
        used = true;
        showing = session;
        admob
          .showInterstitial({ adId: adUnitId })
          .catch((error: unknown) => settle(session, (c) => c?.onFailedToShow(adError(error))));
      },
      // The SDK shows the ad in an activity of its own, which gets the system back before the web
      // view can; no back reaches the app while the ad is up.
      takeBack() {},
      // The plug-in lets go of an ad once it has been shown.
      dispose() {
        used = true;
      },
    };
  }

  // Banner calls run one after another: the plug-in neither moves nor swaps a banner it shows,
  // so a move is a removal and a new banner, which must not overtake each other.
  let bannerCalls: Promise<unknown> = Promise.resolve();
  const enqueue = (call: () => Promise<unknown>) => {
    // A banner that fails to load leaves its box empty: nothing to report.
    bannerCalls = bannerCalls.then(call).catch(() => undefined);
  };

  /** Shows the native banner over the box of the latest attachment, when that box or banner changed. */
  function placeBanner(): void {
    const banner = attached.at(-1) ?? null;
    const margin = banner === null ? null : Math.round(banner.host.getBoundingClientRect().top);
    if (banner === shownBanner && margin === banner?.margin) return;
    if (shownBanner !== null) enqueue(() => admob.removeBanner());
    shownBanner = banner;
    if (banner === null || margin === null) return;
    banner.margin = margin;
    enqueue(() =>
      admob.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.TOP_CENTER,
        margin,
        npa: banner.nonPersonalizedAds,
      }),
    );
  }

  let frame: number | null = null;
  const onLayoutChange = () => {
    frame ??= win.requestAnimationFrame(() => {
      frame = null;
      placeBanner();
    });
  };

  return {
    // No debug geography and no test devices: the consent service sees the device as it is.
    async requestConsentInfo() {
      return consentInfo(await admob.requestConsentInfo());
    },

    async showConsentForm() {
      return consentInfo(await admob.showConsentForm());
    },

    showPrivacyOptionsForm: () => admob.showPrivacyOptionsForm(),

    async initialize() {
      await admob.initialize();
      // The plug-in reports no per-adapter status.
      return new Map();
    },

    loadInterstitial(adUnitId, request, callbacks) {
      admob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
        () => callbacks.onLoaded(interstitial(adUnitId)),
        (error: unknown) => callbacks.onFailed(adError(error)),
      );
    },

    createBanner(size, adUnitId, request, listener): BannerAd {
      if (size.width !== 320 || size.height !== 50)
        throw new Error(`Unsupported banner size ${size.width}x${size.height}`);
      let loadRequested = false;
      let banner: AttachedBanner | null = null;
      const start = () => {
        if (!loadRequested || banner === null) return;
        if (attached.length === 0) {
          win.addEventListener('resize', onLayoutChange);
          win.addEventListener('scroll', onLayoutChange, { capture: true, passive: true });
        }
        attached.push(banner);
        placeBanner();
      };
      return {
        load() {
          if (loadRequested) return;
          loadRequested = true;
          start();
        },
        attach(host) {
          banner = { adUnitId, nonPersonalizedAds: request.nonPersonalizedAds, host, listener, margin: null };
          start();
          const own = banner;
          return () => {
            const at = attached.indexOf(own);
            if (at >= 0) attached.splice(at, 1);
            if (banner === own) banner = null;
            if (attached.length === 0) {
              win.removeEventListener('resize', onLayoutChange);
              win.removeEventListener('scroll', onLayoutChange, { capture: true });
            }
            placeBanner();
          };
        },
      };
    },
  };
}
