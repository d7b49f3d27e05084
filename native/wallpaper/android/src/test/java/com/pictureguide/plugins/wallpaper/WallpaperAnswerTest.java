package com.pictureguide.plugins.wallpaper;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class WallpaperAnswerTest {

    @Test
    public void anyNewWallpaperIdIsASuccessAndNoIdAFailure() {
        int[][] idAndAnswer = { { 1, 1 }, { 42, 1 }, { Integer.MAX_VALUE, 1 }, { 0, 0 }, { -1, 0 } };
        for (int[] row : idAndAnswer) {
            assertEquals("wallpaper id " + row[0], row[1], WallpaperAnswer.ofWallpaperId(row[0]));
        }
    }
}
