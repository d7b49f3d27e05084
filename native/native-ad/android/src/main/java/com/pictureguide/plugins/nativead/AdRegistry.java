package com.pictureguide.plugins.nativead;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The plug-in's controllers and the views shown for them, by their ids. Whatever leaves it is
 * handed to the releaser: a view before its controller, so no view outlives what it shows.
 */
final class AdRegistry<C, V> {

    interface Releaser<C, V> {
        void removeView(C controller, V view);

        void disposeController(C controller);
    }

    private static final class Shown<C, V> {

        final C controller;
        final V view;

        Shown(C controller, V view) {
            this.controller = controller;
            this.view = view;
        }
    }

    private final Releaser<C, V> releaser;
    private final Map<String, C> controllers = new HashMap<>();
    private final Map<String, Shown<C, V>> views = new LinkedHashMap<>();

    AdRegistry(Releaser<C, V> releaser) {
        this.releaser = releaser;
    }

    /** An id used again replaces its controller, and the views it had. */
    void addController(String id, C controller) {
        disposeController(id);
        controllers.put(id, controller);
    }

    C controller(String id) {
        C controller = controllers.get(id);
        if (controller == null) {
            throw new IllegalStateException("No native-ad controller " + id);
        }
        return controller;
    }

    /** A view id used again replaces its view. */
    void addView(String viewId, C controller, V view) {
        removeView(viewId);
        views.put(viewId, new Shown<>(controller, view));
    }

    V view(String viewId) {
        Shown<C, V> shown = views.get(viewId);
        if (shown == null) {
            throw new IllegalStateException("No native-ad view " + viewId);
        }
        return shown.view;
    }

    /** A view already gone is no error. */
    void removeView(String viewId) {
        Shown<C, V> shown = views.remove(viewId);
        if (shown != null) {
            releaser.removeView(shown.controller, shown.view);
        }
    }

    /** The controller with its views; one already gone is no error. */
    void disposeController(String id) {
        C controller = controllers.remove(id);
        if (controller == null) {
            return;
        }
        List<String> itsViews = new ArrayList<>();
        for (Map.Entry<String, Shown<C, V>> entry : views.entrySet()) {
            if (entry.getValue().controller == controller) {
                itsViews.add(entry.getKey());
            }
        }
        itsViews.forEach(this::removeView);
        releaser.disposeController(controller);
    }

    /** Everything, as when the page starts again and no id of the old page means anything. */
    void clear() {
        new ArrayList<>(views.keySet()).forEach(this::removeView);
        new ArrayList<>(controllers.keySet()).forEach(this::disposeController);
    }
}
