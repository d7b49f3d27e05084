package com.pictureguide.plugins.nativead;

/** The style map ("options") of a view: its colours and one text style per text of the ad. */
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
            TextStyle.from(fields.fields("adLabelTextStyle")),
            TextStyle.from(fields.fields("headlineTextStyle")),
            TextStyle.from(fields.fields("advertiserTextStyle")),
            TextStyle.from(fields.fields("bodyTextStyle")),
            TextStyle.from(fields.fields("storeTextStyle")),
            TextStyle.from(fields.fields("priceTextStyle")),
            TextStyle.from(fields.fields("callToActionStyle"))
        );
    }
}
