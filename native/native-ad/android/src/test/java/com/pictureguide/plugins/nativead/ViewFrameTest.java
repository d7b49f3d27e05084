package com.pictureguide.plugins.nativead;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ViewFrameTest {

    private static CssRect css(double x, double y, double width, double height) {
        return new CssRect(x, y, width, height);
    }

    /** A frame as a message without a clip gives it: all of it on screen. */
    private static ViewFrame frame(double x, double y, double width, double height, boolean visible) {
        return new ViewFrame(css(x, y, width, height), visible, css(x, y, width, height));
    }

    private static ViewFrame clipped(CssRect box, CssRect clip) {
        return new ViewFrame(box, true, clip);
    }

    private static OverlayRect rect(int left, int top, int width, int height) {
        return new OverlayRect(left, top, width, height);
    }

    /** The clip box is the whole frame; the ad fills it. */
    private static OverlayPlacement whole(int left, int top, int width, int height, boolean shown) {
        return new OverlayPlacement(rect(left, top, width, height), rect(0, 0, width, height), shown);
    }

    @Test
    public void placesTheCssFrameInDevicePixelsOverTheWebView() {
        Object[][] cases = {
            { "density 1, web view at the origin", frame(0, 300, 412, 206, true), 1f, 0, 0, whole(0, 300, 412, 206, true) },
            { "density 2.625", frame(8, 300, 396, 206, true), 2.625f, 0, 0, whole(21, 788, 1040, 540, true) },
            { "web view below a status bar", frame(0, 300, 412, 206, true), 1.75f, 0, 84, whole(0, 609, 721, 361, true) },
            { "web view moved right", frame(10, 0, 100, 50, true), 2f, 30, 0, whole(50, 0, 200, 100, true) },
            { "edges rounded, not the size", frame(0.3, 0.3, 1, 1, true), 1.75f, 0, 0, whole(1, 1, 1, 1, true) },
            { "no clip, scrolled above the web view", frame(0, -150, 412, 206, true), 2f, 0, 0, whole(0, -300, 824, 412, true) },
            { "hidden element", frame(0, 300, 412, 206, false), 2f, 0, 0, whole(0, 600, 824, 412, false) },
            { "zero width", frame(10, 20, 0, 206, true), 2f, 0, 0, whole(20, 40, 0, 412, false) },
            { "zero height", frame(10, 20, 412, 0, true), 2f, 0, 0, whole(20, 40, 824, 0, false) },
            { "negative size", frame(10, 20, -5, -1, true), 2f, 0, 0, whole(20, 40, 0, 0, false) },
            { "less than a pixel", frame(0, 0, 0.2, 0.2, true), 1f, 0, 0, whole(0, 0, 0, 0, false) },
            {
                "half under the app bar: the box at the clip, the ad above its top",
                clipped(css(0, -47, 412, 206), css(0, 56, 412, 103)),
                2.625f,
                0,
                63,
                new OverlayPlacement(rect(0, 210, 1082, 270), rect(0, -270, 1082, 540), true),
            },
            {
                "half under the banner strip: the ad at the box's top",
                clipped(css(0, 353, 412, 206), css(0, 353, 412, 103)),
                2f,
                0,
                0,
                new OverlayPlacement(rect(0, 706, 824, 206), rect(0, 0, 824, 412), true),
            },
            {
                "cut on the left and the right, web view moved right",
                clipped(css(-50, 100, 200, 100), css(0, 100, 150, 100)),
                2f,
                30,
                0,
                new OverlayPlacement(rect(30, 200, 300, 200), rect(-100, 0, 400, 200), true),
            },
            {
                "a clip past the frame is cut to it",
                clipped(css(0, 100, 100, 100), css(-10, 50, 200, 300)),
                1f,
                0,
                0,
                whole(0, 100, 100, 100, true),
            },
            {
                "scrolled out of its grid",
                new ViewFrame(css(0, -244, 412, 206), false, css(0, 56, 412, 0)),
                2f,
                0,
                0,
                new OverlayPlacement(rect(0, 112, 824, 0), rect(0, -600, 824, 412), false),
            },
            {
                "an empty clip hides a visible frame",
                clipped(css(0, 100, 412, 206), css(0, 100, 412, 0)),
                1f,
                0,
                0,
                new OverlayPlacement(rect(0, 100, 412, 0), rect(0, 0, 412, 206), false),
            },
            {
                "a clip beside the frame",
                clipped(css(0, 100, 100, 100), css(200, 100, 100, 100)),
                1f,
                0,
                0,
                new OverlayPlacement(rect(200, 100, 0, 100), rect(-200, 0, 100, 100), false),
            },
            {
                "a clip of less than a pixel",
                clipped(css(0, 0, 100, 100), css(0, 0, 100, 0.2)),
                1f,
                0,
                0,
                new OverlayPlacement(rect(0, 0, 100, 0), rect(0, 0, 100, 100), false),
            },
        };
        for (Object[] c : cases) {
            ViewFrame frame = (ViewFrame) c[1];
            assertEquals((String) c[0], c[5], frame.toPixels((float) c[2], (int) c[3], (int) c[4]));
        }
    }
}
