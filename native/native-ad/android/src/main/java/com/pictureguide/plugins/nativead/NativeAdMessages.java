package com.pictureguide.plugins.nativead;

import java.util.Map;

/** The plug-in's messages, decoded from their options into records; a bad field fails with its path. */
final class NativeAdMessages {

    static final String VIEW_TYPE = "native_admob";

    record NonPersonalizedAds(String controllerId, boolean nonPersonalizedAds) {}

    record AdUnit(String controllerId, String adUnitId) {}

    record ViewParams(String controllerId, NativeAdLayout layout, NativeAdStyle style) {}

    record NewView(String viewId, ViewParams params, ViewFrame frame) {}

    record MovedView(String viewId, ViewFrame frame) {}

    private NativeAdMessages() {}

    /** "initController" and "disposeController". */
    static String controllerId(Map<String, Object> options) {
        return MessageFields.of(options).text("controllerID");
    }

    static NonPersonalizedAds nonPersonalizedAds(Map<String, Object> options) {
        MessageFields fields = MessageFields.of(options);
        return new NonPersonalizedAds(fields.text("controllerID"), fields.flag("nonPersonalizedAds"));
    }

    /** "setAdUnitID": a view shows one ad, so one is all a controller asks for. */
    static AdUnit adUnit(Map<String, Object> options) {
        MessageFields fields = MessageFields.of(options);
        AdUnit unit = new AdUnit(fields.text("controllerID"), fields.text("adUnitID"));
        double numberAds = fields.number("numberAds");
        if (numberAds != 1) {
            throw fields.invalid("numberAds", "must be 1, not " + MessageFields.describe(numberAds));
        }
        return unit;
    }

    static NewView createView(Map<String, Object> options) {
        MessageFields fields = MessageFields.of(options);
        String viewType = fields.text("viewType");
        if (!viewType.equals(VIEW_TYPE)) {
            throw fields.invalid("viewType", "must be \"" + VIEW_TYPE + "\", not " + MessageFields.describe(viewType));
        }
        MessageFields params = fields.fields("creationParams");
        String type = params.text("type");
        NativeAdLayout layout = NativeAdLayout.ofType(type).orElseThrow(() ->
            params.invalid("type", "must be \"full\", not " + MessageFields.describe(type))
        );
        return new NewView(
            fields.text("viewId"),
            new ViewParams(params.text("controllerID"), layout, NativeAdStyle.from(params.fields("options"))),
            ViewFrame.from(fields.fields("frame"))
        );
    }

    static MovedView viewFrame(Map<String, Object> options) {
        MessageFields fields = MessageFields.of(options);
        return new MovedView(fields.text("viewId"), ViewFrame.from(fields.fields("frame")));
    }

    /** "removeView". */
    static String viewId(Map<String, Object> options) {
        return MessageFields.of(options).text("viewId");
    }
}
