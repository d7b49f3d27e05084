package com.pictureguide.plugins.nativead;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;

/**
 * A layer over the web view, as large as the web view's parent, that holds the native views. It
 * takes no touches itself, so the page beside and between the ads stays reachable. UI thread only.
 */
final class NativeAdOverlay {

    private final WebView webView;
    private FrameLayout layer;

    NativeAdOverlay(WebView webView) {
        this.webView = webView;
    }

    void add(View view) {
        layer().addView(view);
    }

    void remove(View view) {
        if (layer != null) {
            layer.removeView(view);
        }
    }

    /**
     * Where a frame of the page lies in the layer: the web view need not fill its parent. The
     * density is read each time: the activity stays through a change of display size.
     */
    OverlayPlacement placement(ViewFrame frame) {
        float density = webView.getContext().getResources().getDisplayMetrics().density;
        int[] webViewInWindow = new int[2];
        int[] layerInWindow = new int[2];
        webView.getLocationInWindow(webViewInWindow);
        layer().getLocationInWindow(layerInWindow);
        return frame.toPixels(density, webViewInWindow[0] - layerInWindow[0], webViewInWindow[1] - layerInWindow[1]);
    }

    void detach() {
        if (layer != null) {
            ((ViewGroup) webView.getParent()).removeView(layer);
            layer = null;
        }
    }

    private FrameLayout layer() {
        if (layer == null) {
            layer = new FrameLayout(webView.getContext());
            ((ViewGroup) webView.getParent()).addView(
                layer,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
        }
        return layer;
    }
}
