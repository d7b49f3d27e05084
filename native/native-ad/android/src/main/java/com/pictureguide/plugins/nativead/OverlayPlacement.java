package com.pictureguide.plugins.nativead;

/**
 * Where a native view lies over the web view: the clip box in device pixels of the overlay's
 * parent, and the ad inside it, placed relative to the box and as large as its whole frame.
 */
record OverlayPlacement(OverlayRect clip, OverlayRect ad, boolean shown) {}
