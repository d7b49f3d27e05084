/*
 * Tests the helper that turns a place into location codes and folds the answers into one boolean.
 * A scripted `setAt` supplies the answers and records the codes it was called with, so order,
 * stopping and waiting can all be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAtEachCode } from './wallpaper-location-codes';
import type { WallpaperPlace } from './wallpaper';

/**
 * Answers are used up in order, one per call. A call beyond the list would get undefined, which is
 * not below 1 and so would not turn the result false; the recorded calls are what reveal it.
 */
function answering(answers: (number | Error)[]) {
  const setAt = vi.fn<(code: number) => Promise<number>>();
  for (const answer of answers) {
    if (answer instanceof Error) setAt.mockRejectedValueOnce(answer);
    else setAt.mockResolvedValueOnce(answer);
  }
  return setAt;
}

describe('setAtEachCode', () => {
  // The columns are name, place, answers given, codes expected and result. For `both` with answers
  // 0 and 1, the first makes the result false, yet code 2 is still sent and its success does not
  // turn the result back.
  it.each<[string, WallpaperPlace, number[], number[], boolean]>([
    ['home screen', 'home', [1], [1], true],
    ['lock screen', 'lock', [1], [2], true],
    ['both, home first', 'both', [1, 1], [1, 2], true],
    ['an answer above 1', 'home', [3], [1], true],
    ['an answer of 0', 'home', [0], [1], false],
    ['a negative answer', 'lock', [-1], [2], false],
    ['both, the lock screen refused', 'both', [1, 0], [1, 2], false],
    ['both, the home screen refused: the lock screen is still set', 'both', [0, 1], [1, 2], false],
  ])('%s', async (_, place, answers, codes, set) => {
    const setAt = answering(answers);
    await expect(setAtEachCode(place, setAt)).resolves.toBe(set);
    expect(setAt.mock.calls.map(([code]) => code)).toEqual(codes);
  });

  it('passes a rejection on and goes no further', async () => {
    const setAt = answering([new Error('no permission')]);
    await expect(setAtEachCode('both', setAt)).rejects.toThrow('no permission');
    // One call, not two: an answer of 0 lets the loop go on, but a rejection leaves it at once.
    expect(setAt).toHaveBeenCalledTimes(1);
  });

  // `toString` is inherited by every plain object, so a bare lookup in the code table would find a
  // function. The own-property check treats it as unknown, just like `roof`.
  it.each(['roof', 'toString'])('refuses an unknown place (%s) without a call', async (place) => {
    const setAt = answering([]);
    await expect(setAtEachCode(place as WallpaperPlace, setAt)).rejects.toThrow(`Unknown wallpaper place: ${place}`);
    expect(setAt).not.toHaveBeenCalled();
  });

  it('waits for the home screen before it sets the lock screen', async () => {
    // The `!` is needed because the compiler cannot see that the promise's executor, which runs at
    // once, assigns this.
    let finishHome!: (answer: number) => void;
    const setAt = vi
      .fn<(code: number) => Promise<number>>()
      .mockReturnValueOnce(new Promise((resolve) => (finishHome = resolve)))
      .mockResolvedValueOnce(1);
    const setting = setAtEachCode('both', setAt);
    // Gives pending promise callbacks a turn. The home screen's answer is still open, so the count
    // must stay at 1 until `finishHome` is called.
    await Promise.resolve();
    expect(setAt).toHaveBeenCalledTimes(1);
    finishHome(1);
    await expect(setting).resolves.toBe(true);
    expect(setAt).toHaveBeenCalledTimes(2);
  });
});
