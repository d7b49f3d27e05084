import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  NATIVE_AD_VIEW_TYPE,
  type NativeAdComponent,
  type NativeAdLoadState,
  type NativeAdViewParams,
} from './native-ad-component';

/** Where the phone lays its native view over the web view, in CSS pixels of the viewport. */
export interface NativeAdViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** False while the element is hidden, as the screens beneath the top one are. */
  readonly visible: boolean;
}

export interface NativeAdLoadStateEvent {
  readonly controllerID: string;
  readonly state: NativeAdLoadState;
}

/** Our own plug-in: the component's messages, one options object each; its native side is future work. */
export interface NativeAdmobPlugin {
  initController(options: { controllerID: string }): Promise<void>;
  disposeController(options: { controllerID: string }): Promise<void>;
  setNonPersonalizedAds(options: { controllerID: string; nonPersonalizedAds: boolean }): Promise<void>;
  setAdUnitID(options: { controllerID: string; adUnitID: string; numberAds: number }): Promise<void>;
  createView(options: {
    viewType: typeof NATIVE_AD_VIEW_TYPE;
    viewId: string;
    creationParams: NativeAdViewParams;
    frame: NativeAdViewFrame;
  }): Promise<void>;
  setViewFrame(options: { viewId: string; frame: NativeAdViewFrame }): Promise<void>;
  removeView(options: { viewId: string }): Promise<void>;
  addListener(eventName: 'loadState', listener: (event: NativeAdLoadStateEvent) => void): Promise<PluginListenerHandle>;
}

/** The attribute that names a view's element, so the browser implementation can draw into it. */
export const NATIVE_AD_VIEW_ATTRIBUTE = 'data-native-ad-view';

/** The plug-in's web implementation: the given (preview) component, drawing into the named element. */
function webPlugin(web: NativeAdComponent, doc: Document): NativeAdmobPlugin {
  const listeners = new Set<(event: NativeAdLoadStateEvent) => void>();
  const subscriptions = new Map<string, () => void>();
  const removals = new Map<string, () => void>();
  return {
    async initController({ controllerID }) {
      web.initController({ controllerID });
      const forward = (state: NativeAdLoadState) => listeners.forEach((l) => l({ controllerID, state }));
      subscriptions.set(controllerID, web.onLoadState(controllerID, forward));
    },
    async disposeController({ controllerID }) {
      subscriptions.get(controllerID)?.();
      subscriptions.delete(controllerID);
      web.disposeController({ controllerID });
    },
    async setNonPersonalizedAds({ controllerID, nonPersonalizedAds }) {
      web.setNonPersonalizedAds(controllerID, { nonPersonalizedAds });
    },
    async setAdUnitID({ controllerID, adUnitID, numberAds }) {
      web.setAdUnitID(controllerID, { adUnitID, numberAds });
    },
    async createView({ viewId, creationParams }) {
      const host = doc.querySelector<HTMLElement>(`[${NATIVE_AD_VIEW_ATTRIBUTE}="${CSS.escape(viewId)}"]`);
      if (host === null) throw new Error(`No element for the native-ad view ${viewId}`);
      removals.set(viewId, web.createView(host, creationParams));
    },
    // A view drawn inside its element follows it by itself.
    async setViewFrame() {},
    async removeView({ viewId }) {
      removals.get(viewId)?.();
      removals.delete(viewId);
    },
    async addListener(_eventName, listener) {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
}

interface FollowedView {
  readonly controllerID: string;
  readonly host: HTMLElement;
  sentFrame: string;
}

/**
 * Native ads through our plug-in. The phone lays each native view over the web view: the adapter
 * sends the frame of the view's element and sends it again when layout, scrolling or the screen
 * on top changes it.
 */
export function createCapacitorNativeAdComponent(
  web: NativeAdComponent,
  register: typeof registerPlugin = registerPlugin,
  win: Window = window,
): NativeAdComponent {
  const plugin = register<NativeAdmobPlugin>('NativeAdmob', { web: webPlugin(web, win.document) });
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

  const frameOf = (host: HTMLElement): NativeAdViewFrame => {
    const box = host.getBoundingClientRect();
    return {
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
      visible: host.checkVisibility({ visibilityProperty: true }) && host.closest('[inert]') === null,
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
      host.setAttribute(NATIVE_AD_VIEW_ATTRIBUTE, viewId);
      const frame = frameOf(host);
      if (views.size === 0) startFollowing();
      views.set(viewId, { controllerID, host, sentFrame: JSON.stringify(frame) });
      send(controllerID, plugin.createView({ viewType: NATIVE_AD_VIEW_TYPE, viewId, creationParams, frame }));
      return () => {
        views.delete(viewId);
        if (views.size === 0) stopFollowing();
        host.removeAttribute(NATIVE_AD_VIEW_ATTRIBUTE);
        plugin.removeView({ viewId }).catch(() => undefined);
      };
    },
  };
}
