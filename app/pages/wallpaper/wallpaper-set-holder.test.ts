/*
 * Checks how a chosen location and the service's answers become service calls and emitted states.
 * A mocked service hands out queued answers, a subscriber records what the holder emits, and the
 * tests compare the calls and the states with the expected order. One test holds the first answer
 * back by hand to prove that the two calls of "both" do not overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WallpaperService } from '../../../platform/wallpaper/wallpaper-service';
import { WallpaperLocation } from './wallpaper-location';
import { WallpaperSetHolder } from './wallpaper-set-holder';
import { SetBusy, SetDone, SetFailed, SetIdle, type WallpaperSetState } from './wallpaper-set-state';

const FILE = { path: '/data/cache/cropped_image.jpg' };

/**
 * Answers are used up in call order: a number resolves the call, an Error rejects it. A call
 * beyond the list gets undefined.
 */
function setUp(answers: (number | Error)[]) {
  const setWallpaperFromFile = vi.fn<WallpaperService['setWallpaperFromFile']>();
  for (const answer of answers) {
    if (answer instanceof Error) setWallpaperFromFile.mockRejectedValueOnce(answer);
    else setWallpaperFromFile.mockResolvedValueOnce(answer);
  }
  const holder = new WallpaperSetHolder({ setWallpaperFromFile });
  // Holds only what is emitted after subscribing, so the initial idle state is not in it.
  const seen: WallpaperSetState[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, setWallpaperFromFile, seen };
}

/**
 * Reduces each call to its path and location code, in call order.
 */
const codes = (mock: ReturnType<typeof setUp>['setWallpaperFromFile']) =>
  mock.mock.calls.map(([args]) => [args.filePath, args.wallpaperLocation]);

describe('WallpaperSetHolder', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  // Silences the log that apply writes on a failure and lets a test check its text.
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // Puts the real console.debug back, so the next test starts with a fresh spy.
  afterEach(() => vi.restoreAllMocks());

  // Columns: title, location, queued answers, expected location codes, final state. With "both",
  // an answer of 0 for the home screen still lets the lock screen call go out (codes 1, 2), while
  // a rejected home screen call ends the sequence (code 1 only).
  it.each<[string, WallpaperLocation, (number | Error)[], number[], WallpaperSetState]>([
    ['home screen', WallpaperLocation.homeScreen, [1], [1], new SetDone('Wallpaper set')],
    ['lock screen', WallpaperLocation.lockScreen, [1], [2], new SetDone('Wallpaper set')],
    ['both, home first', WallpaperLocation.both, [1, 1], [1, 2], new SetDone('Wallpaper set')],
    ['an answer above 1', WallpaperLocation.homeScreen, [3], [1], new SetDone('Wallpaper set')],
    ['an answer of 0', WallpaperLocation.homeScreen, [0], [1], new SetFailed()],
    ['a negative answer', WallpaperLocation.lockScreen, [-1], [2], new SetFailed()],
    ['both, the lock screen refused', WallpaperLocation.both, [1, 0], [1, 2], new SetFailed()],
    ['both, the home screen refused', WallpaperLocation.both, [0, 1], [1, 2], new SetFailed()],
    ['both, the home screen failed', WallpaperLocation.both, [new Error('no permission')], [1], new SetFailed()],
    ['the service failed', WallpaperLocation.lockScreen, [new Error('no permission')], [2], new SetFailed()],
  ])('%s', async (_, location, answers, calledCodes, result) => {
    const { holder, setWallpaperFromFile, seen } = setUp(answers);
    await holder.apply(FILE, location);
    expect(codes(setWallpaperFromFile)).toEqual(calledCodes.map((code) => [FILE.path, code]));
    // toEqual ignores classes, so the kind and message fields are what tell the states apart here.
    expect(seen).toEqual([new SetBusy(), result]);
  });

  it('does nothing when no location was chosen', async () => {
    const { holder, setWallpaperFromFile, seen } = setUp([]);
    // An undefined location returns before SetBusy is emitted, hence the empty list below.
    await holder.apply(FILE, undefined);
    expect(setWallpaperFromFile).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(holder.state).toEqual(new SetIdle());
  });

  it('fails an unknown location without calling the service, and logs why', async () => {
    const { holder, setWallpaperFromFile, seen } = setUp([]);
    // The cast gets 7 past the type check and into the default branch. setByLocation is async, so
    // its throw arrives as a rejection; apply catches the same error and ends in SetFailed.
    await expect(holder.setByLocation(7 as WallpaperLocation, FILE.path)).rejects.toThrow(
      'Unknown wallpaper location: 7',
    );
    await holder.apply(FILE, 7 as WallpaperLocation);
    expect(setWallpaperFromFile).not.toHaveBeenCalled();
    expect(seen).toEqual([new SetBusy(), new SetFailed()]);
    expect(debug).toHaveBeenCalledWith('Error: Unknown wallpaper location: 7');
  });

  it.each<[string, number, number, WallpaperSetState]>([
    ['done, then failed', 1, 0, new SetFailed()],
    ['failed, then done', 0, 1, new SetDone('Wallpaper set')],
    ['done, then done again', 1, 1, new SetDone('Wallpaper set')],
  ])('moves from whatever the last apply left: %s', async (_, first, second, result) => {
    const { holder, seen } = setUp([first, second]);
    await holder.apply(FILE, WallpaperLocation.homeScreen);
    await holder.apply(FILE, WallpaperLocation.homeScreen);
    // Two applies with two states each: busy and a result, then busy and a result again.
    expect(seen).toHaveLength(4);
    expect(holder.state).toEqual(result);
  });

  it.each([
    ['a success', WallpaperLocation.both, [1, 1], { kind: 'set' }],
    ['a refusal', WallpaperLocation.homeScreen, [0], { kind: 'failed' }],
  ])('answers %s as a value', async (_, location, answers, outcome) => {
    const { holder } = setUp(answers);
    // Called directly, setByLocation returns the outcome and leaves emitting to apply.
    await expect(holder.setByLocation(location, FILE.path)).resolves.toEqual(outcome);
  });

  it('waits for the home screen before it sets the lock screen', async () => {
    // The promise executor runs at once, so this is assigned before the first service call.
    let finishHome!: (answer: number) => void;
    const setWallpaperFromFile = vi
      .fn<WallpaperService['setWallpaperFromFile']>()
      .mockReturnValueOnce(new Promise((resolve) => (finishHome = resolve)))
      .mockResolvedValueOnce(1);
    // Runs without a pause up to the home screen call, which then stays pending.
    const applying = new WallpaperSetHolder({ setWallpaperFromFile }).apply(FILE, WallpaperLocation.both);
    // Gives queued microtasks a turn, in which a lock screen call that did not wait would show up
    // in the count.
    await Promise.resolve();
    expect(setWallpaperFromFile).toHaveBeenCalledTimes(1);
    finishHome(1);
    await applying;
    expect(setWallpaperFromFile).toHaveBeenCalledTimes(2);
  });
});
