import type { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorWallpaper, type WallpaperPlugin } from './capacitor-wallpaper';
import type { WallpaperService } from './wallpaper-service';

describe('Capacitor wallpaper', () => {
  it('calls "setWallpaperFromFile" of our plug-in and answers its value', async () => {
    const native = vi.fn<WallpaperPlugin['setWallpaperFromFile']>(async () => ({ value: 0 }));
    const register = vi.fn(() => ({ setWallpaperFromFile: native })) as unknown as typeof registerPlugin;
    const service = createCapacitorWallpaper({ setWallpaperFromFile: async () => 1 }, register);
    await expect(
      service.setWallpaperFromFile({ filePath: '/data/cache/cropped_image.jpg', wallpaperLocation: 2 }),
    ).resolves.toBe(0);
    expect(native).toHaveBeenCalledWith({ filePath: '/data/cache/cropped_image.jpg', wallpaperLocation: 2 });
    expect(vi.mocked(register).mock.calls[0]?.[0]).toBe('Wallpaper');
  });

  it('registers the given service as the web implementation', async () => {
    const preview = vi.fn<WallpaperService['setWallpaperFromFile']>(async () => 1);
    let web: WallpaperPlugin | undefined;
    const register = ((_name: string, implementations: { web: WallpaperPlugin }) => {
      web = implementations.web;
      return web;
    }) as unknown as typeof registerPlugin;
    const service = createCapacitorWallpaper({ setWallpaperFromFile: preview }, register);
    await expect(service.setWallpaperFromFile({ filePath: '/c/x.jpg', wallpaperLocation: 1 })).resolves.toBe(1);
    await expect(web?.setWallpaperFromFile({ filePath: '/c/x.jpg', wallpaperLocation: 1 })).resolves.toEqual({
      value: 1,
    });
    expect(preview).toHaveBeenCalledWith({ filePath: '/c/x.jpg', wallpaperLocation: 1 });
  });
});
