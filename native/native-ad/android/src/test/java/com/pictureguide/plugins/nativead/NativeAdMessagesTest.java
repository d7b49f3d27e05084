package com.pictureguide.plugins.nativead;

import static com.pictureguide.plugins.nativead.MessageOptions.createView;
import static com.pictureguide.plugins.nativead.MessageOptions.map;
import static com.pictureguide.plugins.nativead.MessageOptions.style;
import static com.pictureguide.plugins.nativead.MessageOptions.with;
import static com.pictureguide.plugins.nativead.MessageOptions.without;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.Map;
import java.util.function.Function;
import org.junit.Test;

public class NativeAdMessagesTest {

    private static final String UNIT = "ca-app-pub-3940256099942544/2247696110";

    @Test
    public void decodesEachMessageIntoItsRecord() {
        assertEquals("c1", NativeAdMessages.controllerId(map("controllerID", "c1")));
        assertEquals(
            new NativeAdMessages.NonPersonalizedAds("c1", true),
            NativeAdMessages.nonPersonalizedAds(map("controllerID", "c1", "nonPersonalizedAds", true))
        );
        assertEquals(
            new NativeAdMessages.AdUnit("c1", UNIT),
            NativeAdMessages.adUnit(map("controllerID", "c1", "adUnitID", UNIT, "numberAds", 1))
        );
        CssRect box = new CssRect(0, 300, 412, 206);
        ViewFrame frame = new ViewFrame(box, true, box);
        assertEquals(
            new NativeAdMessages.NewView(
                "c1-view-1",
                new NativeAdMessages.ViewParams("c1", NativeAdLayout.FULL, NativeAdStyle.from(MessageFields.of(style()))),
                frame
            ),
            NativeAdMessages.createView(createView())
        );
        Map<String, Object> moved = map("x", -12.5, "y", 120, "width", 412, "height", 206, "visible", false);
        CssRect movedBox = new CssRect(-12.5, 120, 412, 206);
        assertEquals(
            new NativeAdMessages.MovedView("c1-view-1", new ViewFrame(movedBox, false, movedBox)),
            NativeAdMessages.viewFrame(map("viewId", "c1-view-1", "frame", moved))
        );
        Map<String, Object> clip = map("x", 0, "y", 56, "width", 412, "height", 103);
        assertEquals(
            new NativeAdMessages.MovedView("c1-view-1", new ViewFrame(movedBox, false, new CssRect(0, 56, 412, 103))),
            NativeAdMessages.viewFrame(map("viewId", "c1-view-1", "frame", with(moved, "clip", clip)))
        );
        assertEquals(
            new NativeAdMessages.MovedView("c1-view-1", new ViewFrame(movedBox, false, movedBox)),
            NativeAdMessages.viewFrame(map("viewId", "c1-view-1", "frame", with(moved, "clip", null)))
        );
        assertEquals("c1-view-1", NativeAdMessages.viewId(map("viewId", "c1-view-1")));
    }

    @Test
    public void refusesAMissingOrMistypedFieldNamingItsPath() {
        Function<Map<String, Object>, Object> controller = NativeAdMessages::controllerId;
        Function<Map<String, Object>, Object> personalisation = NativeAdMessages::nonPersonalizedAds;
        Function<Map<String, Object>, Object> adUnit = NativeAdMessages::adUnit;
        Function<Map<String, Object>, Object> view = NativeAdMessages::createView;
        Function<Map<String, Object>, Object> move = NativeAdMessages::viewFrame;
        Function<Map<String, Object>, Object> removal = NativeAdMessages::viewId;
        Map<String, Object> unit = map("controllerID", "c1", "adUnitID", UNIT, "numberAds", 1);
        Object[][] cases = {
            { controller, map(), "controllerID is missing" },
            { controller, map("controllerID", null), "controllerID is missing" },
            { controller, map("controllerID", 7), "controllerID must be a non-empty text, not 7" },
            { controller, map("controllerID", ""), "controllerID must be a non-empty text, not \"\"" },
            {
                personalisation,
                map("controllerID", "c1", "nonPersonalizedAds", "true"),
                "nonPersonalizedAds must be true or false, not \"true\"",
            },
            { adUnit, without(unit, "adUnitID"), "adUnitID is missing" },
            { adUnit, with(unit, "numberAds", 2), "numberAds must be 1, not 2" },
            { view, with(createView(), "viewType", "banner_admob"), "viewType must be \"native_admob\", not \"banner_admob\"" },
            { view, without(createView(), "creationParams"), "creationParams is missing" },
            { view, with(createView(), "creationParams", "full"), "creationParams must be an object, not \"full\"" },
            { view, with(createView(), "creationParams.type", "banner"), "creationParams.type must be \"full\", not \"banner\"" },
            { view, without(createView(), "creationParams.controllerID"), "creationParams.controllerID is missing" },
            { view, with(createView(), "creationParams.options", map()), "creationParams.options.showMediaContent is missing" },
            {
                view,
                with(createView(), "creationParams.options.ratingColor", "yellow"),
                "creationParams.options.ratingColor must be a colour text \"#AARRGGBB\", not \"yellow\"",
            },
            {
                view,
                with(createView(), "creationParams.options.adLabelTextStyle.color", null),
                "creationParams.options.adLabelTextStyle.color is missing",
            },
            {
                view,
                with(createView(), "creationParams.options.headlineTextStyle.fontSize", 0),
                "creationParams.options.headlineTextStyle.fontSize must be above 0, not 0",
            },
            {
                view,
                with(createView(), "creationParams.options.storeTextStyle.androidTypeface", 3),
                "creationParams.options.storeTextStyle.androidTypeface must be a text or null, not 3",
            },
            {
                view,
                without(createView(), "creationParams.options.bodyTextStyle.isVisible"),
                "creationParams.options.bodyTextStyle.isVisible is missing",
            },
            {
                view,
                without(createView(), "creationParams.options.callToActionStyle"),
                "creationParams.options.callToActionStyle is missing",
            },
            { view, with(createView(), "frame.width", "412"), "frame.width must be a number, not \"412\"" },
            { view, without(createView(), "frame.visible"), "frame.visible is missing" },
            { view, with(createView(), "frame.clip", true), "frame.clip must be an object, not true" },
            {
                view,
                with(createView(), "frame.clip", map("x", 0, "y", 56, "width", 412)),
                "frame.clip.height is missing",
            },
            {
                move,
                map("viewId", "c1-view-1", "frame", with(MessageOptions.frame(), "clip", map("x", "0", "y", 0, "width", 1, "height", 1))),
                "frame.clip.x must be a number, not \"0\"",
            },
            { move, map("viewId", "c1-view-1"), "frame is missing" },
            { move, map("viewId", "c1-view-1", "frame", 0), "frame must be an object, not 0" },
            { removal, map("viewId", true), "viewId must be a non-empty text, not true" },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            Function<Map<String, Object>, Object> decode = (Function<Map<String, Object>, Object>) c[0];
            @SuppressWarnings("unchecked")
            Map<String, Object> options = (Map<String, Object>) c[1];
            String expected = (String) c[2];
            InvalidMessageException e = assertThrows(expected, InvalidMessageException.class, () -> decode.apply(options));
            assertEquals(expected, e.getMessage());
        }
    }
}
