package com.pictureguide.plugins.nativead;

import java.util.Map;

/**
 * The options of one message as decoded JSON (maps, texts, numbers, booleans, null), read field by
 * field. A missing field or one of the wrong kind fails with its path, so a bad message says which
 * field is wrong.
 */
final class MessageFields {

    private final Map<String, Object> values;
    private final String path;

    private MessageFields(Map<String, Object> values, String path) {
        this.values = values;
        this.path = path;
    }

    static MessageFields of(Map<String, Object> values) {
        return new MessageFields(values, "");
    }

    String text(String key) {
        Object value = required(key);
        if (!(value instanceof String text) || text.isEmpty()) {
            throw invalid(key, "must be a non-empty text, not " + describe(value));
        }
        return text;
    }

    /** A text that may be absent or null; empty counts as absent. */
    String optionalText(String key) {
        Object value = values.get(key);
        if (value == null) {
            return null;
        }
        if (!(value instanceof String text)) {
            throw invalid(key, "must be a text or null, not " + describe(value));
        }
        return text.isEmpty() ? null : text;
    }

    boolean flag(String key) {
        Object value = required(key);
        if (!(value instanceof Boolean flag)) {
            throw invalid(key, "must be true or false, not " + describe(value));
        }
        return flag;
    }

    double number(String key) {
        Object value = required(key);
        if (!(value instanceof Number number)) {
            throw invalid(key, "must be a number, not " + describe(value));
        }
        return number.doubleValue();
    }

    int colour(String key) {
        String text = text(key);
        try {
            return ArgbColor.parse(text);
        } catch (IllegalArgumentException e) {
            throw invalid(key, "must be a colour text \"#AARRGGBB\", not " + describe(text));
        }
    }

    /** A colour that may be absent or null, which is no colour: transparent. */
    int optionalColour(String key) {
        return values.get(key) == null ? ArgbColor.TRANSPARENT : colour(key);
    }

    @SuppressWarnings("unchecked")
    MessageFields fields(String key) {
        Object value = required(key);
        if (!(value instanceof Map)) {
            throw invalid(key, "must be an object, not " + describe(value));
        }
        return new MessageFields((Map<String, Object>) value, path + key + ".");
    }

    /** An object that may be absent or null. */
    MessageFields optionalFields(String key) {
        return values.get(key) == null ? null : fields(key);
    }

    InvalidMessageException invalid(String key, String problem) {
        return new InvalidMessageException(path + key + " " + problem);
    }

    private Object required(String key) {
        Object value = values.get(key);
        if (value == null) {
            throw invalid(key, "is missing");
        }
        return value;
    }

    /** A value as an error text shows it: texts quoted, whole numbers without a fraction. */
    static String describe(Object value) {
        if (value instanceof String) {
            return "\"" + value + "\"";
        }
        if (value instanceof Map) {
            return "an object";
        }
        if (value instanceof Number number && number.doubleValue() == Math.rint(number.doubleValue())) {
            return String.valueOf((long) number.doubleValue());
        }
        return String.valueOf(value);
    }
}
