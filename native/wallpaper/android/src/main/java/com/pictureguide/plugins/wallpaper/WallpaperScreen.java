package com.pictureguide.plugins.wallpaper;

import java.util.Optional;

/** The screen a wallpaper goes to, by the location code the app sends. */
enum WallpaperScreen {
    HOME_SCREEN(1),
    LOCK_SCREEN(2);

    private final int locationCode;

    WallpaperScreen(int locationCode) {
        this.locationCode = locationCode;
    }

    /** Empty for a missing code and for any code but 1 and 2: "both" arrives as two calls. */
    static Optional<WallpaperScreen> ofLocationCode(Integer code) {
        if (code == null) {
            return Optional.empty();
        }
        for (WallpaperScreen screen : values()) {
            if (screen.locationCode == code) {
                return Optional.of(screen);
            }
        }
        return Optional.empty();
    }
}
