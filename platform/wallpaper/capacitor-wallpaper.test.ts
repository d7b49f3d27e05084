import { Wallpaper, type WallpaperPlugin } from '@picture-guide/capacitor-wallpaper';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorWallpaper } from './capacitor-wallpaper';

/**
 * Vitest lifts `vi.mock` above the imports, and its factory's `registerPlugin` is called while
 * they load. A plain `const` would not have its value by then, so the list is hoisted too.
 */
const registrations = vi.hoisted((): unknown[][] => []);
vi.mock('@capacitor/core', () => ({
  registerPlugin: (...args: unknown[]) => {
    registrations.push(args);
    return { setWallpaperFromFile: vi.fn() };
  },
}));

const PATH = '/data/user/0/com.example.guide/cache/cropped_image.jpg';
/**
 * Location 2 is the code for `lock`, the place used wherever this call is expected.
 */
const CROP = { filePath: PATH, wallpaperLocation: 2 };

function fakeNative(answer: Awaited<ReturnType<WallpaperPlugin['setWallpaperFromFile']>> | Error) {
  const setWallpaperFromFile = vi.fn<WallpaperPlugin['setWallpaperFromFile']>(async () => {
    // Thrown inside an async function, the error reaches the service as a rejected promise, as a
    // failing plug-in call would.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { setWallpaperFromFile };
}

describe('Capacitor wallpaper', () => {
  it.each([
    ['set', 1, true],
    ['not set', 0, false],
  ])(
    'hands the path and the location code to the plug-in and answers whether it set it (%s)',
    async (_, value, set) => {
      const native = fakeNative({ value });
      await expect(createCapacitorWallpaper(native).setWallpaperFromFile(PATH, 'lock')).resolves.toBe(set);
      expect(native.setWallpaperFromFile).toHaveBeenCalledWith(CROP);
    },
  );

  it('sets both as the home screen, then the lock screen', async () => {
    const native = fakeNative({ value: 1 });
    await expect(createCapacitorWallpaper(native).setWallpaperFromFile(PATH, 'both')).resolves.toBe(true);
    // The order of the calls counts here, not just their number: code 1 goes out before code 2,
    // with the same file both times.
    expect(native.setWallpaperFromFile.mock.calls).toEqual([
      [{ filePath: PATH, wallpaperLocation: 1 }],
      [{ filePath: PATH, wallpaperLocation: 2 }],
    ]);
  });

  it('passes a rejection of the plug-in on, which the caller counts as a failure', async () => {
    const native = fakeNative(new Error('Unknown wallpaper location: 2'));
    await expect(createCapacitorWallpaper(native).setWallpaperFromFile(PATH, 'lock')).rejects.toThrow(
      'Unknown wallpaper location: 2',
    );
  });

  it('is by default the plug-in registered as "Wallpaper", which has no web implementation', async () => {
    // The mocked method returns undefined by default, and reading `.value` from that would throw,
    // so this one call is given an answer.
    vi.mocked(Wallpaper.setWallpaperFromFile).mockResolvedValueOnce({ value: 1 });
    await expect(createCapacitorWallpaper().setWallpaperFromFile(PATH, 'lock')).resolves.toBe(true);
    // One registration with the name as its sole argument: a second argument is where Capacitor
    // takes web implementations.
    expect(registrations).toEqual([['Wallpaper']]);
    expect(Wallpaper.setWallpaperFromFile).toHaveBeenCalledWith(CROP);
  });
});
