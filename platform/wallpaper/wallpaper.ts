/** Where the wallpaper goes: the home screen, the lock screen or both. */
export type WallpaperPlace = 'home' | 'lock' | 'both';

/** The platform's wallpaper service. */
export interface WallpaperService {
  /**
   * Sets the picture in the file at `filePath` as the wallpaper of `place`; true once it is set
   * ("both": the home screen first, then the lock screen, true when both were set). Rejects with
   * arguments the device could not take.
   */
  setWallpaperFromFile(filePath: string, place: WallpaperPlace): Promise<boolean>;
}
