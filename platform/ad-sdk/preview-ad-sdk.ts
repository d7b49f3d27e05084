/*
 * Builds an ad SDK for the browser whose outcomes come from a script: the consent state, the
 * initialization and load delays, fill and show failure. Results and ad callbacks come through
 * timers or clicks, so a caller can store what it was handed before a callback arrives. A loaded
 * interstitial is a one-shot object with its own state, while a banner draws once it is both
 * filled and attached, in either order. Whether the consent form was answered is one flag per
 * created SDK, read back through the consent info.
 */
import type { AdSdk, BannerAd, ConsentInfo, FullScreenCallbacks, InitializationStatus, InterstitialAd } from './ad-sdk';
import { openModalOverlay } from './modal-overlay';
import type { PreviewAdScript } from './preview-ad-script';
import { drawTestBanner, drawTestConsentForm, drawTestInterstitial, type TestFormKind } from './preview-creatives';

const PREVIEW_STATUS: InitializationStatus = new Map([
  ['com.google.android.gms.ads.MobileAds', { state: 'READY', description: 'Preview ads: test creatives only' }],
]);

/**
 * Shared by both ad kinds: a failed interstitial load hands over the whole object, a banner only
 * logs its message.
 */
const NO_FILL = { code: 3, message: 'No fill (preview script)' };

/**
 * Ads may be requested only when answered or not required, so "unknown" keeps them off just as an
 * unanswered form does. Privacy options count as required even before an answer, so that form can
 * be opened in either state.
 */
const CONSENT: Record<'unanswered' | 'answered' | 'notRequired' | 'unknown', ConsentInfo> = {
  unanswered: { status: 'required', formAvailable: true, canRequestAds: false, privacyOptionsRequired: true },
  answered: { status: 'obtained', formAvailable: true, canRequestAds: true, privacyOptionsRequired: true },
  notRequired: { status: 'notRequired', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false },
  unknown: { status: 'unknown', formAvailable: false, canRequestAds: false, privacyOptionsRequired: false },
};

/**
 * Ads for the browser: labelled test creatives with the real SDK's callbacks, each call logged.
 * Callbacks arrive on later turns of the event loop, as the SDK's do.
 */
