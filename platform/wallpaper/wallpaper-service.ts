export interface WallpaperArguments {
  readonly filePath: string;
  /** 1 the home screen, 2 the lock screen. */
  readonly wallpaperLocation: number;
}

/** The platform's wallpaper service. */
export interface WallpaperService {
  /** "setWallpaperFromFile"; answers 1 or more on success. */
  setWallpaperFromFile(args: WallpaperArguments): Promise<number>;
}
