package com.pictureguide.plugins.nativead;

/** An ad's star rating (0 to 5) as five star characters, so the rating colour is a plain text colour. */
final class StarRatingText {

    private static final int STARS = 5;

    private StarRatingText() {}

    static String of(double rating) {
        long full = Math.max(0, Math.min(STARS, Math.round(rating)));
        return "\u2605".repeat((int) full) + "\u2606".repeat(STARS - (int) full);
    }
}
