import type { NavigatorKey } from '../navigation/navigator-api';
import { afterNextFrame } from '../core/deferred/frames';
import type { NoticeText } from '../core/config/model';
import { reportUncaught } from '../core/errors/guarded-zone';
import { debugPrint } from '../core/log';
import { PREFERENCES } from '../core/preferences/preference-keys';
import type { PreferencesOpener, PreferencesStore } from '../core/preferences/preferences-store';
import { retryingLazy } from '../core/deferred/retrying-lazy';

const launchNoticeDialog = retryingLazy(() => import('./launch-notice-dialog').then((m) => m.LaunchNoticeDialog));

/** A notice that is due: `onScreen` resolves once it is up, or once it cannot come (its code does not load). */
export interface DueNotice {
  readonly onScreen: Promise<void>;
}

/** Shows the launch notice once per installation, after the first frame of the start page. */
export class StartupNotices {
  constructor(
    private readonly notice: NoticeText,
    private readonly preferences: PreferencesOpener,
    private readonly afterFrame: (callback: () => void) => unknown = afterNextFrame,
  ) {}

  /** Resolves once it has decided and, if needed, scheduled the notice: with the notice when one is due. */
  async start(navigatorKey: NavigatorKey): Promise<DueNotice | null> {
    const prefs = await this.preferences.open();
    if (readShownFlag(prefs)) return null;
    const onScreen = Promise.withResolvers<void>();
    // The notice's code comes while the first frame is drawn.
    launchNoticeDialog.preload().catch(() => onScreen.resolve());
    this.afterFrame(() => this.show(navigatorKey, onScreen.resolve));
    // Written before the dialog is answered: leaving the app with the notice open still counts as shown.
    prefs.set('launchNoticeShown', true).catch(reportUncaught);
    return { onScreen: onScreen.promise };
  }

  private show(navigatorKey: NavigatorKey, shown: () => void): void {
    const navigator = navigatorKey.current;
    if (!navigator) {
      shown();
      reportUncaught(new Error('The launch notice found no root navigator'));
      return;
    }
    void navigator.showDialog(
      (close) => {
        const LaunchNoticeDialog = launchNoticeDialog.current();
        return <LaunchNoticeDialog notice={this.notice} onShown={shown} onClose={() => close()} />;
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
