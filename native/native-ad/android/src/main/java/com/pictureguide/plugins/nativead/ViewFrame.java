package com.pictureguide.plugins.nativead;

/**
 * A view's frame as the web side measures its element, and its clip: the part of the frame on
 * screen, left by the element's scrolling grid and the viewport. A message without a clip shows
 * the whole frame.
 */
record ViewFrame(CssRect box, boolean visible, CssRect clip) {

    private record Edges(int left, int top, int right, int bottom) {
        Edges within(Edges outer) {
            return new Edges(
                Math.max(left, outer.left),
                Math.max(top, outer.top),
                Math.min(right, outer.right),
                Math.min(bottom, outer.bottom)
            );
        }

        int width() {
            return Math.max(0, right - left);
        }

        int height() {
            return Math.max(0, bottom - top);
        }
    }

    static ViewFrame from(MessageFields fields) {
        CssRect box = CssRect.from(fields);
        boolean visible = fields.flag("visible");
        MessageFields clip = fields.optionalFields("clip");
        return new ViewFrame(box, visible, clip == null ? box : CssRect.from(clip));
    }

    /**
     * The clip box and the ad inside it in device pixels, moved by the web view's place in the
     * overlay. The edges are rounded, not the size, so views side by side in the page meet without
     * a gap. The clip never reaches past the frame. A view whose clip has no area is hidden, and
     * sizes are never negative: a negative size would read as MATCH_PARENT or WRAP_CONTENT.
     */
    OverlayPlacement toPixels(float density, int webViewLeft, int webViewTop) {
        Edges frame = edges(box, density, webViewLeft, webViewTop);
        Edges shown = edges(clip, density, webViewLeft, webViewTop).within(frame);
        OverlayRect clipBox = new OverlayRect(shown.left(), shown.top(), shown.width(), shown.height());
        OverlayRect ad = new OverlayRect(frame.left() - shown.left(), frame.top() - shown.top(), frame.width(), frame.height());
        return new OverlayPlacement(clipBox, ad, visible && clipBox.width() > 0 && clipBox.height() > 0);
    }

    private static Edges edges(CssRect rect, float density, int webViewLeft, int webViewTop) {
        return new Edges(
            webViewLeft + (int) Math.round(rect.x() * density),
            webViewTop + (int) Math.round(rect.y() * density),
            webViewLeft + (int) Math.round((rect.x() + rect.width()) * density),
            webViewTop + (int) Math.round((rect.y() + rect.height()) * density)
        );
    }
}
