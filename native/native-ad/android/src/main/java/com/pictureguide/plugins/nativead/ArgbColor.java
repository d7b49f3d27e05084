package com.pictureguide.plugins.nativead;

import java.util.regex.Pattern;

/** Colour texts of the style map: "#" and the 32-bit ARGB value in hexadecimal, leading zeros left out. */
final class ArgbColor {

    static final int TRANSPARENT = 0;

    private static final Pattern COLOUR_TEXT = Pattern.compile("#[0-9a-fA-F]{1,8}");

    private ArgbColor() {}

    /** The colour as Android's ARGB int; "#ffffff" is transparent white, as its alpha digits are zeros left out. */
    static int parse(String text) {
        if (!COLOUR_TEXT.matcher(text).matches()) {
            throw new IllegalArgumentException("\"" + text + "\" is not \"#\" and up to 8 hexadecimal ARGB digits");
        }
        return (int) Long.parseLong(text.substring(1), 16);
    }
}
