package com.pictureguide.plugins.nativead;

/** A rectangle as the web side measures it: CSS pixels of the viewport. */
record CssRect(double x, double y, double width, double height) {

    static CssRect from(MessageFields fields) {
        return new CssRect(fields.number("x"), fields.number("y"), fields.number("width"), fields.number("height"));
    }
}
