package com.pictureguide.plugins.flurry;

import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "flurry" channel of the analytics service: {@code invoke} runs a method by its name. */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private static final String USER_ID_METHOD = "userId";
    private static final String USER_ID_ARGUMENT = "userId";

    // No analytics SDK is linked into this app: the id goes to the log.
    private final AnalyticsUser user = new AnalyticsUser(id -> Logger.info(getLogTag(), "Analytics user id " + id));

    @PluginMethod
    public void invoke(PluginCall call) {
        String method = call.getString("method");
        if (!USER_ID_METHOD.equals(method)) {
            call.unimplemented("The \"flurry\" channel has no method \"" + method + "\"");
            return;
        }
        JSObject args = call.getObject("args");
        if (!user.identify(args == null ? null : args.getString(USER_ID_ARGUMENT))) {
            Logger.warn(getLogTag(), "userId without an id ignored; the analytics user id stays " + user.id());
        }
        // The method answers nothing: an empty result, not none, so the caller can read its value.
        call.resolve(new JSObject());
    }
}
