package android.graphics;

/** Compile-only stand-in: only named by the signatures of other stand-ins. */
public final class Bitmap {

    private Bitmap() {}
}
