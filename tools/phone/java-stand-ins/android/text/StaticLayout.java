package android.text;

public class StaticLayout {

    public int getLineCount() {
        throw new UnsupportedOperationException();
    }

    public static final class Builder {

        public static Builder obtain(CharSequence source, int start, int end, TextPaint paint, int width) {
            throw new UnsupportedOperationException();
        }

        public StaticLayout build() {
            throw new UnsupportedOperationException();
        }
    }
}
