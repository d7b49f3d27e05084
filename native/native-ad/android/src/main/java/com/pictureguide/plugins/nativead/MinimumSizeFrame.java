package com.pictureguide.plugins.nativead;

import android.content.Context;
import android.widget.FrameLayout;

/**
 * A frame that takes at least its least edge both ways, even where its parent offers less, as a
 * video ad's media view must (120 × 120 dp, Google's native ad policy). Zero leaves it as offered.
 */
final class MinimumSizeFrame extends FrameLayout {

    private int leastEdge;

    MinimumSizeFrame(Context context) {
        super(context);
    }

    void setLeastEdge(int pixels) {
        if (pixels != leastEdge) {
            leastEdge = pixels;
            requestLayout();
        }
    }

    @Override
    protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {
        super.onMeasure(atLeast(widthMeasureSpec), atLeast(heightMeasureSpec));
    }

    private int atLeast(int measureSpec) {
        return MeasureSpec.getSize(measureSpec) >= leastEdge
            ? measureSpec
            : MeasureSpec.makeMeasureSpec(leastEdge, MeasureSpec.EXACTLY);
    }
}
