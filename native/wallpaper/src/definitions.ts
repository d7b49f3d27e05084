/** The wallpaper service of the phone. Android only. */
export interface WallpaperPlugin {
  /**
   * Makes the picture file the wallpaper of one screen. Answers 1 when it was set and 0 when it
   * could not be (no readable picture there, the system refused). Rejects a call whose arguments
   * are wrong.
   */
  setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<SetWallpaperFromFileResult>;
}

export interface SetWallpaperFromFileOptions {
  /** The picture's absolute path; a "file://" address is taken too. */
  readonly filePath: string;
  /** 1 the home screen, 2 the lock screen. */
  readonly wallpaperLocation: number;
}

export interface SetWallpaperFromFileResult {
  /** 1 or more: set. */
  readonly value: number;
}
