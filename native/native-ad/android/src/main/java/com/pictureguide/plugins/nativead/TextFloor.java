package com.pictureguide.plugins.nativead;

/**
 * How much of an ad's text must stay readable: Google's native ad policy lets a headline be cut
 * after 25 characters and a body after 90, never sooner.
 */
final class TextFloor {

    static final int HEADLINE = 25;
    static final int BODY = 90;
    private static final String ELLIPSIS = "\u2026";

    private TextFloor() {}

    /** The text as it shows when cut at the floor: its first characters and the ellipsis, or all of it. */
    static String shownAtLeast(String text, int floor) {
        if (text.codePointCount(0, text.length()) <= floor) {
            return text;
        }
        return text.substring(0, text.offsetByCodePoints(0, floor)) + ELLIPSIS;
    }
}
