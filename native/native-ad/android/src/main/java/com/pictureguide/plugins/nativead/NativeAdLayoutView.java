package com.pictureguide.plugins.nativead;

import android.content.Context;
import android.graphics.Typeface;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.MediaContent;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * One native-ad view in its layout, styled by the style map, inside a clip box that shows only the
 * part of the ad its element has on screen. It stays hidden until it has an ad and while its
 * element is hidden in the page, so the web side's own progress indicator and failure message show
 * through.
 */
final class NativeAdLayoutView {

    private static final String AD_LABEL = "Ad";
    /** A video ad's media view is at least this wide and high (Google's native ad policy). */
    private static final int VIDEO_LEAST_EDGE_DP = 120;
    /** Light and nearly opaque, as in the browser's test creative: the texts stay readable over the card's picture. */
    private static final int PANEL_COLOR = 0xd6ffffff;
    private static final int WRAP = ViewGroup.LayoutParams.WRAP_CONTENT;
    private static final int MATCH = ViewGroup.LayoutParams.MATCH_PARENT;

    private final Context context;
    private final NativeAdStyle style;
    private final FrameLayout clipBox;
    private final NativeAdView root;
    private final TextView headline;
    private final TextView advertiser;
    private final TextView starRating;
    private final TextView body;
    private final TextView store;
    private final TextView price;
    private final Button callToAction;
    private final MediaView media;
    private final MinimumSizeFrame mediaFrame;
    private boolean hasAd;
    private boolean frameShown;

    NativeAdLayoutView(Context context, NativeAdLayout layout, NativeAdStyle style) {
        this.context = context;
        this.style = style;
        // A view group draws its children only inside its bounds. A box rather than clip bounds on
        // the ad: touches outside a parent reach no child, so the app bar and banner strip keep theirs.
        clipBox = new FrameLayout(context);
        clipBox.setVisibility(View.GONE);
        root = new NativeAdView(context);
        root.setBackgroundColor(style.backgroundColor());
        clipBox.addView(root);
        headline = styled(new FloorTextView(context, TextFloor.HEADLINE, 1), style.headline());
        advertiser = text(style.advertiser());
        advertiser.setSingleLine();
        // The stars stand beside the advertiser, in its size.
        starRating = new TextView(context);
        starRating.setTextColor(style.ratingColor());
        starRating.setTextSize(TypedValue.COMPLEX_UNIT_DIP, style.advertiser().fontSize());
        body = styled(new FloorTextView(context, TextFloor.BODY, 2), style.body());
        store = text(style.store());
        price = text(style.price());
        callToAction = new Button(context);
        callToAction.setAllCaps(false);
        applyStyle(callToAction, style.callToAction());
        media = style.showMediaContent() ? new MediaView(context) : null;
        mediaFrame = media != null ? new MinimumSizeFrame(context) : null;
        if (mediaFrame != null) {
            mediaFrame.addView(media, new FrameLayout.LayoutParams(MATCH, MATCH));
        }
        switch (layout) {
            case FULL -> layOutFull();
        }
        root.setHeadlineView(headline);
        root.setAdvertiserView(advertiser);
        root.setStarRatingView(starRating);
        root.setBodyView(body);
        root.setStoreView(store);
        root.setPriceView(price);
        root.setCallToActionView(callToAction);
        if (media != null) {
            root.setMediaView(media);
        }
    }

    View view() {
        return clipBox;
    }

    /**
     * Fills the assets from the ad; an asset the ad lacks, or its style hides, is left out. The
     * label and headline are always shown, and a video gets room enough.
     */
    void show(NativeAd ad) {
        fill(headline, style.headline(), ad.getHeadline());
        fill(advertiser, style.advertiser(), ad.getAdvertiser());
        fill(body, style.body(), ad.getBody());
        fill(store, style.store(), ad.getStore());
        fill(price, style.price(), ad.getPrice());
        fill(callToAction, style.callToAction(), ad.getCallToAction());
        Double rating = ad.getStarRating();
        starRating.setText(rating == null ? "" : StarRatingText.of(rating));
        starRating.setVisibility(rating == null ? View.GONE : View.VISIBLE);
        MediaContent content = ad.getMediaContent();
        if (media != null && content != null) {
            media.setMediaContent(content);
            mediaFrame.setLeastEdge(content.hasVideoContent() ? dp(VIDEO_LEAST_EDGE_DP) : 0);
        }
        root.setNativeAd(ad);
        hasAd = true;
        updateVisibility();
    }

