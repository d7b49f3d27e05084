/*
 * Runs WallpaperSetHolder against a mocked wallpaper service and checks the states it emits, the
 * arguments it passes on and what it logs. A test hands setUp the answers the service is to give,
 * calls apply and then compares the recorded states. No device or real file is involved: the path
 * in FILE is just a string that has to reach the service unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WallpaperService } from '../../../platform/wallpaper/wallpaper';
import { WALLPAPER_ERROR, WallpaperSetHolder, type WallpaperSetState } from './wallpaper-set-holder';

const FILE = { path: '/data/cache/cropped_image.jpg' };
const DONE: WallpaperSetState = { kind: 'done', message: 'Wallpaper set' };
const FAILED: WallpaperSetState = { kind: 'failed', message: WALLPAPER_ERROR };

/**
 * Queues one answer per expected apply call, in order: an Error becomes a rejected promise, a
 * boolean a resolved one.
 */
function setUp(answers: (boolean | Error)[]) {
  const setWallpaperFromFile = vi.fn<WallpaperService['setWallpaperFromFile']>();
  for (const answer of answers) {
    if (answer instanceof Error) setWallpaperFromFile.mockRejectedValueOnce(answer);
    else setWallpaperFromFile.mockResolvedValueOnce(answer);
  }
  const holder = new WallpaperSetHolder({ setWallpaperFromFile });
  const seen: WallpaperSetState[] = [];
  // The expected lists begin with busy, so the idle state the holder starts in must not reach a
  // new subscriber.
  holder.subscribe((s) => seen.push(s));
  return { holder, setWallpaperFromFile, seen };
}

describe('WallpaperSetHolder', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the holder's log output off the console and lets the tests count it.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'home' | 'lock' | 'both', boolean | Error, WallpaperSetState]>([
    ['home screen set', 'home', true, DONE],
    ['lock screen set', 'lock', true, DONE],
    ['both set', 'both', true, DONE],
    ['the service refused', 'home', false, FAILED],
    ['the service failed', 'lock', new Error('no permission'), FAILED],
  ])('%s', async (_, place, answer, result) => {
    const { holder, setWallpaperFromFile, seen } = setUp([answer]);
    await holder.apply(FILE, place);
    expect(setWallpaperFromFile.mock.calls).toEqual([[FILE.path, place]]);
    expect(seen).toEqual([{ kind: 'busy' }, result]);
    // A refusal and a rejection end in the same failed state; the log entry is what tells them
    // apart.
    expect(debug).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);
  });

  it('does nothing when no place was chosen', async () => {
    const { holder, setWallpaperFromFile, seen } = setUp([]);
    await holder.apply(FILE, undefined);
    expect(setWallpaperFromFile).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(holder.state).toEqual({ kind: 'idle' });
  });

  it('logs why the service failed', async () => {
    const { holder } = setUp([new Error('Unknown wallpaper place: roof')]);
    await holder.apply(FILE, 'home');
    // The prefix comes from String(error), which puts the error's name before its message.
    expect(debug).toHaveBeenCalledWith('Error: Unknown wallpaper place: roof');
  });

  it.each<[string, boolean, boolean, WallpaperSetState]>([
    ['done, then failed', true, false, FAILED],
    ['failed, then done', false, true, DONE],
    ['done, then done again', true, true, DONE],
  ])('moves from whatever the last apply left: %s', async (_, first, second, result) => {
    const { holder, seen } = setUp([first, second]);
    await holder.apply(FILE, 'home');
    await holder.apply(FILE, 'home');
    // Two runs give busy and a result each, so four states, even when both results are equal.
    expect(seen).toHaveLength(4);
    expect(holder.state).toEqual(result);
  });
});
