package com.pictureguide.plugins.nativead;

import java.util.function.Consumer;

/**
 * The ad a controller shows, among the loads it starts: only the newest load may deliver. An ad
 * that arrives from an older load or after disposal is destroyed at once; a shown ad is destroyed
 * once its successor is shown, so no view ever holds a destroyed ad.
 */
final class LatestAd<A> {

    private final Consumer<A> destroy;
    private int newestLoad;
    private A current;
    private boolean disposed;

    LatestAd(Consumer<A> destroy) {
        this.destroy = destroy;
    }

    /** Starts a load; its number is what its answer comes back with. */
    int startLoad() {
        return ++newestLoad;
    }

    boolean isNewest(int load) {
        return !disposed && load == newestLoad;
    }

    /** Shows the ad if its load is the newest and returns whether it did; otherwise destroys it. */
    boolean deliver(int load, A ad, Consumer<A> show) {
        if (!isNewest(load)) {
            destroy.accept(ad);
            return false;
        }
        A replaced = current;
        current = ad;
        show.accept(ad);
        if (replaced != null) {
            destroy.accept(replaced);
        }
        return true;
    }

    /** The ad shown now, or null before the first delivery. */
    A current() {
        return current;
    }

    void dispose() {
        disposed = true;
        if (current != null) {
            destroy.accept(current);
            current = null;
        }
    }
}
