import { debugPrint } from '../core/log';
import { PreferencesStore } from '../core/preferences/preferences-store';
import { ProcessSlot } from '../core/process-slot';
import type { PageInterceptor } from '../navigation/page-interceptor';

/** Sees every page change last; it never takes one over. */
export class AnalyticsListener implements PageInterceptor {
  enabled = true;

  private constructor() {
    void PreferencesStore.open()
      .then((prefs) => {
        this.enabled = prefs.get('analyticsEnabled') ?? true;
      })
      .catch((error: unknown) => debugPrint(`analytics flag: ${String(error)}`));
  }

  static get instance(): AnalyticsListener {
    return analyticsListenerSlot.getOrCreate(() => new AnalyticsListener());
  }

  intercept(): boolean {
    return false;
  }

  onPageOpened(): void {}
}

const analyticsListenerSlot = new ProcessSlot<AnalyticsListener>('');
