import {
  NativeAdmob,
  type NativeAdmobPlugin,
  type NativeAdViewFrame,
  type NativeAdViewRect,
} from '@picture-guide/capacitor-native-ad';
import { NATIVE_AD_VIEW_TYPE, type NativeAdComponent, type NativeAdLoadState } from './native-ad';
import { visiblePart } from './visible-part';

/** Edges and size rounded alike, so a clip that leaves the whole box equals the frame. */
const rounded = (left: number, top: number, width: number, height: number): NativeAdViewRect => ({
  x: Math.round(left),
  y: Math.round(top),
  width: Math.max(0, Math.round(width)),
  height: Math.max(0, Math.round(height)),
});

interface FollowedView {
  readonly controllerID: string;
  readonly host: HTMLElement;
  sentFrame: string;
}

/**
 * Native ads through our plug-in, inside the phone shell. The phone lays each native view over the
 * web view: the adapter sends the frame of the view's element and sends it again when layout,
 * scrolling or the screen on top changes it.
 */
export function createCapacitorNativeAdComponent(
  plugin: NativeAdmobPlugin = NativeAdmob,
  win: Window = window,
): NativeAdComponent {
  // What a reloaded page's predecessor left drawn over the web view goes before anything of this page.
  plugin.reset().catch(() => undefined);
  const listeners = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  const report = (controllerID: string, state: NativeAdLoadState) =>
    [...(listeners.get(controllerID) ?? [])].forEach((l) => l(state));
  // Without the listener no state arrives; the calls then fail too, and report it.
  plugin.addListener('loadState', ({ controllerID, state }) => report(controllerID, state)).catch(() => undefined);

  // A message the platform side refuses leaves the controller without an ad: it hears a load error.
  const send = (controllerID: string, call: Promise<void>) => {
    call.catch(() => report(controllerID, 'loadError'));
  };

  const views = new Map<string, FollowedView>();
  let viewCount = 0;
  let frameRequest: number | null = null;

  // The phone draws the view over the whole web view, so it needs the part its grid and the viewport leave on screen.
  const frameOf = (host: HTMLElement): NativeAdViewFrame => {
    const box = host.getBoundingClientRect();
    const part = visiblePart(host);
    const clip = rounded(part.left, part.top, part.right - part.left, part.bottom - part.top);
    return {
      ...rounded(box.left, box.top, box.width, box.height),
      visible:
        clip.width > 0 &&
        clip.height > 0 &&
        host.checkVisibility({ visibilityProperty: true }) &&
        host.closest('[inert]') === null,
      clip,
    };
  };

  const placeViews = () => {
    frameRequest = null;
    for (const [viewId, view] of views) {
      const frame = frameOf(view.host);
      const text = JSON.stringify(frame);
      if (text === view.sentFrame) continue;
      view.sentFrame = text;
      send(view.controllerID, plugin.setViewFrame({ viewId, frame }));
    }
  };
  const onLayoutChange = () => {
    frameRequest ??= win.requestAnimationFrame(placeViews);
  };
  const observer = new MutationObserver(onLayoutChange);
  const startFollowing = () => {
    win.addEventListener('resize', onLayoutChange);
    win.addEventListener('scroll', onLayoutChange, { capture: true, passive: true });
    observer.observe(win.document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'class', 'style', 'hidden'],
    });
  };
  const stopFollowing = () => {
    win.removeEventListener('resize', onLayoutChange);
    win.removeEventListener('scroll', onLayoutChange, { capture: true });
    observer.disconnect();
  };

  return {
    initController: ({ controllerID }) => send(controllerID, plugin.initController({ controllerID })),
    disposeController({ controllerID }) {
      listeners.delete(controllerID);
      plugin.disposeController({ controllerID }).catch(() => undefined);
    },
    setNonPersonalizedAds: (controllerID, { nonPersonalizedAds }) =>
      send(controllerID, plugin.setNonPersonalizedAds({ controllerID, nonPersonalizedAds })),
    setAdUnitID: (controllerID, { adUnitID, numberAds }) =>
      send(controllerID, plugin.setAdUnitID({ controllerID, adUnitID, numberAds })),
    onLoadState(controllerID, listener) {
      const own = listeners.get(controllerID) ?? new Set();
      listeners.set(controllerID, own);
      own.add(listener);
      return () => own.delete(listener);
    },
    createView(host, creationParams) {
      const { controllerID } = creationParams;
      const viewId = `${controllerID}-view-${++viewCount}`;
      const frame = frameOf(host);
      if (views.size === 0) startFollowing();
      views.set(viewId, { controllerID, host, sentFrame: JSON.stringify(frame) });
      send(controllerID, plugin.createView({ viewType: NATIVE_AD_VIEW_TYPE, viewId, creationParams, frame }));
      return () => {
        views.delete(viewId);
        if (views.size === 0) stopFollowing();
        plugin.removeView({ viewId }).catch(() => undefined);
      };
    },
  };
}
