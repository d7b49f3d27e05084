/*
 * Builds an ad SDK that plays out a script instead of asking an ad server. A load waits for the
 * scripted delay, then fails or hands over an ad according to `fill`. Each interstitial keeps its
 * own state in a closure: its callbacks, whether it is used up, and how to close it while it is on
 * screen. A banner draws itself when a filled load and an attached host have come together, in
 * whichever order.
 */
import type { AdSdk, BannerAd, FullScreenCallbacks, InitializationStatus, InterstitialAd } from './ad-sdk';
import { openModalOverlay } from './modal-overlay';
import type { PreviewAdScript } from './preview-ad-script';
import { drawTestBanner, drawTestInterstitial } from './preview-creatives';

const PREVIEW_STATUS: InitializationStatus = new Map([
  ['com.google.android.gms.ads.MobileAds', { state: 'READY', description: 'Preview ads: test creatives only' }],
]);

/**
 * An interstitial load passes this object to `onFailed`; a banner only logs its message, as
 * nothing is reported to its listener.
 */
const NO_FILL = { code: 3, message: 'No fill (preview script)' };

/**
 * Ads for the browser: labelled test creatives with the real SDK's callbacks, each call logged.
 * Callbacks arrive on later turns of the event loop, as the SDK's do.
 */
export function createPreviewAdSdk(
  script: PreviewAdScript,
  log: (line: string) => void = console.log,
  doc: Document = document,
): AdSdk {
  // Even with 0 ms the callback runs after the current code has finished, so a caller gets control
  // back from `show()` or a load before it hears the result.
  const later = (ms: number, run: () => void) => setTimeout(run, ms);

  function interstitial(adUnitId: string): InterstitialAd {
    // Read when an event fires, not when it is scheduled, so callbacks set after loading, or
    // replaced while the ad is open, receive the events that follow.
    let callbacks: FullScreenCallbacks | null = null;
    let used = false;
    let closeOnScreen: (() => void) | null = null;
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
        // Spent by an earlier `show()` or by `dispose()`. The `void` drops the timer handle, since
        // `show()` returns nothing.
        if (used) return void failToShow('The ad has already been shown or released');
        // Set before the scripted failure is looked at, so a failed show uses the ad up too: a
        // second try reports that it was already shown or released, not the scripted message.
        used = true;
        if (script.showFails) return void failToShow('Show failure (preview script)');
        const { root, closeButton } = drawTestInterstitial(doc, adUnitId);
        let open = true;
        // Shared by the click, the overlay and `takeBack()`. It needs `removeOverlay`, which is
        // assigned just below, so it must not run before `openModalOverlay` has returned.
        const close = () => {
          // Two ways of closing can overlap, such as a click while the close from `takeBack()` is
          // still waiting on its timer. Only the first removes the overlay and reports the
          // dismissal.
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
        // Null before the ad is shown, after it has closed and when the show failed; a back press
        // then does nothing and logs nothing.
        const close = closeOnScreen;
        if (close === null) return;
        log(`[preview ads] interstitial ${adUnitId} back`);
        later(0, close);
      },
      dispose() {
        log(`[preview ads] dispose interstitial ${adUnitId}`);
        // Releasing uses the ad up, so a later `show()` ends in `onFailedToShow` without drawing.
        used = true;
      },
    };
  }

  return {
    initialize() {
      log('[preview ads] initialize');
      return new Promise((resolve) => {
        // With a null delay no timer is set and the promise stays pending for good, so a caller
        // that must go on needs its own time limit.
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
      // Runs after each load and each attach, and does nothing until both a fill and a host are
      // there. The check on `creative` keeps a repeated load from adding a second banner and a
      // second impression.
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
          // Forgets the host and the creative but keeps `filled`, so attaching again draws a fresh
          // banner at once, without a new load, and reports another impression.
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
