package com.pictureguide.plugins.nativead;

import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/**
 * Native ads for the web side's native-ad component: controllers that load Google Mobile Ads
 * native ads, and native views laid over the web view at the frames of their elements. Calls
 * arrive on the plug-in thread; everything they touch lives on the UI thread.
 */
@CapacitorPlugin(name = "NativeAdmob")
public class NativeAdmobPlugin extends Plugin {

    private interface Handler {
        void handle(Map<String, Object> options);
    }

    private final AdRegistry<NativeAdController, NativeAdLayoutView> ads = new AdRegistry<>(
        new AdRegistry.Releaser<NativeAdController, NativeAdLayoutView>() {
            @Override
            public void removeView(NativeAdController controller, NativeAdLayoutView view) {
                controller.detach(view);
                overlay().remove(view.view());
                view.destroy();
            }

            @Override
            public void disposeController(NativeAdController controller) {
                controller.dispose();
            }
        }
    );
    /** A page that starts again, a reload, leaves no ad of the old one over it. Called on the UI thread. */
    private final WebViewListener pageListener = new WebViewListener() {
        @Override
        public void onPageStarted(WebView webView) {
            ads.clear();
        }
    };
    private NativeAdOverlay overlay;

    @Override
    public void load() {
        getBridge().addWebViewListener(pageListener);
    }

    /** The web side's component, when it is made, starts from nothing, whatever an earlier page left. */
    @PluginMethod
    public void reset(PluginCall call) {
        onUiThread(call, options -> ads.clear());
    }

    /** A controller id used again replaces its controller. */
    @PluginMethod
    public void initController(PluginCall call) {
        onUiThread(call, options -> {
            String id = NativeAdMessages.controllerId(options);
            ads.addController(id, new NativeAdController(getContext(), id, this::notifyLoadState));
        });
    }

    @PluginMethod
    public void disposeController(PluginCall call) {
        onUiThread(call, options -> ads.disposeController(NativeAdMessages.controllerId(options)));
    }

    @PluginMethod
    public void setNonPersonalizedAds(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.NonPersonalizedAds message = NativeAdMessages.nonPersonalizedAds(options);
            ads.controller(message.controllerId()).setNonPersonalizedAds(message.nonPersonalizedAds());
        });
    }

    @PluginMethod
    public void setAdUnitID(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.AdUnit message = NativeAdMessages.adUnit(options);
            ads.controller(message.controllerId()).load(message.adUnitId());
        });
    }

    @PluginMethod
    public void createView(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.NewView message = NativeAdMessages.createView(options);
            NativeAdController controller = ads.controller(message.params().controllerId());
            ads.removeView(message.viewId());
            NativeAdLayoutView view = new NativeAdLayoutView(getContext(), message.params().layout(), message.params().style());
            overlay().add(view.view());
            view.place(overlay().placement(message.frame()));
            controller.attach(view);
            ads.addView(message.viewId(), controller, view);
        });
    }

    @PluginMethod
    public void setViewFrame(PluginCall call) {
        onUiThread(call, options -> {
            NativeAdMessages.MovedView message = NativeAdMessages.viewFrame(options);
            ads.view(message.viewId()).place(overlay().placement(message.frame()));
        });
    }

    /** A view already gone, with its controller, is no error. */
    @PluginMethod
    public void removeView(PluginCall call) {
        onUiThread(call, options -> ads.removeView(NativeAdMessages.viewId(options)));
    }

    @Override
    protected void handleOnDestroy() {
        getBridge().removeWebViewListener(pageListener);
        ads.clear();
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
