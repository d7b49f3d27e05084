package com.pictureguide.plugins.nativead;

/** Where a native view lies over the web view, in device pixels of the overlay's parent. */
record OverlayRect(int left, int top, int width, int height, boolean shown) {}
