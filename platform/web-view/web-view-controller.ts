/** What the page's navigation should do: load in the web view, or not at all. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address as the page wrote it when it names a scheme (its spelling kept), else resolved. */
  readonly url: string;
  /**
   * Whether a tap asked for this navigation and no other request used that tap; a true answer uses it.
   * Whatever takes the user away from the page (an external launch, an app navigation) asks first.
   */
  consumeUserActivation(): boolean;
}

export interface LoadError {
  readonly url: string;
  /** The HTTP status, or `NO_RESPONSE` when no answer came (no network, refused, blocked). */
  readonly code: number;
  readonly message: string;
}

export const NO_RESPONSE = -1;

/** The web view as its screen drives it. Addresses are the ones the view recorded, not the frame's. */
export interface WebViewController {
  currentUrl(): string | null;
  /** Whether the view's own history has an entry `steps` away (negative is back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /** Loads a file of the app's assets, by its path from the app's base, as a new entry. */
  loadAsset(path: string): void;
}

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  onLoadError?(controller: WebViewController, error: LoadError): void;
  /** Asked before each navigation the page starts; none set allows every one. */
  shouldOverrideUrlLoading?(request: NavigationRequest): NavigationDecision;
}
