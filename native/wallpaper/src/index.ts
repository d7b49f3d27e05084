import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

// No web implementation: a browser gets the preview wallpaper of the platform layer instead.
const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export * from './definitions';
export { Wallpaper };
