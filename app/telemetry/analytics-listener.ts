/*
 * Loads one stored flag in the background when constructed; as a page interceptor it declines each
 * change and does nothing once a page has opened.
 */
import { debugPrint } from '../core/log';
import type { PreferencesOpener } from '../core/preferences/preferences-store';
import type { PageInterceptor } from '../navigation/page-interceptor';

/** Sees every page change last; it never takes one over. */
export class AnalyticsListener implements PageInterceptor {
  enabled = true;

  constructor(preferences: PreferencesOpener) {
    void preferences
      .open()
      .then((prefs) => {
        // A stored false survives the ??; only a missing value becomes true.
        this.enabled = prefs.get('analyticsEnabled') ?? true;
      })
      .catch((error: unknown) => debugPrint(`analytics flag: ${String(error)}`));
  }

  intercept(): boolean {
    return false;
  }

  onPageOpened(): void {}
}
