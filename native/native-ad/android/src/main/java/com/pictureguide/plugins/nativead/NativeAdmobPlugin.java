package com.pictureguide.plugins.nativead;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;
import java.util.stream.Collectors;

/**
 * Native ads for the web side's native-ad component: controllers that load Google Mobile Ads
 * native ads, and native views laid over the web view at the frames of their elements. Calls
 * arrive on the plug-in thread; everything they touch lives on the UI thread.
 */
@CapacitorPlugin(name = "NativeAdmob")
public class NativeAdmobPlugin extends Plugin {

    private record ShownView(NativeAdController controller, NativeAdLayoutView view) {}

    private interface Handler {
        void handle(Map<String, Object> options);
    }

    private final Map<String, NativeAdController> controllers = new HashMap<>();
    private final Map<String, ShownView> views = new HashMap<>();
    private NativeAdOverlay overlay;

    /** A controller id used again, as after a reload of the page, replaces its controller. */
    @PluginMethod
    public void initController(PluginCall call) {
        onUiThread(call, options -> {
            String id = NativeAdMessages.controllerId(options);
            dispose(id);
            controllers.put(id, new NativeAdController(getContext(), id, this::notifyLoadState));
        });
    }

    @PluginMethod
    public void disposeController(PluginCall call) {
        onUiThread(call, options -> dispose(NativeAdMessages.controllerId(options)));
    }

    @PluginMethod
    public void setNonPersonalizedAds(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.NonPersonalizedAds message = NativeAdMessages.nonPersonalizedAds(options);
            controller(message.controllerId()).setNonPersonalizedAds(message.nonPersonalizedAds());
        });
    }

    @PluginMethod
    public void setAdUnitID(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.AdUnit message = NativeAdMessages.adUnit(options);
            controller(message.controllerId()).load(message.adUnitId());
        });
    }

    @PluginMethod
    public void createView(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.NewView message = NativeAdMessages.createView(options);
            NativeAdController controller = controller(message.params().controllerId());
            removeShownView(message.viewId());
            NativeAdLayoutView view = new NativeAdLayoutView(getContext(), message.params().layout(), message.params().style());
            overlay().add(view.view());
            view.place(overlay().placement(message.frame()));
            controller.attach(view);
            views.put(message.viewId(), new ShownView(controller, view));
        });
    }

    @PluginMethod
    public void setViewFrame(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.MovedView message = NativeAdMessages.viewFrame(options);
            ShownView shown = views.get(message.viewId());
            if (shown == null) {
                throw new IllegalStateException("No native-ad view " + message.viewId());
            }
            shown.view().place(overlay().placement(message.frame()));
        });
    }

    /** A view already gone, with its controller, is no error. */
    @PluginMethod
    public void removeView(PluginCall call) {
        onUiThread(call, options -> removeShownView(NativeAdMessages.viewId(options)));
    }

    @Override
    protected void handleOnDestroy() {
        new ArrayList<>(controllers.keySet()).forEach(this::dispose);
        if (overlay != null) {
            overlay.detach();
            overlay = null;
        }
    }

    private void onUiThread(PluginCall call, Handler handler) {
        Map<String, Object> options = JsonMaps.toMap(call.getData());
        getBridge().executeOnMainThread(() -> {
            try {
                handler.handle(options);
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(call.getMethodName() + ": " + e.getMessage(), e);
            }
        });
    }

    private NativeAdController controller(String id) {
        NativeAdController controller = controllers.get(id);
        if (controller == null) {
            throw new IllegalStateException("No native-ad controller " + id);
        }
        return controller;
    }

    private void dispose(String controllerId) {
        NativeAdController controller = controllers.remove(controllerId);
        if (controller == null) {
            return;
        }
        // Collectors.toList, not Stream.toList: Android has the latter only from API 34.
        views.entrySet().stream()
            .filter(entry -> entry.getValue().controller() == controller)
            .map(Map.Entry::getKey)
            .collect(Collectors.toList())
            .forEach(this::removeShownView);
        controller.dispose();
    }

    private void removeShownView(String viewId) {
        ShownView shown = views.remove(viewId);
        if (shown == null) {
            return;
        }
        shown.controller().detach(shown.view());
        overlay().remove(shown.view().view());
        shown.view().destroy();
    }

    private NativeAdOverlay overlay() {
        if (overlay == null) {
            overlay = new NativeAdOverlay(getBridge().getWebView());
        }
        return overlay;
    }

    private void notifyLoadState(String controllerId, LoadState state) {
        notifyListeners(LoadState.EVENT, new JSObject().put("controllerID", controllerId).put("state", state.wireName));
    }
}
