package com.pictureguide.plugins.nativead;

/**
 * How one text of the ad is drawn. The font size is in CSS pixels, the unit of the card's frame,
 * so the texts fit the card as they do in the browser. A null typeface is the platform's own.
 */
record TextStyle(int color, float fontSize, int backgroundColor, String androidTypeface, boolean visible) {

    /** The same style, shown whatever the map asks. */
    TextStyle shown() {
        return new TextStyle(color, fontSize, backgroundColor, androidTypeface, true);
    }

    static TextStyle from(MessageFields fields) {
        double fontSize = fields.number("fontSize");
        if (!(fontSize > 0)) {
            throw fields.invalid("fontSize", "must be above 0, not " + MessageFields.describe(fontSize));
        }
        return new TextStyle(
            fields.colour("color"),
            (float) fontSize,
            fields.optionalColour("backgroundColor"),
            fields.optionalText("androidTypeface"),
            fields.flag("isVisible")
        );
    }
}
