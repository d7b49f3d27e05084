/*
 * Runs StartupNotices against a test platform, with the frame scheduler and the navigator replaced
 * by recorders. Flag writes, opened dialogs and closes go into one shared event list, so a test
 * can check their order as well as their presence. Each test awaits start first and then calls
 * drawFrame, because start only queues the dialog.
 */
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NoticeText } from '../core/config/model';
import { installTestPlatform } from '../../test-support/install-test-platform';
import type { DialogOptions, NavigatorHandle, NavigatorKey } from '../navigation/navigator-api';
import type { LaunchNoticeDialogProps } from './launch-notice-dialog';
import { StartupNotices } from './startup-notices';
import { captureReports } from '../../test-support/captured-reports';

const notice: NoticeText = { title: 'GDPR Notice', body: 'Welcome!\nWe show ads.' };

function setUp(stored: Record<string, string> = {}, noStorage = false) {
  const device = installTestPlatform({ stored, noStorage });
  const frames: (() => void)[] = [];
  const dialogs: { element: ReactElement<LaunchNoticeDialogProps>; options: DialogOptions }[] = [];
  const navigator = {
    showDialog: (render: (close: () => void) => ReactNode, options: DialogOptions) => {
      device.events.push('dialog');
      dialogs.push({
        element: render(() => device.events.push('closed')) as ReactElement<LaunchNoticeDialogProps>,
        options,
      });
      // StartupNotices drops this promise, so one that never settles shows that nothing waits for
      // the dialog to close.
      return new Promise(() => {});
    },
  } as NavigatorHandle;
  const key: NavigatorKey = { current: navigator };
  const notices = new StartupNotices(notice, device.services.preferences, (callback) => frames.push(callback));
  // The queue is emptied before the callbacks run, so a callback queued during one frame waits for
  // the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { ...device, key, notices, drawFrame, dialogs };
}

describe('StartupNotices', () => {
  const reported = captureReports();

  it.each([
    ['first launch', {}],
    ['a flag that fails to read (wrong type)', { launchNoticeShown: '1' }],
  ])('%s: writes the flag at once, then shows the notice after the next frame', async (_name, stored) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const t = setUp(stored);
    await t.notices.start(t.key);
    expect(t.events).toEqual(['set launchNoticeShown=true']);
    t.drawFrame();
    expect(t.events).toEqual(['set launchNoticeShown=true', 'dialog']);
    const [dialog] = t.dialogs;
    expect(dialog!.options).toEqual({ dismissible: false });
    expect(dialog!.element.props.notice).toEqual(notice);
    dialog!.element.props.onClose();
    expect(t.events.at(-1)).toBe('closed');
    // Only the wrongly typed flag makes the read throw, and that is logged before the flag counts
    // as unset; an empty store must log nothing.
    expect(debug.mock.calls.length > 0).toBe('launchNoticeShown' in stored);
    debug.mockRestore();
  });

  it('answers with the due notice, which is on screen once its dialog says it is shown', async () => {
    const t = setUp();
    const due = await t.notices.start(t.key);
    let onScreen = false;
    void due!.onScreen.then(() => (onScreen = true));
    t.drawFrame();
    // One microtask turn lets the callback above run if the promise has already resolved, so the
    // false below is a real result.
    await Promise.resolve();
    expect(onScreen).toBe(false);
    // The element is never mounted, so its effect cannot call onShown; the test does it by hand.
    t.dialogs[0]!.element.props.onShown!();
    await Promise.resolve();
    expect(onScreen).toBe(true);
  });

  it('does nothing once the flag is set', async () => {
    const t = setUp({ launchNoticeShown: 'true' });
    expect(await t.notices.start(t.key)).toBeNull();
    t.drawFrame();
    expect(t.events).toEqual([]);
  });

  it('a failing write reaches the guarded zone and the notice still shows', async () => {
    const t = setUp();
    t.failWrites();
    await t.notices.start(t.key);
    t.drawFrame();
    await Promise.resolve();
    expect(t.dialogs).toHaveLength(1);
    // The rejected write goes to reportUncaught, not out of start, which is why the await above
    // succeeds.
    expect(reported).toEqual([new Error('cannot write launchNoticeShown')]);
  });

  it('no storage at all: the notice shows on every launch and nothing is reported', async () => {
    for (const launch of [1, 2]) {
      const t = setUp({}, true);
      await t.notices.start(t.key);
      t.drawFrame();
      await Promise.resolve();
      expect(t.dialogs, `launch ${launch}`).toHaveLength(1);
    }
    expect(reported).toEqual([]);
  });
});
