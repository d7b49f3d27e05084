/*
 * Takes part in page changes as an interceptor that lets each one pass and does nothing when a
 * page opens. Its constructor starts reading the stored analytics flag without waiting, so
 * `enabled` can still change after construction.
 */
import { debugPrint } from '../core/log';
import { PreferencesStore } from '../core/preferences/preferences-store';
import { madeService } from '../core/made-services';
import type { PageInterceptor } from '../navigation/page-interceptor';

/** Sees every page change last; it never takes one over. */
export class AnalyticsListener implements PageInterceptor {
  /**
   * True until the preference is read; it stays true when none is stored or when reading fails,
   * which is only logged.
   */
  enabled = true;

  constructor() {
    void PreferencesStore.open()
      .then((prefs) => {
        this.enabled = prefs.get('analyticsEnabled') ?? true;
      })
      .catch((error: unknown) => debugPrint(`analytics flag: ${String(error)}`));
  }

  static get instance(): AnalyticsListener {
    return madeService(AnalyticsListener, 'No AnalyticsListener');
  }

  intercept(): boolean {
    return false;
  }

  onPageOpened(): void {}
}
