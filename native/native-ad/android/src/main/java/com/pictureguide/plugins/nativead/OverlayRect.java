package com.pictureguide.plugins.nativead;

/** A rectangle in device pixels. */
record OverlayRect(int left, int top, int width, int height) {}
