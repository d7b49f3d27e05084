package com.pictureguide.plugins.nativead;

import static com.pictureguide.plugins.nativead.MessageOptions.style;
import static com.pictureguide.plugins.nativead.MessageOptions.with;
import static com.pictureguide.plugins.nativead.MessageOptions.without;
import static org.junit.Assert.assertEquals;

import java.util.Map;
import java.util.function.Function;
import org.junit.Test;

public class NativeAdStyleTest {

    private static NativeAdStyle decode(Map<String, Object> options) {
        return NativeAdStyle.from(MessageFields.of(options));
    }

    @Test
    public void readsTheColoursAndEveryTextStyleOfTheStyleMap() {
        NativeAdStyle style = decode(style());
        assertEquals(true, style.showMediaContent());
        assertEquals(0xffffeb3b, style.ratingColor());
        assertEquals(ArgbColor.TRANSPARENT, style.backgroundColor());
        TextStyle themeText = new TextStyle(0xff000000, 12, ArgbColor.TRANSPARENT, null, true);
        assertEquals(new TextStyle(0xffffffff, 12, 0xffffcc66, null, true), style.adLabel());
        assertEquals(new TextStyle(0xff000000, 16, ArgbColor.TRANSPARENT, "sans-serif-medium", true), style.headline());
        assertEquals(themeText, style.advertiser());
        assertEquals(new TextStyle(0xff000000, 12.5f, ArgbColor.TRANSPARENT, null, false), style.body());
        assertEquals(themeText, style.store());
        assertEquals(themeText, style.price());
        assertEquals(new TextStyle(0xffffffff, 12, 0xffc2185b, null, true), style.callToAction());
    }

    @Test
    public void givesNoBackgroundAndThePlatformTypefaceWhereTheMapSetsNone() {
        TextStyle label = new TextStyle(0xffffffff, 12, ArgbColor.TRANSPARENT, null, true);
        TextStyle headline = new TextStyle(0xff000000, 16, ArgbColor.TRANSPARENT, null, true);
        Function<NativeAdStyle, TextStyle> adLabel = NativeAdStyle::adLabel;
        Function<NativeAdStyle, TextStyle> headlineOf = NativeAdStyle::headline;
        Object[][] cases = {
            { "null background", with(style(), "adLabelTextStyle.backgroundColor", null), adLabel, label },
            { "no background field", without(style(), "adLabelTextStyle.backgroundColor"), adLabel, label },
            { "null typeface", with(style(), "headlineTextStyle.androidTypeface", null), headlineOf, headline },
            { "no typeface field", without(style(), "headlineTextStyle.androidTypeface"), headlineOf, headline },
            { "empty typeface", with(style(), "headlineTextStyle.androidTypeface", ""), headlineOf, headline },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            Map<String, Object> options = (Map<String, Object>) c[1];
            @SuppressWarnings("unchecked")
            Function<NativeAdStyle, TextStyle> textStyle = (Function<NativeAdStyle, TextStyle>) c[2];
            assertEquals((String) c[0], c[3], textStyle.apply(decode(options)));
        }
    }

    @Test
    public void showsTheAdLabelAndTheHeadlineEvenWhereTheMapHidesThem() {
        Map<String, Object> hidden = with(
            with(with(style(), "adLabelTextStyle.isVisible", false), "headlineTextStyle.isVisible", false),
            "advertiserTextStyle.isVisible",
            false
        );
        NativeAdStyle style = decode(hidden);
        assertEquals(true, style.adLabel().visible());
        assertEquals(true, style.headline().visible());
        assertEquals(false, style.advertiser().visible());
    }

    @Test
    public void takesTheCardBackgroundWhenTheMapSetsOne() {
        assertEquals(0xff123456, decode(with(style(), "backgroundColor", "#ff123456")).backgroundColor());
        assertEquals(ArgbColor.TRANSPARENT, decode(without(style(), "backgroundColor")).backgroundColor());
    }
}
