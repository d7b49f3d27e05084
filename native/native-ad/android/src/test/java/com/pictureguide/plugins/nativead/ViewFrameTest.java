package com.pictureguide.plugins.nativead;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ViewFrameTest {

    private static ViewFrame frame(double x, double y, double width, double height, boolean visible) {
        return new ViewFrame(x, y, width, height, visible);
    }

    private static OverlayRect rect(int left, int top, int width, int height, boolean shown) {
        return new OverlayRect(left, top, width, height, shown);
    }

    @Test
    public void placesTheCssFrameInDevicePixelsOverTheWebView() {
        Object[][] cases = {
            { "density 1, web view at the origin", frame(0, 300, 412, 206, true), 1f, 0, 0, rect(0, 300, 412, 206, true) },
            { "density 2.625", frame(8, 300, 396, 206, true), 2.625f, 0, 0, rect(21, 788, 1040, 540, true) },
            { "web view below a status bar", frame(0, 300, 412, 206, true), 1.75f, 0, 84, rect(0, 609, 721, 361, true) },
            { "web view moved right", frame(10, 0, 100, 50, true), 2f, 30, 0, rect(50, 0, 200, 100, true) },
            { "edges rounded, not the size", frame(0.3, 0.3, 1, 1, true), 1.75f, 0, 0, rect(1, 1, 1, 1, true) },
            { "scrolled above the web view", frame(0, -150, 412, 206, true), 2f, 0, 0, rect(0, -300, 824, 412, true) },
            { "hidden element", frame(0, 300, 412, 206, false), 2f, 0, 0, rect(0, 600, 824, 412, false) },
            { "zero width", frame(10, 20, 0, 206, true), 2f, 0, 0, rect(20, 40, 0, 412, false) },
            { "zero height", frame(10, 20, 412, 0, true), 2f, 0, 0, rect(20, 40, 824, 0, false) },
            { "negative size", frame(10, 20, -5, -1, true), 2f, 0, 0, rect(20, 40, 0, 0, false) },
            { "less than a pixel", frame(0, 0, 0.2, 0.2, true), 1f, 0, 0, rect(0, 0, 0, 0, false) },
        };
        for (Object[] c : cases) {
            ViewFrame frame = (ViewFrame) c[1];
            assertEquals((String) c[0], c[5], frame.toPixels((float) c[2], (int) c[3], (int) c[4]));
        }
    }
}
