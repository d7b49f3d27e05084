import { registerPlugin } from '@capacitor/core';
import type { WallpaperArguments, WallpaperService } from './wallpaper-service';

/** Our own plug-in: one options object in, one result out. Its native side sets the file with WallpaperManager. */
export interface WallpaperPlugin {
  setWallpaperFromFile(options: WallpaperArguments): Promise<{ value: number }>;
}

/** The plug-in's web implementation is the given service (the preview). */
export function createCapacitorWallpaper(
  web: WallpaperService,
  register: typeof registerPlugin = registerPlugin,
): WallpaperService {
  const webPlugin: WallpaperPlugin = {
    setWallpaperFromFile: async (options) => ({ value: await web.setWallpaperFromFile(options) }),
  };
  const plugin = register<WallpaperPlugin>('Wallpaper', { web: webPlugin });
  return {
    setWallpaperFromFile: async ({ filePath, wallpaperLocation }) =>
      (await plugin.setWallpaperFromFile({ filePath, wallpaperLocation })).value,
  };
}
