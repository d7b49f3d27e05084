package android.view;

import android.content.Context;

public class View {

    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    public View(Context context) {}

    public static class MeasureSpec {

        public static final int UNSPECIFIED = 0;
        public static final int EXACTLY = 1 << 30;

        public static int makeMeasureSpec(int size, int mode) {
            throw new UnsupportedOperationException();
        }

        public static int getMode(int measureSpec) {
            throw new UnsupportedOperationException();
        }

        public static int getSize(int measureSpec) {
            throw new UnsupportedOperationException();
        }
    }

    protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {
        throw new UnsupportedOperationException();
    }

    public void requestLayout() {
        throw new UnsupportedOperationException();
    }

    public final Context getContext() {
        throw new UnsupportedOperationException();
    }

    public final ViewParent getParent() {
        throw new UnsupportedOperationException();
    }

    public void getLocationInWindow(int[] outLocation) {
        throw new UnsupportedOperationException();
    }

    public void setVisibility(int visibility) {
        throw new UnsupportedOperationException();
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        throw new UnsupportedOperationException();
    }

    public void setBackgroundColor(int color) {
        throw new UnsupportedOperationException();
    }

    public void setPadding(int left, int top, int right, int bottom) {
        throw new UnsupportedOperationException();
    }
}
