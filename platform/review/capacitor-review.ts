/*
 * Opens a store listing or the native review dialog through two Capacitor plug-ins. Store launches
 * report their outcome as a number and turn plug-in failures into LAUNCH_FAILED, while a failure
 * of the review dialog reaches the caller as a rejection.
 */
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { AppReview, type AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { BROWSER_OPENED, LAUNCH_FAILED, STORE_OPENED, type ReviewService } from './review';

export interface ReviewPlugins {
  readonly appReview: Pick<AppReviewPlugin, 'openAppStore' | 'requestReview'>;
  readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>;
  readonly platform: string;
}

/**
 * A function, so the platform is asked for when a service is created without plug-ins, not when
 * the module loads.
 */
const defaultPlugins = (): ReviewPlugins => ({
  appReview: AppReview,
  launcher: AppLauncher,
  platform: Capacitor.getPlatform(),
});

/**
 * The review plug-in opens only the running app's own listing on Android, so the listing of the
 * given id is opened through the launcher: the store app first, the store's web page second.
 */
export function createCapacitorReviewService(plugins: ReviewPlugins = defaultPlugins()): ReviewService {
  const { appReview, launcher, platform } = plugins;
  const opens = async (url: string) => {
    try {
      // The await has to stay inside the try: returning the bare promise would let its rejection
      // slip past the catch and skip the fallback.
      return (await launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  };
  return {
    async launchStore(appId) {
      if (!appId) return LAUNCH_FAILED;
      if (platform === 'ios') {
        try {
          await appReview.openAppStore({ appId });
          return STORE_OPENED;
        } catch {
          return LAUNCH_FAILED;
        }
      }
      if (platform !== 'android') return LAUNCH_FAILED;
      // Keeps the id a single query value: "a&b=c#d" becomes "a%26b%3Dc%23d".
      const id = encodeURIComponent(appId);
      if (await opens(`market://details?id=${id}`)) return STORE_OPENED;
      if (await opens(`https://play.google.com/store/apps/details?id=${id}`)) return BROWSER_OPENED;
      return LAUNCH_FAILED;
    },
    isNativeDialogSupported: async () => platform === 'android' || platform === 'ios',
    launchNativeReviewDialog: () => appReview.requestReview(),
  };
}
