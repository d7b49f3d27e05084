package com.pictureguide.plugins.nativead;

import java.util.HashMap;
import java.util.Map;

/** Options as the web side sends them, decoded to maps, and copies with one field changed. */
final class MessageOptions {

    private MessageOptions() {}

    static Map<String, Object> map(Object... keysAndValues) {
        Map<String, Object> map = new HashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) {
            map.put((String) keysAndValues[i], keysAndValues[i + 1]);
        }
        return map;
    }

    static Map<String, Object> textStyle(Object fontSize, String color, Object backgroundColor, Object typeface, boolean visible) {
        return map(
            "backgroundColor", backgroundColor,
            "fontSize", fontSize,
            "androidTypeface", typeface,
            "iosTypeface", null,
            "color", color,
            "isVisible", visible
        );
    }

    static Map<String, Object> textStyle(String color, Object backgroundColor) {
        return textStyle(12, color, backgroundColor, null, true);
    }

    /** The app's own style map: an opaque black theme text, a pink call to action. */
    static Map<String, Object> style() {
        return map(
            "showMediaContent", true,
            "ratingColor", "#ffffeb3b",
            "backgroundColor", null,
            "adLabelTextStyle", textStyle("#ffffffff", "#ffffcc66"),
            "headlineTextStyle", textStyle(16, "#ff000000", null, "sans-serif-medium", true),
            "advertiserTextStyle", textStyle("#ff000000", null),
            "bodyTextStyle", textStyle(12.5, "#ff000000", null, null, false),
            "storeTextStyle", textStyle("#ff000000", null),
            "priceTextStyle", textStyle("#ff000000", null),
            "callToActionStyle", textStyle("#ffffffff", "#ffc2185b")
        );
    }

    static Map<String, Object> frame() {
        return map("x", 0, "y", 300, "width", 412, "height", 206, "visible", true);
    }

    static Map<String, Object> createView() {
        return map(
            "viewType", "native_admob",
            "viewId", "c1-view-1",
            "creationParams", map("options", style(), "controllerID", "c1", "type", "full"),
            "frame", frame()
        );
    }

    /** A copy of the options with the field at the dotted path set to the value, null included. */
    static Map<String, Object> with(Map<String, Object> options, String path, Object value) {
        Map<String, Object> copy = deepCopy(options);
        parentOf(copy, path).put(lastKey(path), value);
        return copy;
    }

    /** A copy of the options without the field at the dotted path. */
    static Map<String, Object> without(Map<String, Object> options, String path) {
        Map<String, Object> copy = deepCopy(options);
        parentOf(copy, path).remove(lastKey(path));
        return copy;
    }

    private static Map<String, Object> parentOf(Map<String, Object> options, String path) {
        String[] keys = path.split("\\.");
        Map<String, Object> parent = options;
        for (int i = 0; i < keys.length - 1; i++) {
            parent = nested(parent, keys[i]);
        }
        return parent;
    }

    private static String lastKey(String path) {
        return path.substring(path.lastIndexOf('.') + 1);
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> nested(Map<String, Object> map, String key) {
        return (Map<String, Object>) map.get(key);
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> deepCopy(Map<String, Object> map) {
        Map<String, Object> copy = new HashMap<>();
        map.forEach((key, value) -> copy.put(key, value instanceof Map ? deepCopy((Map<String, Object>) value) : value));
        return copy;
    }
}