    /** The box moves to the clip and the ad within it, so the ad keeps its place in the page. */
    void place(OverlayPlacement placement) {
        clipBox.setLayoutParams(at(placement.clip()));
        root.setLayoutParams(at(placement.ad()));
        frameShown = placement.shown();
        updateVisibility();
    }

    void destroy() {
        root.destroy();
    }

    /**
     * The "full" layout: the ad label and headline, the advertiser and rating, the media filling
     * what is left, the body, and the store, price and call to action along the bottom.
     */
    private void layOutFull() {
        LinearLayout column = row(LinearLayout.VERTICAL);
        column.setBackgroundColor(PANEL_COLOR);
        int padding = dp(8);
        column.setPadding(padding, padding, padding, padding);

        LinearLayout top = row(LinearLayout.HORIZONTAL);
        TextView adLabel = text(style.adLabel());
        adLabel.setText(AD_LABEL);
        adLabel.setPadding(dp(4), dp(1), dp(4), dp(1));
        top.addView(adLabel, new LinearLayout.LayoutParams(WRAP, WRAP));
        top.addView(headline, spaced(new LinearLayout.LayoutParams(0, WRAP, 1)));
        column.addView(top, new LinearLayout.LayoutParams(MATCH, WRAP));

        LinearLayout byline = row(LinearLayout.HORIZONTAL);
        byline.addView(advertiser, new LinearLayout.LayoutParams(WRAP, WRAP));
        byline.addView(starRating, spaced(new LinearLayout.LayoutParams(WRAP, WRAP)));
        column.addView(byline, new LinearLayout.LayoutParams(MATCH, WRAP));

        View filler = mediaFrame != null ? mediaFrame : new View(context);
        column.addView(filler, new LinearLayout.LayoutParams(MATCH, 0, 1));
        column.addView(body, new LinearLayout.LayoutParams(MATCH, WRAP));

        LinearLayout bottom = row(LinearLayout.HORIZONTAL);
        bottom.addView(store, new LinearLayout.LayoutParams(WRAP, WRAP));
        bottom.addView(price, spaced(new LinearLayout.LayoutParams(WRAP, WRAP)));
        bottom.addView(new View(context), new LinearLayout.LayoutParams(0, WRAP, 1));
        bottom.addView(callToAction, new LinearLayout.LayoutParams(WRAP, WRAP));
        column.addView(bottom, new LinearLayout.LayoutParams(MATCH, WRAP));

        root.addView(column, new FrameLayout.LayoutParams(MATCH, MATCH));
    }

    private void updateVisibility() {
        clipBox.setVisibility(hasAd && frameShown ? View.VISIBLE : View.GONE);
    }

    private static FrameLayout.LayoutParams at(OverlayRect rect) {
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(rect.width(), rect.height());
        // Left, not start: the frame is measured from the left whatever the page's direction.
        params.gravity = Gravity.LEFT | Gravity.TOP;
        params.leftMargin = rect.left();
        params.topMargin = rect.top();
        return params;
    }

    private LinearLayout row(int orientation) {
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(orientation);
        row.setGravity(Gravity.CENTER_VERTICAL);
        return row;
    }

    private LinearLayout.LayoutParams spaced(LinearLayout.LayoutParams params) {
        params.setMarginStart(dp(6));
        return params;
    }

    private TextView text(TextStyle textStyle) {
        return styled(new TextView(context), textStyle);
    }

    private static TextView styled(TextView view, TextStyle textStyle) {
        applyStyle(view, textStyle);
        return view;
    }

    private static void applyStyle(TextView view, TextStyle textStyle) {
        view.setTextSize(TypedValue.COMPLEX_UNIT_DIP, textStyle.fontSize());
        view.setTextColor(textStyle.color());
        view.setBackgroundColor(textStyle.backgroundColor());
        if (textStyle.androidTypeface() != null) {
            view.setTypeface(Typeface.create(textStyle.androidTypeface(), Typeface.NORMAL));
        }
        view.setVisibility(textStyle.visible() ? View.VISIBLE : View.GONE);
    }

    private static void fill(TextView view, TextStyle textStyle, String value) {
        view.setText(value == null ? "" : value);
        view.setVisibility(textStyle.visible() && value != null ? View.VISIBLE : View.GONE);
    }

    /** The density now: the activity stays through a change of display size. */
    private int dp(int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