export function createPreviewAdSdk(
  script: PreviewAdScript,
  log: (line: string) => void = console.log,
  doc: Document = document,
): AdSdk {
  const later = (ms: number, run: () => void) => setTimeout(run, ms);

  function interstitial(adUnitId: string): InterstitialAd {
    let callbacks: FullScreenCallbacks | null = null;
    // Set by the first show, even one the script makes fail, and by dispose. One object thus gets
    // at most one attempt, and a later show ends in onFailedToShow.
    let used = false;
    // Non-null only while the ad is on screen, which is how takeBack knows whether there is
    // anything to close.
    let closeOnScreen: (() => void) | null = null;
    // The callbacks are read when the timer fires, so a set made right after show in the same turn
    // still hears the failure.
    const failToShow = (message: string) =>
      later(0, () => {
        log(`[preview ads] interstitial ${adUnitId} failed to show: ${message}`);
        callbacks?.onFailedToShow({ code: 0, message });
      });
    return {
      setFullScreenCallbacks(given) {
        callbacks = given;
      },
      show() {
        log(`[preview ads] show interstitial ${adUnitId}`);
        if (used) return void failToShow('The ad has already been shown or released');
        used = true;
        if (script.showFails) return void failToShow('Show failure (preview script)');
        const { root, closeButton } = drawTestInterstitial(doc, adUnitId);
        let open = true;
        // The close button, the overlay and the back press all end here. The open flag makes a
        // second call do nothing, as when two back presses each queued a close, so onDismissed is
        // called at most once. It must not run before openModalOverlay has returned, since
        // removeOverlay is assigned from it.
        const close = () => {
          if (!open) return;
          open = false;
          closeOnScreen = null;
          removeOverlay();
          log(`[preview ads] interstitial ${adUnitId} dismissed`);
          callbacks?.onDismissed();
        };
        const removeOverlay = openModalOverlay(doc, root, closeButton, close);
        closeButton.addEventListener('click', close);
        closeOnScreen = close;
        later(0, () => {
          log(`[preview ads] interstitial ${adUnitId} impression`);
          callbacks?.onImpression();
        });
      },
      // As on Android, where the SDK's own ad closes on the system back once its close control
      // shows (the test ad shows it at once); the dismissal comes on a later turn, as there.
      takeBack() {
        // Captured now and run a turn later; if the button closes the ad in between, the open flag
        // turns the queued call into a no-op.
        const close = closeOnScreen;
        if (close === null) return;
        log(`[preview ads] interstitial ${adUnitId} back`);
        later(0, close);
      },
      dispose() {
        log(`[preview ads] dispose interstitial ${adUnitId}`);
        // This only blocks later shows: an ad already on screen stays open and still reports its
        // dismissal.
        used = true;
      },
    };
  }

  // Turns true once the consent form is closed by either button, so declining counts as an answer
  // too.
  let answered = false;
  const consent = (): ConsentInfo =>
    script.consent === 'notRequired'
      ? CONSENT.notRequired
      : script.consent === 'error'
        ? CONSENT.unknown
        : CONSENT[answered ? 'answered' : 'unanswered'];

  /** Shows a test form until the user answers it; the privacy options form also closes on Escape. */
  const showForm = (kind: TestFormKind) =>
    new Promise<void>((resolve) => {
      const { root, consentButton, doNotConsentButton } = drawTestConsentForm(doc, kind);
      const close = (answer: string) => {
        removeOverlay();
        log(`[preview ads] ${kind} form: ${answer}`);
        resolve();
      };
      const removeOverlay = openModalOverlay(doc, root, consentButton, () => {
        if (kind === 'privacyOptions') close('closed');
      });
      consentButton.addEventListener('click', () => close('consent'));
      doNotConsentButton.addEventListener('click', () => close('do not consent'));
    });

  return {
    requestConsentInfo() {
      log('[preview ads] requestConsentInfo');
      return new Promise((resolve, reject) =>
        later(0, () => {
          // The state is read when the timer fires, so an answer given in the meantime is already
          // included.
          if (script.consent !== 'error') return resolve(consent());
          log('[preview ads] requestConsentInfo failed');
          reject(new Error('Consent information unavailable (preview script)'));
        }),
      );
    },

    // As the SDK's own: the form comes only where an answer is still required.
    async showConsentForm() {
      log('[preview ads] showConsentForm');
      // A scripted "notRequired" or "error", or an earlier answer, gives another status, and the
      // current info is returned without a form.
      if (consent().status === 'required') {
        await showForm('consent');
        answered = true;
      }
      return consent();
    },

    async showPrivacyOptionsForm() {
      log('[preview ads] showPrivacyOptionsForm');
      if (!consent().privacyOptionsRequired) throw new Error('No privacy options form here (preview script)');
      await showForm('privacyOptions');
    },

    initialize() {
      log('[preview ads] initialize');
      return new Promise((resolve) => {
        // A null delay starts no timer, so the promise stays pending for good; a delay of 0 still
        // resolves, on a later turn.
        if (script.initDelayMs !== null) later(script.initDelayMs, () => resolve(PREVIEW_STATUS));
      });
    },

    loadInterstitial(adUnitId, request, callbacks) {
      log(`[preview ads] loadInterstitial ${adUnitId} nonPersonalizedAds=${request.nonPersonalizedAds}`);
      later(script.loadDelayMs, () => {
        if (!script.fill) {
          log(`[preview ads] interstitial ${adUnitId} failed to load: ${NO_FILL.message}`);
          return callbacks.onFailed(NO_FILL);
        }
        log(`[preview ads] interstitial ${adUnitId} loaded`);
        callbacks.onLoaded(interstitial(adUnitId));
      });
    },

    createBanner(size, adUnitId, request, listener): BannerAd {
      log(
        `[preview ads] createBanner ${size.width}x${size.height} ${adUnitId} nonPersonalizedAds=${request.nonPersonalizedAds}`,
      );
      let filled = false;
      let host: HTMLElement | null = null;
      let creative: HTMLElement | null = null;
      // Runs after a load and after an attach, and whichever completes the pair draws. If attach
      // comes first, filled is still false and nothing happens until the load timer calls again.
      // The creative check keeps a reload from adding a second box and a second impression.
      const draw = () => {
        if (!filled || host === null || creative !== null) return;
        creative = drawTestBanner(doc, size);
        host.append(creative);
        log(`[preview ads] banner ${adUnitId} impression`);
        listener.onImpression();
      };
      return {
        load() {
          log(`[preview ads] load banner ${adUnitId}`);
          later(script.loadDelayMs, () => {
            filled = script.fill;
            log(`[preview ads] banner ${adUnitId} ${filled ? 'loaded' : `failed to load: ${NO_FILL.message}`}`);
            draw();
          });
        },
        attach(element) {
          log(`[preview ads] attach banner ${adUnitId}`);
          host = element;
          draw();
          // The filled flag survives a detach, so attaching again draws a new creative at once and
          // reports another impression without a new load.
          return () => {
            log(`[preview ads] detach banner ${adUnitId}`);
            creative?.remove();
            creative = null;
            host = null;
          };
        },
      };
    },
  };
}
