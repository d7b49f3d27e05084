/*
 * Builds the style map handed to the native ad view from a colour scheme. Text follows the
 * scheme's surface colour and the action button its secondary pair, while the rating and ad label
 * keep fixed colours in every theme.
 */
import type { NativeAdStyleMap, NativeAdTextStyle } from '../../platform/native-ad/native-ad';
import { colorText } from '../look/color';
import type { ColorScheme } from '../look/theme-types';

const RATING_COLOR = 0xffffeb3b;
const AD_LABEL_TEXT_COLOR = 0xffffffff;
const AD_LABEL_BACKGROUND = 0xffffcc66;

/**
 * The background is compared with undefined, not tested for truth, so a colour of 0 would still be
 * passed on; without one the field is null.
 */
const textStyle = (fontSize: number, color: number, background?: number): NativeAdTextStyle => ({
  backgroundColor: background === undefined ? null : colorText(background),
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color: colorText(color),
  isVisible: true,
});

/** The native ad's style map, coloured after the scheme of the theme where the card is built. */
export function nativeAdStyle(scheme: ColorScheme): NativeAdStyleMap {
  return {
    showMediaContent: true,
    ratingColor: colorText(RATING_COLOR),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, AD_LABEL_TEXT_COLOR, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}
