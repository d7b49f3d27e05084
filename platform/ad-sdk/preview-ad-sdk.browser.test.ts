/*
 * Exercises the preview SDK in a browser, where ads and consent forms are drawn as page elements
 * under a script that sets fill, delays, failures and consent. `setUp` merges a test's changes
 * into the default script and collects the log lines; the test then acts as app and user and
 * checks the page, the callbacks and the log together. Elements marked `data-preview-ad` are how
 * the tests tell whether something is drawn. Tests about delays use fake timers, the others poll
 * until the expected state appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AdError, FullScreenCallbacks, InterstitialAd } from './ad-sdk';
import { DEFAULT_PREVIEW_AD_SCRIPT, type PreviewAdScript } from './preview-ad-script';
import { createPreviewAdSdk } from './preview-ad-sdk';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const request = { nonPersonalizedAds: true };

/**
 * The spread order lets the test's values win, so a test names just the behaviour it is about.
 */
function setUp(script: Partial<PreviewAdScript> = {}) {
  const lines: string[] = [];
  const sdk = createPreviewAdSdk({ ...DEFAULT_PREVIEW_AD_SCRIPT, ...script }, (line) => lines.push(line));
  return { sdk, lines };
}

/**
 * Success and failure resolve the same promise, so a failed load shows up as an `AdError` value
 * and not as a rejection; callers that expect an ad cast the result.
 */
function loadInterstitial(sdk: ReturnType<typeof setUp>['sdk']) {
  return new Promise<InterstitialAd | AdError>((resolve) =>
    sdk.loadInterstitial(UNIT, request, { onLoaded: resolve, onFailed: resolve }),
  );
}

function recorder() {
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (e) => events.push(`failed to show: ${e.message}`),
  };
  return { events, callbacks };
}

let app: HTMLElement;
beforeEach(() => {
  // Stands for the app behind the ad. It is a direct child of the body, and the tests read `inert`
  // on this very element.
  app = document.createElement('div');
  app.innerHTML = '<button type="button">Behind the ad</button>';
  document.body.append(app);
});
afterEach(() => {
  app.remove();
  // Clears what a test that failed halfway left drawn, so that the next test's checks for an empty
  // page still hold.
  document.querySelectorAll('[data-preview-ad]').forEach((n) => n.remove());
  // Fake timers left on would stall the polling of later tests, so they are reset here even when a
  // test fails.
  vi.useRealTimers();
});

describe('preview banner', () => {
  it('draws a labelled 320 × 50 test banner into the attached element once loaded, and removes it on detach', async () => {
    const { sdk, lines } = setUp();
    const impressions = vi.fn();
    const banner = sdk.createBanner({ width: 320, height: 50 }, UNIT, request, { onImpression: impressions });
    const detach = banner.attach(app);
    // Attached but not yet loaded: nothing may be drawn until both have happened. The next test
    // takes the two steps in the opposite order.
    expect(app.querySelector('[data-preview-ad]')).toBeNull();
    banner.load();
    const drawn = page.getByRole('img', { name: 'Test Ad' });
    await expect.element(drawn).toBeVisible();
    const box = drawn.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([320, 50]);
    expect(drawn.element().textContent).toContain('Test Ad');
    expect(impressions).toHaveBeenCalledOnce();
    detach();
    expect(app.querySelector('[data-preview-ad]')).toBeNull();
    // The full log fixes the order: the impression comes after the load, and nothing more is
    // logged after the detach.
    expect(lines).toEqual([
      `[preview ads] createBanner 320x50 ${UNIT} nonPersonalizedAds=true`,
      `[preview ads] attach banner ${UNIT}`,
      `[preview ads] load banner ${UNIT}`,
      `[preview ads] banner ${UNIT} loaded`,
      `[preview ads] banner ${UNIT} impression`,
      `[preview ads] detach banner ${UNIT}`,
    ]);
  });

  it('draws nothing without fill', async () => {
    vi.useFakeTimers();
    const { sdk } = setUp({ fill: false, loadDelayMs: 300 });
    const impressions = vi.fn();
    const banner = sdk.createBanner({ width: 320, height: 50 }, UNIT, request, { onImpression: impressions });
    banner.load();
    banner.attach(app);
    // Goes well past the scripted 300 ms, so an empty element means there was no fill and not that
    // the load is still running.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.querySelector('[data-preview-ad]')).toBeNull();
    expect(impressions).not.toHaveBeenCalled();
  });
});

