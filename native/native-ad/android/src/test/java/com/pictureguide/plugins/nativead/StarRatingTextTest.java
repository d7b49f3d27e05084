package com.pictureguide.plugins.nativead;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class StarRatingTextTest {

    @Test
    public void drawsTheRatingAsFiveStarsRoundedToWholeOnes() {
        Object[][] cases = {
            { 5.0, "\u2605\u2605\u2605\u2605\u2605" },
            { 4.0, "\u2605\u2605\u2605\u2605\u2606" },
            { 4.4, "\u2605\u2605\u2605\u2605\u2606" },
            { 4.5, "\u2605\u2605\u2605\u2605\u2605" },
            { 0.0, "\u2606\u2606\u2606\u2606\u2606" },
            { 7.0, "\u2605\u2605\u2605\u2605\u2605" },
            { -1.0, "\u2606\u2606\u2606\u2606\u2606" },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], StarRatingText.of((double) c[0]));
        }
    }
}
