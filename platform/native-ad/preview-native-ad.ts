/*
 * Simulates native-ad loading in the browser with timers and a drawn creative. A map holds one
 * record per controller id, and the messages look their record up there, so initController has to
 * come first. setAdUnitID starts a load that ends as the script says; on success it draws the
 * waiting views and then reports to the listeners. A view created after the load has completed is
 * drawn at once, so view and load may come in either order.
 */
import type { PreviewAdScript } from '../ad-sdk/preview-ad-script';
import type { NativeAdComponent, NativeAdLoadState, NativeAdViewParams } from './native-ad';
import { NATIVE_AD_VIEW_TYPE } from './native-ad';
import { drawTestNativeAd } from './preview-native-creative';

interface PreviewView {
  readonly host: HTMLElement;
  readonly params: NativeAdViewParams;
  /**
   * Null until drawn; afterwards it stops a second drawing and lets the removal find the element.
   */
  creative: HTMLElement | null;
}

interface PreviewController {
  nonPersonalizedAds: boolean;
  adUnitID: string | null;
  /**
   * True from a successful load until the next setAdUnitID; draw does nothing while it is false.
   */
  loaded: boolean;
  readonly listeners: Set<(state: NativeAdLoadState) => void>;
  readonly views: Set<PreviewView>;
  /**
   * Timers still to fire, kept so that disposal can cancel them.
   */
  readonly timers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * Native ads for the browser: a test creative drawn from the view's style map, the component's
 * load states, every message logged. Load states arrive on later turns of the event loop.
 */
export function createPreviewNativeAdComponent(
  script: PreviewAdScript,
  log: (line: string) => void = console.log,
  doc: Document = document,
): NativeAdComponent {
  const controllers = new Map<string, PreviewController>();
  const say = (controllerID: string, message: string) => log(`[preview native ads] ${controllerID} ${message}`);

  const controller = (controllerID: string): PreviewController => {
    const found = controllers.get(controllerID);
    // Fails loudly for an id that was never initialised or is already disposed. Callers log first,
    // so the offending message still appears in the log.
    if (found === undefined) throw new Error(`No native-ad controller ${controllerID}`);
    return found;
  };

  const later = (c: PreviewController, ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A fired timer removes itself, so the set holds pending ones only.
      c.timers.delete(timer);
      run();
    }, ms);
    c.timers.add(timer);
  };

  const emit = (controllerID: string, c: PreviewController, state: NativeAdLoadState) => {
    say(controllerID, state);
    // Iterates over a copy, so a listener may unsubscribe or add another during the call without
    // changing who hears this state.
    for (const listener of [...c.listeners]) listener(state);
  };

  const draw = (controllerID: string, c: PreviewController, view: PreviewView) => {
    // Called both on view creation and on load completion; whichever comes second finds the
    // conditions met, and the creative check prevents a duplicate.
    if (!c.loaded || c.adUnitID === null || view.creative !== null) return;
    view.creative = drawTestNativeAd(doc, view.params.options, c.adUnitID, () => say(controllerID, 'call to action'));
    view.host.append(view.creative);
  };

  return {
    initController({ controllerID }) {
      say(controllerID, 'initController');
      controllers.set(controllerID, {
        nonPersonalizedAds: false,
        adUnitID: null,
        loaded: false,
        listeners: new Set(),
        views: new Set(),
        timers: new Set(),
      });
    },

    disposeController({ controllerID }) {
      say(controllerID, 'disposeController');
      const c = controller(controllerID);
      // The callbacks hold the record itself and do not look it up again, so removing it from the
      // map would not silence them; the timers have to be cleared.
      c.timers.forEach(clearTimeout);
      controllers.delete(controllerID);
    },

    setNonPersonalizedAds(controllerID, args) {
      say(controllerID, `setNonPersonalizedAds ${JSON.stringify(args)}`);
      controller(controllerID).nonPersonalizedAds = args.nonPersonalizedAds;
    },

    setAdUnitID(controllerID, args) {
      say(controllerID, `setAdUnitID ${JSON.stringify(args)}`);
      const c = controller(controllerID);
      c.adUnitID = args.adUnitID;
      c.loaded = false;
      say(controllerID, `load ${args.adUnitID} nonPersonalizedAds=${c.nonPersonalizedAds}`);
      // Deferred even at zero delay, so a listener added later in the same turn still hears
      // loading. It is queued before the result, so the order holds when the scripted delay is 0
      // too.
      later(c, 0, () => emit(controllerID, c, 'loading'));
      later(c, script.nativeLoadDelayMs, () => {
        if (!script.nativeFill) return emit(controllerID, c, 'loadError');
        // Set before drawing, because draw refuses while it is false. The report follows the
        // drawing, so listeners find the ad already in its host.
        c.loaded = true;
        c.views.forEach((view) => draw(controllerID, c, view));
        emit(controllerID, c, 'loadCompleted');
      });
    },

    onLoadState(controllerID, listener) {
      const { listeners } = controller(controllerID);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    createView(host, params) {
      const { controllerID } = params;
      say(controllerID, `create ${NATIVE_AD_VIEW_TYPE} view type=${params.type}`);
      const c = controller(controllerID);
      const view: PreviewView = { host, params, creative: null };
      c.views.add(view);
      draw(controllerID, c, view);
      // Works on the captured record and view, so it can also run after the controller has been
      // disposed.
      return () => {
        view.creative?.remove();
        c.views.delete(view);
      };
    },
  };
}
