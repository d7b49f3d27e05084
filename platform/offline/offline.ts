export interface OfflineSupport {
  /** Keeps the app's files for use without a network, starting once the page has loaded. Never throws. */
  enable(): void;
}

/** The phone shell has the app's files on the device: there is nothing to keep. */
export const FILES_ON_DEVICE: OfflineSupport = { enable() {} };
