package com.pictureguide.plugins.wallpaper;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import java.util.Optional;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class WallpaperScreenTest {

    @Parameters(name = "code {0} -> {1}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                { 1, WallpaperScreen.HOME_SCREEN },
                { 2, WallpaperScreen.LOCK_SCREEN },
                { 0, null },
                { 3, null },
                { -1, null },
                { null, null },
            }
        );
    }

    private final Integer code;
    private final WallpaperScreen expected;

    public WallpaperScreenTest(Integer code, WallpaperScreen expected) {
        this.code = code;
        this.expected = expected;
    }

    @Test
    public void isTheScreenOfTheLocationCode() {
        assertEquals(Optional.ofNullable(expected), WallpaperScreen.ofLocationCode(code));
    }
}
