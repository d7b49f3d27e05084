package com.pictureguide.plugins.nativead;

/** A view's frame as the web side measures its element: CSS pixels of the viewport. */
record ViewFrame(double x, double y, double width, double height, boolean visible) {

    static ViewFrame from(MessageFields fields) {
        return new ViewFrame(
            fields.number("x"),
            fields.number("y"),
            fields.number("width"),
            fields.number("height"),
            fields.flag("visible")
        );
    }

    /**
     * The frame in device pixels, moved by the web view's place in the overlay. The edges are
     * rounded, not the size, so views side by side in the page meet without a gap. A frame with
     * no area is hidden and gets size 0: a negative size would read as MATCH_PARENT or WRAP_CONTENT.
     */
    OverlayRect toPixels(float density, int webViewLeft, int webViewTop) {
        int left = webViewLeft + (int) Math.round(x * density);
        int top = webViewTop + (int) Math.round(y * density);
        int right = webViewLeft + (int) Math.round((x + width) * density);
        int bottom = webViewTop + (int) Math.round((y + height) * density);
        int pixelWidth = Math.max(0, right - left);
        int pixelHeight = Math.max(0, bottom - top);
        return new OverlayRect(left, top, pixelWidth, pixelHeight, visible && pixelWidth > 0 && pixelHeight > 0);
    }
}
