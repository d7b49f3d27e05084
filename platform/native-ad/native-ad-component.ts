/**
 * The native-ad component: a shared control channel that creates and releases controllers, one
 * channel per controller (named by its id), and the platform view "native_admob" that shows the ad.
 * Load states arrive on the UI event loop.
 */

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** Colours are colour texts: "#" + lower-case ARGB hexadecimal without leading zeros. */
export interface NativeAdTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string;
  readonly isVisible: boolean;
}

/** The style map ("options") of the view. */
export interface NativeAdStyleMap {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

export const NATIVE_AD_VIEW_TYPE = 'native_admob';

/** Creation parameters of the platform view "native_admob". */
export interface NativeAdViewParams {
  readonly options: NativeAdStyleMap;
  readonly controllerID: string;
  readonly type: 'full';
}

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
