package com.pictureguide.plugins.nativead;

import java.util.Arrays;
import java.util.Optional;

/** The layouts a view can be created with, by the "type" of its creation parameters. */
enum NativeAdLayout {
    FULL("full");

    private final String type;

    NativeAdLayout(String type) {
        this.type = type;
    }

    static Optional<NativeAdLayout> ofType(String type) {
        return Arrays.stream(values()).filter(layout -> layout.type.equals(type)).findFirst();
    }
}
