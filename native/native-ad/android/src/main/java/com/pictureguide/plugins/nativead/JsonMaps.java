package com.pictureguide.plugins.nativead;

import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import org.json.JSONObject;

/** A call's options as plain maps, so that decoding them needs no Android class and runs in plain JUnit. */
final class JsonMaps {

    private JsonMaps() {}

    static Map<String, Object> toMap(JSONObject object) {
        Map<String, Object> map = new HashMap<>();
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            map.put(key, plain(object.opt(key)));
        }
        return map;
    }

    private static Object plain(Object value) {
        if (value == JSONObject.NULL) {
            return null;
        }
        if (value instanceof JSONObject nested) {
            return toMap(nested);
        }
        return value;
    }
}
