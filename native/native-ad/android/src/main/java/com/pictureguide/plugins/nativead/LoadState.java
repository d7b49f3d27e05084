package com.pictureguide.plugins.nativead;

/** A controller's load states, as the "loadState" event names them. */
enum LoadState {
    LOADING("loading"),
    LOAD_COMPLETED("loadCompleted"),
    LOAD_ERROR("loadError");

    static final String EVENT = "loadState";

    final String wireName;

    LoadState(String wireName) {
        this.wireName = wireName;
    }
}
