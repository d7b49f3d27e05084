/**
 * Numbered from 0 in this order, so homeScreen is falsy.
 */
export enum WallpaperLocation {
  homeScreen,
  lockScreen,
  both,
}
