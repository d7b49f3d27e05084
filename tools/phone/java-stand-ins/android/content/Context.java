package android.content;

import android.content.res.Resources;

/** Compile-only stand-in: only the members our plug-ins call. */
public abstract class Context {

    public abstract Resources getResources();
}
