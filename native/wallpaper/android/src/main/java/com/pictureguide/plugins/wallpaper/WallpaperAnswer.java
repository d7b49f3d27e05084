package com.pictureguide.plugins.wallpaper;

/** The answer of "setWallpaperFromFile": 1 or more means the wallpaper was set. */
final class WallpaperAnswer {

    static final int SET = 1;
    static final int NOT_SET = 0;

    private WallpaperAnswer() {}

    /** The system answers the new wallpaper's id, or 0 when it did not take the picture. */
    static int ofWallpaperId(int wallpaperId) {
        return wallpaperId > 0 ? SET : NOT_SET;
    }
}
