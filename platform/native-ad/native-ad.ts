import type { NativeAdLoadState, NativeAdViewParams } from '@picture-guide/capacitor-native-ad';

// The style map and the load states are what the phone's plug-in exchanges, so its package defines them.
export type {
  NativeAdLoadState,
  NativeAdStyleMap,
  NativeAdTextStyle,
  NativeAdViewParams,
} from '@picture-guide/capacitor-native-ad';

export const NATIVE_AD_VIEW_TYPE = 'native_admob';

/**
 * The native-ad component: a shared control channel that creates and releases controllers, one
 * channel per controller (named by its id), and the platform view "native_admob" that shows the ad.
 * Load states arrive on the UI event loop.
 */
export interface NativeAdComponent {
  /** Shared control channel. */
  initController(args: { readonly controllerID: string }): void;
  disposeController(args: { readonly controllerID: string }): void;
  /** The controller's own channel. */
  setNonPersonalizedAds(controllerID: string, args: { readonly nonPersonalizedAds: boolean }): void;
  setAdUnitID(controllerID: string, args: { readonly adUnitID: string; readonly numberAds: number }): void;
  /** Load states from the controller's channel; returns the cancellation. */
  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void): () => void;
  /** Shows the platform view inside (or, on the phone, over) the element; returns its removal. */
  createView(host: HTMLElement, params: NativeAdViewParams): () => void;
}
