package com.pictureguide.plugins.nativead;

/**
 * The style map ("options") of a view: its colours and one text style per text of the ad. The
 * "Ad" label and the headline show whatever the map asks: Google's native ad policy wants both.
 */
record NativeAdStyle(
    boolean showMediaContent,
    int ratingColor,
    int backgroundColor,
    TextStyle adLabel,
    TextStyle headline,
    TextStyle advertiser,
    TextStyle body,
    TextStyle store,
    TextStyle price,
    TextStyle callToAction
) {
    static NativeAdStyle from(MessageFields fields) {
        return new NativeAdStyle(
            fields.flag("showMediaContent"),
            fields.colour("ratingColor"),
            fields.optionalColour("backgroundColor"),
            TextStyle.from(fields.fields("adLabelTextStyle")).shown(),
            TextStyle.from(fields.fields("headlineTextStyle")).shown(),
            TextStyle.from(fields.fields("advertiserTextStyle")),
            TextStyle.from(fields.fields("bodyTextStyle")),
            TextStyle.from(fields.fields("storeTextStyle")),
            TextStyle.from(fields.fields("priceTextStyle")),
            TextStyle.from(fields.fields("callToActionStyle"))
        );
    }
}