describe('preview interstitial', () => {
  it('covers the app, holds the focus on its close button, and reports impression and dismissal', async () => {
    const { sdk, lines } = setUp();
    const behind = page.getByRole('button', { name: 'Behind the ad' });
    // Puts the focus behind the ad first, so that the end of the test can check that it returns to
    // this button.
    (behind.element() as HTMLElement).focus();
    const ad = (await loadInterstitial(sdk)) as InterstitialAd;
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();

    const overlay = page.getByRole('dialog', { name: 'Test Ad' });
    await expect.element(overlay).toBeVisible();
    const box = overlay.element().getBoundingClientRect();
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, window.innerWidth, window.innerHeight]);
    expect(overlay.element().textContent).toContain('Test Ad');
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect.element(close).toHaveFocus();
    await expect.poll(() => events).toEqual(['impression']);

    // Tab and Shift+Tab must both end on the close button again, as the focus may not leave the
    // dialog in either direction.
    await userEvent.tab();
    await expect.element(close).toHaveFocus();
    await userEvent.tab({ shift: true });
    await expect.element(close).toHaveFocus();
    expect(app.inert).toBe(true);
    // An inert element cannot take focus even from script, so the close button has to keep it.
    (behind.element() as HTMLElement).focus();
    await expect.element(close).toHaveFocus();

    await userEvent.click(close);
    // Read without polling: closing by the button has to report the dismissal by the time the
    // click returns.
    expect(events).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[data-preview-ad]')).toBeNull();
    expect(app.inert).toBe(false);
    await expect.element(behind).toHaveFocus();

    // An ad can be shown once. The second show must report a failure and draw nothing; the slice
    // below leaves its log lines out of the comparison.
    ad.show();
    await expect.poll(() => events.at(-1)).toMatch(/^failed to show/);
    expect(document.querySelector('[data-preview-ad]')).toBeNull();
    expect(lines.slice(0, 5)).toEqual([
      `[preview ads] loadInterstitial ${UNIT} nonPersonalizedAds=true`,
      `[preview ads] interstitial ${UNIT} loaded`,
      `[preview ads] show interstitial ${UNIT}`,
      `[preview ads] interstitial ${UNIT} impression`,
      `[preview ads] interstitial ${UNIT} dismissed`,
    ]);
  });

  // The app's back reports the dismissal on a later turn, as the SDK's callbacks come: the navigator
  // has set its history straight by then.
  it.each<[string, (ad: InterstitialAd) => Promise<void> | void, string[]]>([
    ['Escape', () => userEvent.keyboard('{Escape}'), ['impression', 'dismissed']],
    ["the app's back", (ad) => ad.takeBack(), ['impression']],
  ])('closes on %s, as the system back closes a real one', async (_name, back, atOnce) => {
    const { sdk } = setUp();
    const ad = (await loadInterstitial(sdk)) as InterstitialAd;
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await expect.element(page.getByRole('dialog', { name: 'Test Ad' })).toBeVisible();
    // The impression has to be in before the back, or the list compared right after it would
    // depend on timing.
    await expect.poll(() => events).toEqual(['impression']);
    await back(ad);
    // `takeBack` may return nothing, and awaiting that lets only microtasks run, so a dismissal
    // reported too early would be caught here. The poll after it then waits for the late one.
    expect(events).toEqual(atOnce);
    await expect.poll(() => events).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[data-preview-ad]')).toBeNull();
  });

  it('fails to load without fill', async () => {
    const { sdk } = setUp({ fill: false });
    expect(await loadInterstitial(sdk)).toEqual({ code: 3, message: 'No fill (preview script)' });
  });

  it('fails to show when scripted so, and nothing covers the app', async () => {
    // Fill stays at its default of true, so the load succeeds and the failure comes from the show
    // alone.
    const { sdk } = setUp({ showFails: true });
    const ad = (await loadInterstitial(sdk)) as InterstitialAd;
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await expect.poll(() => events).toEqual(['failed to show: Show failure (preview script)']);
    expect(document.querySelector('[data-preview-ad]')).toBeNull();
  });
});

