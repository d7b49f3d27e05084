export interface OfflineSupport {
  /** Keeps the app's files for use without a network, starting once the page has loaded. Never throws. */
  enable(): void;
}
