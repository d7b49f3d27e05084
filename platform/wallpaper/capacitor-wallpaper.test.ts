/*
 * Checks that the phone's wallpaper service hands path and location code to the native plug-in and
 * passes its number or its rejection back. The first tests give the service a fake; the last one
 * uses the package's own `Wallpaper`, created on import through a mocked `registerPlugin`.
 */
import { Wallpaper, type WallpaperPlugin } from '@picture-guide/capacitor-wallpaper';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorWallpaper } from './capacitor-wallpaper';

/**
 * `vi.mock` runs ahead of the imports, and the plug-in registers itself while its package loads. A
 * plain constant would not be initialised by then, so `vi.hoisted` creates the list early enough.
 */
const registrations = vi.hoisted((): unknown[][] => []);
vi.mock('@capacitor/core', () => ({
  registerPlugin: (...args: unknown[]) => {
    registrations.push(args);
    return { setWallpaperFromFile: vi.fn() };
  },
}));

const CROP = { filePath: '/data/user/0/com.example.guide/cache/cropped_image.jpg', wallpaperLocation: 2 };

function fakeNative(answer: Awaited<ReturnType<WallpaperPlugin['setWallpaperFromFile']>> | Error) {
  const setWallpaperFromFile = vi.fn<WallpaperPlugin['setWallpaperFromFile']>(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { setWallpaperFromFile };
}

describe('Capacitor wallpaper', () => {
  it.each([
    ['set', 1],
    ['not set', 0],
  ])('hands the path and the location code to the plug-in and answers its value (%s)', async (_, value) => {
    const native = fakeNative({ value });
    await expect(createCapacitorWallpaper(native).setWallpaperFromFile(CROP)).resolves.toBe(value);
    expect(native.setWallpaperFromFile).toHaveBeenCalledWith(CROP);
  });

  it('passes a rejection of the plug-in on, which the caller counts as a failure', async () => {
    const native = fakeNative(new Error('Unknown wallpaper location: 3'));
    await expect(
      createCapacitorWallpaper(native).setWallpaperFromFile({ ...CROP, wallpaperLocation: 3 }),
    ).rejects.toThrow('Unknown wallpaper location: 3');
  });

  it('is by default the plug-in registered as "Wallpaper", which has no web implementation', async () => {
    // The mock answers undefined by default, which holds no `value` to read, so this one call gets
    // a real answer.
    vi.mocked(Wallpaper.setWallpaperFromFile).mockResolvedValueOnce({ value: 1 });
    await expect(createCapacitorWallpaper().setWallpaperFromFile(CROP)).resolves.toBe(1);
    // One entry with one element: registered once and by name only. A web implementation would
    // show as a second argument.
    expect(registrations).toEqual([['Wallpaper']]);
    expect(Wallpaper.setWallpaperFromFile).toHaveBeenCalledWith(CROP);
  });
});