describe('preview initialisation', () => {
  it.each<[string, number | null, boolean]>([
    ['reports after its delay', 2000, true],
    ['never reports when scripted so', null, false],
  ])('%s', async (_name, initDelayMs, reports) => {
    vi.useFakeTimers();
    const { sdk } = setUp({ initDelayMs });
    let status: ReadonlyMap<string, unknown> | undefined;
    // Not awaited, because with a `null` delay the promise never settles and the test would hang.
    void sdk.initialize().then((s) => (status = s));
    // One millisecond short of the 2000 in the first row, so reporting too early fails. The hour
    // that follows completes that row and stands in for "never" in the other.
    await vi.advanceTimersByTimeAsync(1999);
    expect(status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(status !== undefined).toBe(reports);
  });
});

describe('preview consent', () => {
  const form = (name = 'Test consent form') => page.getByRole('dialog', { name });

  it('required: the test form covers the app until answered, then ads may be requested and privacy options open', async () => {
    const { sdk, lines } = setUp({ consent: 'required' });
    expect(await sdk.requestConsentInfo()).toEqual({
      status: 'required',
      formAvailable: true,
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    // The promise is kept and awaited after the click further down; it stays open until the form
    // is answered, so awaiting it here would block the test.
    const answer = sdk.showConsentForm();
    await expect.element(form()).toBeVisible();
    expect(form().element().textContent).toContain('Test form');
    // Names match by part and without regard to case by default, so without `exact` this would
    // also find "Do not consent".
    await expect.element(page.getByRole('button', { name: 'Consent', exact: true })).toHaveFocus();
    // Escape is no answer to the consent form, which must stay up. The privacy options form
    // further down does close on it.
    await userEvent.keyboard('{Escape}');
    await expect.element(form()).toBeVisible();
    expect(app.inert).toBe(true);

    // What the app draws while the form is up stays behind it, also a dialog that hides its siblings.
    const later = document.createElement('button');
    later.textContent = 'Drawn later';
    document.body.append(later);
    // Plays the part of a dialog that hides its siblings from assistive technology. The attribute
    // must be taken off again, which happens a little later, hence the polling.
    form().element().setAttribute('aria-hidden', 'true');
    await expect.poll(() => later.inert).toBe(true);
    await expect.poll(() => form().element().hasAttribute('aria-hidden')).toBe(false);

    // Refusing also ends in `obtained` with ads allowed: the status says that an answer was given,
    // not which one.
    await userEvent.click(page.getByRole('button', { name: 'Do not consent' }));
    expect(await answer).toEqual({
      status: 'obtained',
      formAvailable: true,
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    expect(document.querySelector('[data-preview-ad]')).toBeNull();
    // The element added while the form was up has to be released as well, not just the one that
    // was there before.
    expect([app.inert, later.inert]).toEqual([false, false]);
    // The shared clean-up does not know this button, so the test removes it itself.
    later.remove();

    expect((await sdk.requestConsentInfo()).canRequestAds).toBe(true);
    // Once answered, the form is not drawn again: the call resolves with the stored status, and no
    // click is needed.
    expect(await sdk.showConsentForm()).toMatchObject({ status: 'obtained' });
    expect(document.querySelector('[data-preview-ad]')).toBeNull();

    const options = sdk.showPrivacyOptionsForm();
    await expect.element(form('Test privacy options form')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await options;
    expect(document.querySelector('[data-preview-ad]')).toBeNull();
    // The text `form:` picks out the lines that record how a form ended, and the second
    // `showConsentForm` must have added none.
    expect(lines.filter((l) => l.includes('form:'))).toEqual([
      '[preview ads] consent form: do not consent',
      '[preview ads] privacyOptions form: closed',
    ]);
  });

  it('not required: ads may be requested, no form, no privacy options', async () => {
    const { sdk } = setUp({ consent: 'notRequired' });
    expect(await sdk.requestConsentInfo()).toEqual({
      status: 'notRequired',
      formAvailable: false,
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
    expect(await sdk.showConsentForm()).toMatchObject({ status: 'notRequired' });
    // With no privacy options to offer, the call rejects instead of resolving silently, while
    // `showConsentForm` above resolves without drawing anything.
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow('No privacy options form here');
    expect(document.querySelector('[data-preview-ad]')).toBeNull();
  });

  it('error: the request fails', async () => {
    const { sdk, lines } = setUp({ consent: 'error' });
    await expect(sdk.requestConsentInfo()).rejects.toThrow('Consent information unavailable (preview script)');
    // The request is logged before it fails and the failure after it, so the log alone shows what
    // happened.
    expect(lines).toEqual(['[preview ads] requestConsentInfo', '[preview ads] requestConsentInfo failed']);
  });
});
