package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;

public class AdLoader {

    public void loadAd(AdRequest adRequest) {
        throw new UnsupportedOperationException();
    }

    public static class Builder {

        public Builder(Context context, String adUnitID) {}

        public AdLoader.Builder forNativeAd(NativeAd.OnNativeAdLoadedListener onNativeAdLoadedListener) {
            throw new UnsupportedOperationException();
        }

        public AdLoader.Builder withAdListener(AdListener listener) {
            throw new UnsupportedOperationException();
        }

        public AdLoader build() {
            throw new UnsupportedOperationException();
        }
    }
}
