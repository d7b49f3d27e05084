import { BROWSER_OPENED, type ReviewService } from './review';

/** A browser has no store: the preview logs each call, answers as if a browser had opened, and has no native dialog. */
export function createPreviewReviewService(log: (line: string) => void = console.log): ReviewService {
  const record = (method: string, args: Readonly<Record<string, unknown>>) =>
    log(`[preview review] ${method} ${JSON.stringify(args)}`);
  return {
    launchStore: async (appId) => {
      record('launchStore', appId === undefined ? {} : { appId });
      return BROWSER_OPENED;
    },
    isNativeDialogSupported: async () => {
      record('isNativeDialogSupported', {});
      return false;
    },
    launchNativeReviewDialog: async () => record('launchNativeReviewDialog', {}),
  };
}
