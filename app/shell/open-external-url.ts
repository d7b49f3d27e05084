import { useCallback, type ReactNode } from 'react';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { usePlatform } from '../core/platform-context';
import { useScreenSnackBar } from './screen-snack-bar';

/** How long the failure of a link stays on screen. */
const FAILURE_SNACK_BAR_MS = 4000;

/**
 * Hands the address to the device, outside the app, and answers whether it went. Nothing is thrown:
 * an address no app of the device opens, or a launch that failed, is logged and answered false.
 */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await launcher.open(url);
    return true;
  } catch (error) {
    console.warn(error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** The text that tells the user a link went nowhere. */
export const couldNotLaunch = (url: string) => `Could not launch ${url}`;

/**
 * Opens addresses outside the app for a screen, which places `snackBar` along the bottom of a
 * positioned box: a link that cannot be opened says so there.
 */
export function useExternalUrlOpener(): { openUrl: (url: string) => void; snackBar: ReactNode } {
  // Read at the tap: a screen drawn without the platform services (a test's) draws all the same.
  const platform = usePlatform();
  const { snackBar, showSnackBar } = useScreenSnackBar();
  const openUrl = useCallback(
    (url: string) => {
      void openExternalUrl(platform.urlLauncher, url).then((opened) => {
        if (!opened) showSnackBar({ message: couldNotLaunch(url), durationMs: FAILURE_SNACK_BAR_MS, tone: 'failure' });
      });
    },
    [platform, showSnackBar],
  );
  return { openUrl, snackBar };
}
