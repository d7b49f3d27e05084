package com.pictureguide.plugins.nativead;

import android.content.Context;
import android.text.StaticLayout;
import android.text.TextUtils;
import android.widget.TextView;

/**
 * A text cut at its end only after its floor of characters: at whatever width it gets, it takes
 * as many lines as the floor needs, and at least its fewest.
 */
final class FloorTextView extends TextView {

    private final int floor;
    private final int fewestLines;

    FloorTextView(Context context, int floor, int fewestLines) {
        super(context);
        this.floor = floor;
        this.fewestLines = fewestLines;
        setMaxLines(fewestLines);
        setEllipsize(TextUtils.TruncateAt.END);
    }

    @Override
    protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {
        int width = MeasureSpec.getSize(widthMeasureSpec) - getCompoundPaddingLeft() - getCompoundPaddingRight();
        if (MeasureSpec.getMode(widthMeasureSpec) != MeasureSpec.UNSPECIFIED && width > 0) {
            int lines = Math.max(fewestLines, linesOf(TextFloor.shownAtLeast(getText().toString(), floor), width));
            // Setting the same count again would ask for another layout pass.
            if (lines != getMaxLines()) {
                setMaxLines(lines);
            }
        }
        super.onMeasure(widthMeasureSpec, heightMeasureSpec);
    }

    private int linesOf(String text, int width) {
        return StaticLayout.Builder.obtain(text, 0, text.length(), getPaint(), width).build().getLineCount();
    }
}
