/** Answers of "launchStore". */
export const STORE_OPENED = 0;
export const BROWSER_OPENED = 2;
export const LAUNCH_FAILED = 1;

/** The rate/review service: the store listing and the platform's own review dialog. */
export interface ReviewService {
  /** Opens the store page of the app: STORE_OPENED, BROWSER_OPENED, anything else is an error. */
  launchStore(appId?: string): Promise<number>;
  isNativeDialogSupported(): Promise<boolean>;
  launchNativeReviewDialog(): Promise<void>;
}
