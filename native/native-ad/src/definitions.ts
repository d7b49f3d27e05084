import type { PluginListenerHandle } from '@capacitor/core';

/** The plug-in's messages and events, one options object each, as its Android and iOS sides decode them. */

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

/** Creation parameters of the platform view "native_admob". */
export interface NativeAdViewParams {
  readonly options: NativeAdStyleMap;
  readonly controllerID: string;
  readonly type: 'full';
}

/** A rectangle in CSS pixels of the viewport. */
export interface NativeAdViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the phone lays its native view over the web view, in CSS pixels of the viewport. */
export interface NativeAdViewFrame extends NativeAdViewRect {
  /** False while the element is hidden, as the screens beneath the top one are, or wholly clipped. */
  readonly visible: boolean;
  /**
   * The part of the frame on screen: the frame cut by the viewport and every ancestor that clips
   * the element, such as its scrolling grid. The phone draws only this part; absent, the whole frame.
   */
  readonly clip?: NativeAdViewRect;
}

export interface NativeAdLoadStateEvent {
  readonly controllerID: string;
  readonly state: NativeAdLoadState;
}

export interface NativeAdmobPlugin {
  /**
   * Removes every controller and view, as a page that starts again needs: the ids of an earlier
   * page name nothing. Sent once, before anything else, by the component when it is made.
   */
  reset(): Promise<void>;
  /** A controller id used again replaces its controller. */
  initController(options: { controllerID: string }): Promise<void>;
  /** Removes the controller's views too. */
  disposeController(options: { controllerID: string }): Promise<void>;
  setNonPersonalizedAds(options: { controllerID: string; nonPersonalizedAds: boolean }): Promise<void>;
  /** Starts a load: "loading", then "loadCompleted" or "loadError". A view shows one ad: numberAds is 1. */
  setAdUnitID(options: { controllerID: string; adUnitID: string; numberAds: number }): Promise<void>;
  /** The view shows its controller's latest ad, and stays hidden until there is one. */
  createView(options: {
    viewType: 'native_admob';
    viewId: string;
    creationParams: NativeAdViewParams;
    frame: NativeAdViewFrame;
  }): Promise<void>;
  setViewFrame(options: { viewId: string; frame: NativeAdViewFrame }): Promise<void>;
  removeView(options: { viewId: string }): Promise<void>;
  addListener(eventName: 'loadState', listener: (event: NativeAdLoadStateEvent) => void): Promise<PluginListenerHandle>;
}
