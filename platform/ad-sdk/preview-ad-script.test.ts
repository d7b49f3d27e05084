/*
 * Checks how a query string becomes a preview script: a row pairs a search text with the whole
 * script expected, spelled as the defaults plus what the text changes.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PREVIEW_AD_SCRIPT, previewAdScriptFrom } from './preview-ad-script';

describe('previewAdScriptFrom', () => {
  // Unusable values fall back without an error: `-5` and `soon` are not plain digits, and `maybe`
  // is no known consent, so those rows expect the untouched defaults.
  it.each([
    ['', DEFAULT_PREVIEW_AD_SCRIPT],
    ['?platform=android&androidApiLevel=19', DEFAULT_PREVIEW_AD_SCRIPT],
    ['?ads=nofill', { ...DEFAULT_PREVIEW_AD_SCRIPT, fill: false, nativeFill: false }],
    [
      '?ads=nativefail&nativeLoadDelayMs=500',
      { ...DEFAULT_PREVIEW_AD_SCRIPT, nativeFill: false, nativeLoadDelayMs: 500 },
    ],
    ['?ads=showfail,noinit', { ...DEFAULT_PREVIEW_AD_SCRIPT, showFails: true, initDelayMs: null }],
    ['?adLoadDelayMs=800&adInitDelayMs=2000', { ...DEFAULT_PREVIEW_AD_SCRIPT, loadDelayMs: 800, initDelayMs: 2000 }],
    ['?adLoadDelayMs=-5&adInitDelayMs=soon', DEFAULT_PREVIEW_AD_SCRIPT],
    ['?consent=required', { ...DEFAULT_PREVIEW_AD_SCRIPT, consent: 'required' }],
    ['?consent=error&ads=nofill', { ...DEFAULT_PREVIEW_AD_SCRIPT, consent: 'error', fill: false, nativeFill: false }],
    ['?consent=notRequired', DEFAULT_PREVIEW_AD_SCRIPT],
    ['?consent=maybe', DEFAULT_PREVIEW_AD_SCRIPT],
  ])('%s', (search, expected) => {
    expect(previewAdScriptFrom(search)).toEqual(expected);
  });
});
