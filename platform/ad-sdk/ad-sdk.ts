/** The calls the app makes on the ad SDK. Every callback arrives on the UI event loop. */

export interface AdapterStatus {
  readonly state: string;
  readonly description: string;
}

/** Adapter name → its status. */
export type InitializationStatus = ReadonlyMap<string, AdapterStatus>;

/** The one option of every request; no keywords, no content link. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  /**
   * The user's back while the ad is on screen, where it reaches the app: the ad answers it as the
   * SDK's own full-screen ad answers the system back.
   */
  takeBack(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerListener {
  onImpression(): void;
}

export interface BannerAd {
  load(): void;
  /** Shows the ad inside (or, on the phone, over) the element; returns the detach. */
  attach(element: HTMLElement): () => void;
}

/** Where the user stands on consent to ads, as the SDK's consent service knows it. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** A consent form is there to be shown. */
  readonly formAvailable: boolean;
  /** Ads may be requested: the user has answered, or no answer is needed. */
  readonly canRequestAds: boolean;
  /** The app has to offer an entry that opens the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

export interface AdSdk {
  /** This start's consent information, asked of the SDK's consent service; rejects when it cannot be had. */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form where an answer is required; the information after the user's answer. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the form where the user changes the answer; ends when it closes. */
  showPrivacyOptionsForm(): Promise<void>;
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(size: AdSize, adUnitId: string, request: AdRequest, listener: BannerListener): BannerAd;
}
