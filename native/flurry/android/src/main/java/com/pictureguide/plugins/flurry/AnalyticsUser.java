package com.pictureguide.plugins.flurry;

import java.util.function.Consumer;

/** The analytics user id of the app: the last one given, handed on to the analytics the app links. */
final class AnalyticsUser {

    private final Consumer<String> analytics;
    private String id;

    AnalyticsUser(Consumer<String> analytics) {
        this.analytics = analytics;
    }

    /** Keeps and hands on an id; a missing or blank one is ignored. Answers whether it was kept. */
    boolean identify(String candidate) {
        if (candidate == null || candidate.trim().isEmpty()) {
            return false;
        }
        id = candidate;
        analytics.accept(candidate);
        return true;
    }

    /** The last id kept, or null before the first. */
    String id() {
        return id;
    }
}
