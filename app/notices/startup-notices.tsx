import type { NavigatorKey } from '../navigation/navigator-api';
import { afterNextFrame } from '../core/after-next-frame';
import type { NoticeText } from '../core/config/model';
import { reportUncaught } from '../core/errors/guarded-zone';
import { debugPrint } from '../core/log';
import { PREFERENCES } from '../core/preferences/preference-keys';
import { PreferencesStore } from '../core/preferences/preferences-store';
import { retryingLazy } from '../core/retrying-lazy';

const launchNoticeDialog = retryingLazy(() => import('./launch-notice-dialog').then((m) => m.LaunchNoticeDialog));

/** Shows the launch notice once per installation, after the first frame of the start page. */
export class StartupNotices {
  constructor(
    private readonly notice: NoticeText,
    private readonly afterFrame: (callback: () => void) => unknown = afterNextFrame,
  ) {}

  /** Resolves once it has decided and, if needed, scheduled the notice. */
  async start(navigatorKey: NavigatorKey): Promise<void> {
    const prefs = await PreferencesStore.open();
    if (readShownFlag(prefs)) return;
    this.afterFrame(() => this.show(navigatorKey));
    // Written before the dialog is answered: leaving the app with the notice open still counts as shown.
    prefs.set('launchNoticeShown', true).catch(reportUncaught);
  }

  private show(navigatorKey: NavigatorKey): void {
    const navigator = navigatorKey.current;
    if (!navigator) {
      reportUncaught(new Error('The launch notice found no root navigator'));
      return;
    }
    void navigator.showDialog(
      (close) => {
        const LaunchNoticeDialog = launchNoticeDialog.current();
        return <LaunchNoticeDialog notice={this.notice} onClose={() => close()} />;
      },
      { dismissible: false },
    );
  }
}

function readShownFlag(prefs: PreferencesStore): boolean {
  try {
    return prefs.get('launchNoticeShown') === true;
  } catch (error) {
    debugPrint(`${PREFERENCES.launchNoticeShown.key}: ${String(error)}`);
    return false;
  }
}
