package com.pictureguide.plugins.nativead;

import android.content.Context;
import android.os.Bundle;
import com.getcapacitor.Logger;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import java.util.LinkedHashSet;
import java.util.Set;

/** One controller: loads native ads for its unit and shows the latest in each of its views. UI thread only. */
final class NativeAdController {

    interface LoadStateListener {
        void onLoadState(String controllerId, LoadState state);
    }

    private final Context context;
    private final String id;
    private final LoadStateListener listener;
    private final LatestAd<NativeAd> latestAd = new LatestAd<>(NativeAd::destroy);
    private final Set<NativeAdLayoutView> views = new LinkedHashSet<>();
    private boolean nonPersonalizedAds;

    NativeAdController(Context context, String id, LoadStateListener listener) {
        this.context = context;
        this.id = id;
        this.listener = listener;
    }

    /** Applies from the next load on. */
    void setNonPersonalizedAds(boolean nonPersonalizedAds) {
        this.nonPersonalizedAds = nonPersonalizedAds;
    }

    void load(String adUnitId) {
        int load = latestAd.startLoad();
        listener.onLoadState(id, LoadState.LOADING);
        AdLoader loader = new AdLoader.Builder(context, adUnitId)
            .forNativeAd(ad -> {
                if (latestAd.deliver(load, ad, this::showInViews)) {
                    listener.onLoadState(id, LoadState.LOAD_COMPLETED);
                }
            })
            .withAdListener(
                new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        Logger.info(Logger.tags("NativeAdmob"), id + " failed to load: " + error.getMessage());
                        if (latestAd.isNewest(load)) {
                            listener.onLoadState(id, LoadState.LOAD_ERROR);
                        }
                    }
                }
            )
            .build();
        loader.loadAd(request());
    }

    /** A view shows the latest ad from the start, and each later one. */
    void attach(NativeAdLayoutView view) {
        views.add(view);
        NativeAd ad = latestAd.current();
        if (ad != null) {
            view.show(ad);
        }
    }

    void detach(NativeAdLayoutView view) {
        views.remove(view);
    }

    /** Destroys the shown ad; ads still on their way are destroyed when they come. */
    void dispose() {
        views.clear();
        latestAd.dispose();
    }

    private void showInViews(NativeAd ad) {
        views.forEach(view -> view.show(ad));
    }

    /** Non-personalised requests carry the AdMob adapter's "npa" extra. */
    private AdRequest request() {
        AdRequest.Builder builder = new AdRequest.Builder();
        if (nonPersonalizedAds) {
            Bundle extras = new Bundle();
            extras.putString("npa", "1");
            builder.addNetworkExtrasBundle(AdMobAdapter.class, extras);
        }
        return builder.build();
    }
}
