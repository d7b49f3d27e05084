/*
 * Runs the rate prompt from launch to answer against a fake clock, an installed test platform and
 * a navigator that records dialogs instead of drawing them. A test installs the platform, lets
 * `init` read the state, then moves the clock, calls `check` as a page build would and answers
 * through the recorded dialog. Results are read from the stored text, the event log and the
 * reported errors. The navigator can write into the platform's event log, which makes the order of
 * saving, closing and opening the store visible. The helpers act on a shared `holder`, so an
 * install or relaunch must come before them.
 */
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, RatePromptConfig } from '../core/config/model';
import { enterGuardedZone } from '../core/errors/guarded-zone';
import { installTestPlatform, type TestPlatformOptions } from '../../test-support/install-test-platform';
import type { DialogOptions, NavigatorHandle } from '../navigation/navigator-api';
import { DAY_MS } from './rate-prompt';
import type { RateChoice, RatePromptDialogProps } from './rate-prompt-dialog';
import type { RatePromptHolder } from './rate-prompt-holder';

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const T0 = Date.UTC(2026, 4, 1, 9, 0);
const MINUTE = 60_000;
const ratePrompt: RatePromptConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'app.example.guide',
  message: 'Enjoying the guide?',
};
const appConfig = (overrides: Partial<RatePromptConfig> = {}) =>
  ({ ratePrompt: { ...ratePrompt, ...overrides } }) as AppConfig;

/** A navigator that records its dialogs; the test answers them through the rendered dialog's props. */
function fakeNavigator(events: string[] = []) {
  const dialogs: { element: ReactElement<RatePromptDialogProps>; options: DialogOptions; dismiss: () => void }[] = [];
  const navigator = {
    showDialog: <T>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions) =>
      new Promise<T | undefined>((resolve) => {
        // The event is logged before the promise resolves, so a close stands in the log ahead of
        // whatever `show` does with the answer, such as opening the store.
        const close = (value?: T) => {
          events.push(`close ${value ?? 'dismissed'}`);
          resolve(value);
        };
        const element = render(close) as ReactElement<RatePromptDialogProps>;
        dialogs.push({ element, options, dismiss: () => close() });
      }),
  } as NavigatorHandle;
  return { navigator, dialogs };
}

/** The rate prompt of the services installed last. */
let holder: RatePromptHolder;
function installed(options: TestPlatformOptions = {}) {
  const device = installTestPlatform(options);
  holder = device.services.ratePrompt;
  return device;
}
function relaunch(device: ReturnType<typeof installTestPlatform>) {
  const next = device.relaunch();
  holder = next.services.ratePrompt;
  return next;
}
const initRatePrompt = (config: AppConfig) => holder.init(config.ratePrompt);
const checkRatePrompt = (navigator: NavigatorHandle) => holder.check(navigator);

/**
 * Values are the raw stored text, so expectations compare strings such as '2' and 'false', not
 * numbers or booleans.
 */
const storedState = (stored: Map<string, string>) => ({
  minimumDate: stored.get('rateApp_minimumDate'),
  launches: stored.get('rateApp_launches'),
  doNotOpenAgain: stored.get('rateApp_doNotOpenAgain'),
});

