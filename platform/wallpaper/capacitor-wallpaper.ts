import { Wallpaper, type WallpaperPlugin } from '@picture-guide/capacitor-wallpaper';
import { setAtEachCode } from './wallpaper-location-codes';
import type { WallpaperService } from './wallpaper';

/**
 * Our own plug-in's native side. A rejection (arguments it could not take) is passed on: the
 * caller counts it as a failure, as it counts an answer below 1.
 */
export function createCapacitorWallpaper(plugin: WallpaperPlugin = Wallpaper): WallpaperService {
  return {
    setWallpaperFromFile: (filePath, place) =>
      setAtEachCode(
        place,
        async (wallpaperLocation) => (await plugin.setWallpaperFromFile({ filePath, wallpaperLocation })).value,
      ),
  };
}
