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
public class PictureFilePathTest {

    private static final String CROP = "/data/user/0/com.example.guide/cache/cropped_image.jpg";

    @Parameters(name = "{0} -> {1}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                { CROP, CROP },
                { "/storage/emulated/0/My Pictures/100%.jpg", "/storage/emulated/0/My Pictures/100%.jpg" },
                { "file://" + CROP, CROP },
                { "FILE://" + CROP, CROP },
                { "file:" + CROP, CROP },
                { "file:///data/cache/my%20picture.jpg", "/data/cache/my picture.jpg" },
                { null, null },
                { "", null },
                { "cropped_image.jpg", null },
                { "cache/cropped_image.jpg", null },
                { "content://media/external/images/media/12", null },
                { "https://example.com/cropped_image.jpg", null },
                { "file://device/data/cache/cropped_image.jpg", null },
                { "file:cropped_image.jpg", null },
                { "file:///data/cache/cropped_image.jpg?v=2", null },
                { "file:///data/cache/cropped_image.jpg#top", null },
                { "file:///data/cache/broken%zz.jpg", null },
            }
        );
    }

    private final String given;
    private final String expected;

    public PictureFilePathTest(String given, String expected) {
        this.given = given;
        this.expected = expected;
    }

    @Test
    public void isTheLocalPathOrNothing() {
        assertEquals(Optional.ofNullable(expected), PictureFilePath.of(given));
    }
}