describe('the rate prompt', () => {
  let reported: unknown[];
  let exitZone: () => void;

  beforeEach(() => {
    vi.useFakeTimers({ now: T0 });
    reported = [];
    // Errors passed to `reportUncaught` land in `reported`, where a test can count them. A bare
    // EventTarget takes the place of the window.
    exitZone = enterGuardedZone((error) => reported.push(error), new EventTarget() as unknown as Window);
  });
  afterEach(() => {
    exitZone();
    vi.useRealTimers();
  });

  async function launch(options: TestPlatformOptions = {}, config = appConfig()) {
    const device = installed(options);
    await initRatePrompt(config);
    return device;
  }

  /** One page build at `at`: the dialog it opened, if any. */
  async function pageBuildAt(at: number, navigator = fakeNavigator()) {
    vi.setSystemTime(at);
    // Not awaited: `check` settles only after the dialog is answered, so awaiting it here would
    // hang every test that opens one. Advancing by 0 ms lets the pending promise steps run up to
    // `showDialog`.
    void checkRatePrompt(navigator.navigator);
    await vi.advanceTimersByTimeAsync(0);
    // This is the navigator's first dialog, not its latest. A test that reuses a navigator after
    // an answer has to look at the length of `dialogs` instead.
    return navigator.dialogs[0];
  }

  it('stores the first launch at once: minimum date a day later, one launch, not declined', async () => {
    const device = await launch();
    // The order follows the array of writes in `RatePrompt.change`, which writes all three keys
    // whatever has changed.
    expect(device.events).toEqual([
      `set rateApp_minimumDate=${T0 + DAY_MS}`,
      'set rateApp_launches=1',
      'set rateApp_doNotOpenAgain=false',
    ]);
    expect(holder.initialised).toBe(true);
  });

  // `shouldOpen` compares with a strict `>`, so at exactly T0 + 24 h the prompt still waits and
  // one millisecond later it opens. The holder asks for 0 launches, so the launch count doesn't
  // hold it back.
  it.each([
    ['an hour after the first launch', false, 60 * MINUTE],
    ['exactly 24 hours after', false, DAY_MS],
    ['24 hours and 1 ms after', true, DAY_MS + 1],
    ['24 hours and a minute after', true, DAY_MS + MINUTE],
  ])('%s: prompt shown %s', async (_name, shown, offset) => {
    await launch();
    const dialog = await pageBuildAt(T0 + offset);
    expect(dialog !== undefined).toBe(shown);
    if (dialog) {
      expect(dialog.options).toEqual({ dismissible: true });
      expect(dialog.element.props.message).toBe('Enjoying the guide?');
    }
  });

  it('counts a second launch on the same day without moving the minimum date', async () => {
    const first = await launch();
    vi.setSystemTime(T0 + 3 * 60 * MINUTE);
    const second = relaunch(first);
    await initRatePrompt(appConfig());
    // The stored date wins over the default. Computed afresh at this launch, it would be T0 + 27 h
    // instead of T0 + 24 h.
    expect(storedState(second.stored)).toEqual({
      minimumDate: String(T0 + DAY_MS),
      launches: '2',
      doNotOpenAgain: 'false',
    });
    expect(await pageBuildAt(T0 + 4 * 60 * MINUTE)).toBeUndefined();
  });

  // The answer comes at T0 + 1 day + 1 minute. "Later" and a dismissal add `remindDays` (1) to
  // that moment, giving T0 + 2 days + 1 minute; the other two answers leave the date alone and set
  // the decline flag.
  it.each<[string, RateChoice | undefined, { minimumDate: number; doNotOpenAgain: string }, string[]]>([
    [
      'RATE',
      'rate',
      { minimumDate: T0 + DAY_MS, doNotOpenAgain: 'true' },
      ['close rate', 'launchStore "app.example.guide"'],
    ],
    ['MAYBE LATER', 'later', { minimumDate: T0 + 2 * DAY_MS + MINUTE, doNotOpenAgain: 'false' }, ['close later']],
    ['NO THANKS', 'never', { minimumDate: T0 + DAY_MS, doNotOpenAgain: 'true' }, ['close never']],
    ['a dismissal', undefined, { minimumDate: T0 + 2 * DAY_MS + MINUTE, doNotOpenAgain: 'false' }, ['close dismissed']],
  ])('%s saves all three keys and closes', async (_name, choice, expected, after) => {
    const device = await launch();
    const dialog = (await pageBuildAt(T0 + DAY_MS + MINUTE, fakeNavigator(device.events)))!;
    // Drops the writes of the first launch, so the log holds just what the answer causes.
    device.events.length = 0;
    if (choice) dialog.element.props.onChoose(choice);
    else dialog.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(storedState(device.stored)).toEqual({
      ...expected,
      minimumDate: String(expected.minimumDate),
      launches: '1',
    });
    const writes = device.events.filter((e) => e.startsWith('set '));
    expect(writes.map((w) => w.split('=')[0])).toEqual([
      'set rateApp_minimumDate',
      'set rateApp_launches',
      'set rateApp_doNotOpenAgain',
    ]);
    expect(device.events.filter((e) => !e.startsWith('set '))).toEqual(after);
    // A press closes the dialog only once its save is done; a dismissal closes first, then saves.
    if (choice) expect(device.events.indexOf(after[0]!)).toBe(3);
  });

  it('waits for the writes of a press before closing and opening the store', async () => {
    const device = await launch();
    const dialog = (await pageBuildAt(T0 + DAY_MS + MINUTE, fakeNavigator(device.events)))!;
    // With the writes held, `apply` stays pending. The dialog's `close` hangs on its `finally`,
    // and the store opens only after `close` has resolved the choice, so neither may appear yet.
    device.holdWrites();
    dialog.element.props.onChoose('rate');
    await vi.advanceTimersByTimeAsync(0);
    expect(device.events.some((e) => e.startsWith('close') || e.startsWith('launchStore'))).toBe(false);
    device.releaseWrites();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.events.slice(-2)).toEqual(['close rate', 'launchStore "app.example.guide"']);
  });

  it('after "MAYBE LATER" shows again on the first page build strictly a day after the press', async () => {
    await launch();
    const pressedAt = T0 + DAY_MS + MINUTE;
    (await pageBuildAt(pressedAt))!.element.props.onChoose('later');
    // Lets the save and the close finish; until then `showing` is still set and would block the
    // next check for the wrong reason.
    await vi.advanceTimersByTimeAsync(0);
    // Exactly a day after the press equals the new minimum date, which the strict comparison still
    // refuses.
    expect(await pageBuildAt(pressedAt + DAY_MS)).toBeUndefined();
    expect(await pageBuildAt(pressedAt + DAY_MS + 1)).toBeDefined();
  });

  it('after "NO THANKS" stays away even when only the minimum date is cleared', async () => {
    const device = await launch();
    (await pageBuildAt(T0 + DAY_MS + MINUTE))!.element.props.onChoose('never');
    await vi.advanceTimersByTimeAsync(0);
    // Without a stored date the next launch sets a new one, a day ahead. The build ten days later
    // is well past it, so the decline flag alone keeps the prompt away.
    device.stored.delete('rateApp_minimumDate');
    relaunch(device);
    await initRatePrompt(appConfig());
    expect(await pageBuildAt(Date.now() + 10 * DAY_MS)).toBeUndefined();
  });

  it('opens one dialog however many pages build while it is open, and another once it is answered', async () => {
    await launch();
    const navigator = fakeNavigator();
    vi.setSystemTime(T0 + DAY_MS + MINUTE);
    // `check` sets `showing` before its first await, so the first call blocks the other three even
    // though none has been awaited.
    for (let i = 0; i < 4; i++) void checkRatePrompt(navigator.navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.dialogs).toHaveLength(1);
    navigator.dialogs[0]!.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    // The dismissal moved the minimum date a day on, so the second dialog needs a build more than
    // a day later. The same navigator is passed to count both.
    await pageBuildAt(Date.now() + DAY_MS + 1, navigator);
    expect(navigator.dialogs).toHaveLength(2);
  });

  it('when disabled reads and writes nothing and never shows', async () => {
    const device = await launch({}, appConfig({ enabled: false }));
    expect(await pageBuildAt(T0 + 30 * DAY_MS)).toBeUndefined();
    // A disabled `init` returns before it creates a `RatePrompt`, so the preferences are not
    // opened at all.
    expect(device.keyValueStore).not.toHaveBeenCalled();
    expect(holder.prompt).toBeNull();
  });

  it.each([
    ['minimumDate', 'true'],
    ['launches', '"three"'],
    ['doNotOpenAgain', '0'],
  ])('with a wrong-typed %s stays uninitialised, writes nothing and never shows', async (key, text) => {
    // Reading fails before `initialise` keeps the preferences or saves, so the bad value stays as
    // it was. `init` still resolves, because the failure goes to `reportUncaught`.
    const device = await launch({ stored: { [`rateApp_${key}`]: text } });
    expect(holder.initialised).toBe(false);
    expect(reported).toHaveLength(1);
    expect(device.events).toEqual([]);
    expect(await pageBuildAt(T0 + 30 * DAY_MS)).toBeUndefined();
  });

  it('does nothing on a page build before its state has been read', async () => {
    installed({ stored: { rateApp_minimumDate: String(T0 - DAY_MS), rateApp_launches: '4' } });
    const init = initRatePrompt(appConfig());
    const navigator = fakeNavigator();
    // `init` has already created the prompt, but `initialised` is still false, so this check
    // returns. The stored date is a day old; the later build at the same T0 opens the dialog,
    // which shows that only the unread state stood in the way.
    void checkRatePrompt(navigator.navigator);
    await init;
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.dialogs).toHaveLength(0);
    expect(await pageBuildAt(T0, navigator)).toBeDefined();
  });

  it.each<[string, TestPlatformOptions, string[], boolean]>([
    ['Android never asks for the native dialog', { device: 'android', nativeReview: true }, [], true],
    ['iOS with the native dialog uses it', { device: 'ios', nativeReview: true }, ['isNativeDialogSupported'], false],
    ['iOS without it shows ours', { device: 'ios', nativeReview: false }, ['isNativeDialogSupported'], true],
    ['a failing question counts as no', { device: 'web', nativeReview: 'throws' }, ['isNativeDialogSupported'], true],
  ])('%s', async (_name, options, asked, ownDialog) => {
    const device = await launch(options);
    device.events.length = 0;
    const dialog = await pageBuildAt(T0 + DAY_MS + MINUTE);
    expect(dialog !== undefined).toBe(ownDialog);
    if (ownDialog) {
      expect(device.events).toEqual(asked);
    } else {
      // The postponement is saved before the native dialog is launched, so the reminder date
      // doesn't depend on how that dialog ends.
      expect(device.events).toEqual([
        ...asked,
        `set rateApp_minimumDate=${T0 + 2 * DAY_MS + MINUTE}`,
        'set rateApp_launches=1',
        'set rateApp_doNotOpenAgain=false',
        'launchNativeReviewDialog',
      ]);
    }
  });

  // Each platform gets its own value from `storeIdFor`; the configured id reaches the store on
  // Android alone.
  it.each<[TestPlatformOptions['device'], string]>([
    ['android', '"app.example.guide"'],
    ['ios', '""'],
    ['web', 'undefined'],
  ])('on %s "RATE" opens the store with the store id %s', async (platformName, appId) => {
    const device = await launch({ device: platformName });
    (await pageBuildAt(T0 + DAY_MS + MINUTE))!.element.props.onChoose('rate');
    await vi.advanceTimersByTimeAsync(0);
    expect(device.events.at(-1)).toBe(`launchStore ${appId}`);
  });

  it('a store that fails to open changes nothing the user sees and is reported', async () => {
    const device = await launch();
    // The store is opened after the choice has been saved and the dialog closed, so this failure
    // can't undo the decline flag. `check` catches it and reports it.
    device.review.launchStore.mockRejectedValueOnce(new Error('no store'));
    (await pageBuildAt(T0 + DAY_MS + MINUTE))!.element.props.onChoose('rate');
    await vi.advanceTimersByTimeAsync(0);
    expect(device.stored.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(reported).toEqual([new Error('no store')]);
  });
});
