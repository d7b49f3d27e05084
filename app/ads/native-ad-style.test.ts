/*
 * Compares the whole style map built from a small scheme with the expected one, so a changed size,
 * colour or missing entry shows up.
 */
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from '../look/theme-types';
import { nativeAdStyle } from './native-ad-style';

/**
 * Holds just the three colours that `nativeAdStyle` reads; the cast covers the rest.
 */
const scheme = { onSurface: 0xff000000, onSecondary: 0xff000000, secondary: 0xffc2185b } as ColorScheme;
const text = (fontSize: number, color: string, backgroundColor: string | null = null) => ({
  backgroundColor,
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
});

describe('nativeAdStyle', () => {
  it('is the style map the component reads, in colour texts of the scheme', () => {
    // The strict comparison also tells an absent or undefined entry from null, so unset values
    // have to be null.
    expect(nativeAdStyle(scheme)).toStrictEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      backgroundColor: null,
      adLabelTextStyle: text(12, '#ffffffff', '#ffffcc66'),
      headlineTextStyle: text(16, '#ff000000'),
      advertiserTextStyle: text(14, '#ff000000'),
      bodyTextStyle: text(12, '#ff000000'),
      storeTextStyle: text(12, '#ff000000'),
      priceTextStyle: text(12, '#ff000000'),
      callToActionStyle: text(15, '#ff000000', '#ffc2185b'),
    });
  });
});
