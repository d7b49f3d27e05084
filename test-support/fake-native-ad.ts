import type { NativeAdComponent, NativeAdLoadState, NativeAdViewParams } from '../platform/native-ad/native-ad';

export interface FakeNativeAdView {
  readonly host: HTMLElement;
  readonly params: NativeAdViewParams;
  removed: boolean;
}

/**
 * A native-ad component that writes each message into `trace` ("initController native_admob_1",
 * "native_admob_1 setAdUnitID {...}") and whose load states the test sends. Views draw a marker.
 */
export function fakeNativeAdComponent() {
  const trace: string[] = [];
  const views: FakeNativeAdView[] = [];
  const listeners = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  const component: NativeAdComponent = {
    initController: ({ controllerID }) => void trace.push(`initController ${controllerID}`),
    disposeController: ({ controllerID }) => void trace.push(`disposeController ${controllerID}`),
    setNonPersonalizedAds: (id, args) => void trace.push(`${id} setNonPersonalizedAds ${JSON.stringify(args)}`),
    setAdUnitID: (id, args) => void trace.push(`${id} setAdUnitID ${JSON.stringify(args)}`),
    onLoadState(id, listener) {
      const own = listeners.get(id) ?? new Set();
      listeners.set(id, own);
      own.add(listener);
      return () => own.delete(listener);
    },
    createView(host, params) {
      trace.push(`${params.controllerID} createView type=${params.type}`);
      const view: FakeNativeAdView = { host, params, removed: false };
      views.push(view);
      const marker = document.createElement('p');
      marker.textContent = `fake native ad ${params.controllerID}`;
      host.append(marker);
      return () => {
        view.removed = true;
        marker.remove();
      };
    },
  };
  return {
    component,
    trace,
    views,
    /** Sends a load state on the channel of the newest controller (or the one named). */
    emit(state: NativeAdLoadState, controllerID = views.at(-1)?.params.controllerID) {
      [...(listeners.get(controllerID ?? '') ?? [])].forEach((l) => l(state));
    },
  };
}
