/*
 * Checks the browser preview of the native-ad component against real layout and computed styles.
 * Each test gets a fresh host element, and loadAd drives one controller through the component's
 * calls, collecting its load states and log lines. The first two tests wait on real timers for the
 * scripted load to succeed or fail, while the third steps fake timers to pin down the load time
 * and the silence after disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DEFAULT_PREVIEW_AD_SCRIPT, type PreviewAdScript } from '../ad-sdk/preview-ad-script';
import type { NativeAdLoadState, NativeAdStyleMap, NativeAdTextStyle } from './native-ad';
import { createPreviewNativeAdComponent } from './preview-native-ad';

const UNIT = 'ca-app-pub-3940256099942544/2247696110';
const text = (fontSize: number, color: string, backgroundColor: string | null = null): NativeAdTextStyle => ({
  backgroundColor,
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
});
/**
 * The sizes and colours differ between label, headline and button, so a style applied to the wrong
 * text shows up in the assertions. The body alone is invisible, to cover isVisible.
 */
const options: NativeAdStyleMap = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  backgroundColor: null,
  adLabelTextStyle: text(12, '#ffffffff', '#ffffcc66'),
  headlineTextStyle: text(16, '#ff000000'),
  advertiserTextStyle: text(14, '#ff000000'),
  bodyTextStyle: { ...text(12, '#ff000000'), isVisible: false },
  storeTextStyle: text(12, '#ff000000'),
  priceTextStyle: text(12, '#ff000000'),
  callToActionStyle: text(15, '#ff000000', '#ffc2185b'),
};

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  // The creative is placed absolutely with inset 0, so the host must be positioned for it to fill
  // this box and not some outer one.
  host.style.cssText = 'position:relative;width:412px;height:206px';
  document.body.append(host);
});
afterEach(() => {
  host.remove();
  // Restored here and not inside the test, so that a failing assertion cannot leave fake timers to
  // the next test.
  vi.useRealTimers();
});

/** A controller with its view in `host`, asking for an ad; its load states and log lines collected. */
function loadAd(script: Partial<PreviewAdScript> = {}) {
  const lines: string[] = [];
  const states: NativeAdLoadState[] = [];
  const component = createPreviewNativeAdComponent({ ...DEFAULT_PREVIEW_AD_SCRIPT, ...script }, (l) => lines.push(l));
  // Must come first: the calls below throw for a controller id that has not been initialised.
  component.initController({ controllerID: 'c1' });
  component.setNonPersonalizedAds('c1', { nonPersonalizedAds: true });
  component.onLoadState('c1', (state) => states.push(state));
  const removeView = component.createView(host, { options, controllerID: 'c1', type: 'full' });
  // Comes last because the load line logs the non-personalised flag as it stands at this moment.
  // The view already exists, so it is drawn when the load completes.
  component.setAdUnitID('c1', { adUnitID: UNIT, numberAds: 1 });
  return { component, lines, states, removeView };
}

describe('preview native-ad component', () => {
  it('draws a labelled test ad from the style map once loaded, and logs the non-personalised request', async () => {
    const { states, lines, removeView } = loadAd();
    // Even with no delay the load runs in a timer, so nothing can be drawn in the same turn.
    expect(host.querySelector('[data-preview-ad]')).toBeNull();
    const ad = page.getByRole('group', { name: 'Test Ad' });
    await expect.element(ad).toBeVisible();
    // No further wait is needed: the creative is drawn and loadCompleted reported in one timer
    // callback.
    expect(states).toEqual(['loading', 'loadCompleted']);
    expect(lines).toContain(`[preview native ads] c1 load ${UNIT} nonPersonalizedAds=true`);

    const headline = ad.getByText('Test Ad: preview native ad').element();
    expect(getComputedStyle(headline)).toMatchObject({ fontSize: '16px', color: 'rgb(0, 0, 0)' });
    const label = ad.getByText('Ad', { exact: true }).element();
    expect(getComputedStyle(label)).toMatchObject({
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(255, 204, 102)',
    });
    const action = ad.getByRole('button', { name: 'Install' }).element();
    expect(getComputedStyle(action)).toMatchObject({ fontSize: '15px', backgroundColor: 'rgb(194, 24, 91)' });
    // The body text is in the tree but has display none, because its style says isVisible false.
    await expect.element(ad.getByText(/no real ad was requested/)).not.toBeVisible();
    const box = ad.element().getBoundingClientRect();
    // The root's 10px padding lies inside the box thanks to border-box, so the ad measures exactly
    // as the host does.
    expect([box.width, box.height]).toEqual([412, 206]);

    removeView();
    expect(host.childElementCount).toBe(0);
  });

  it('fails the load when scripted to, drawing nothing', async () => {
    const { states, lines } = loadAd({ nativeFill: false });
    await expect.poll(() => states).toEqual(['loading', 'loadError']);
    expect(host.childElementCount).toBe(0);
    expect(lines.at(-1)).toBe('[preview native ads] c1 loadError');
  });

  it('takes the scripted load time; a released controller hears nothing more', () => {
    // Must precede loadAd, which schedules its timers at once; timers set on the real clock would
    // not follow advanceTimersByTime.
    vi.useFakeTimers();
    const first = loadAd({ nativeLoadDelayMs: 800 });
    // Runs the zero-delay timer behind loading, and stops one millisecond short of completion.
    vi.advanceTimersByTime(799);
    expect(first.states).toEqual(['loading']);
    vi.advanceTimersByTime(1);
    expect(first.states).toEqual(['loading', 'loadCompleted']);

    // The id c1 can be used again because each component keeps its own map of controllers.
    const second = loadAd({ nativeLoadDelayMs: 800 });
    second.removeView();
    second.component.disposeController({ controllerID: 'c1' });
    vi.advanceTimersByTime(800);
    // Even loading is missing: its zero-delay timer was still pending when the controller was
    // disposed.
    expect(second.states).toEqual([]);
  });
});
