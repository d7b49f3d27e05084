/*
 * Runs the Capacitor adapter against a fake plug-in and checks both directions: which plug-in
 * calls an SDK method turns into, and which callbacks or results come out of the plug-in's events
 * and promises. A test builds its own fake, passes its `admob` to `createCapacitorAdSdk`, acts,
 * then compares the ordered call list or the recorded callbacks. Interstitial promises stay open
 * until the test settles them, while banner and consent calls finish by themselves. Banner
 * placement reads layout boxes and animation frames, so these tests need a browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, FullScreenCallbacks, InterstitialAd } from './ad-sdk';
import { type AdMobApi, createCapacitorAdSdk } from './capacitor-ad-sdk';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const OTHER = 'ca-app-pub-3940256099942544/6300978111';

/** The plug-in's calls recorded, its events raised by the test, its promises settled by the test. */
function fakeAdMob() {
  const calls: string[] = [];
  const listeners = new Map<string, ((data?: unknown) => void)[]>();
  // Prepare and show share this one queue, so promises settle in call order: the prepare of an ad
  // has to be settled before its show can be.
  const pending: { resolve: (value: unknown) => void; reject: (e: unknown) => void }[] = [];
  const waitForTest = () => new Promise((resolve, reject) => pending.push({ resolve, reject }));
  const consent: { info: unknown; form: unknown } = { info: {}, form: {} };
  const api = {
    requestConsentInfo: async (options?: object) => {
      // A call without options is recorded as `{}`, which lets a test prove that the adapter
      // passed none.
      calls.push(`requestConsentInfo ${JSON.stringify(options ?? {})}`);
      // An `Error` put in `consent.info` turns the answer into a rejection; anything else is
      // returned as it stands.
      if (consent.info instanceof Error) throw consent.info;
      return consent.info;
    },
    showConsentForm: async () => (calls.push('showConsentForm'), consent.form),
    showPrivacyOptionsForm: async () => void calls.push('showPrivacyOptionsForm'),
    initialize: async () => void calls.push('initialize'),
    prepareInterstitial: (options: object) => (calls.push(`prepare ${JSON.stringify(options)}`), waitForTest()),
    showInterstitial: (options: object) => (calls.push(`showInterstitial ${JSON.stringify(options)}`), waitForTest()),
    showBanner: async (options: object) => void calls.push(`showBanner ${JSON.stringify(options)}`),
    removeBanner: async () => void calls.push('removeBanner'),
    // The body of an async function runs at once up to its first await, so the adapter's listeners
    // are in place as soon as `createCapacitorAdSdk` returns, and `emit` needs no wait before it.
    addListener: async (event: string, listener: (data?: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    },
  };
  return {
    admob: api as unknown as AdMobApi,
    calls,
    consent,
    emit: (event: string, data?: unknown) => listeners.get(event)?.forEach((l) => l(data)),
    settle: (ok: boolean, error?: unknown) => {
      // Takes the oldest open call. With nothing pending this throws, so the adapter must have
      // made its call before the test settles it.
      const next = pending.shift()!;
      if (ok) next.resolve({});
      else next.reject(error);
    },
  };
}

/**
 * A zero timeout runs after the queued microtasks, so a whole chain of banner calls and any
 * promise callbacks are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The adapter asks for its frame during the event, before this one is requested, so its callback
 * runs first; the timeout then lets the banner calls it queued finish.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function recorder() {
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (e) => events.push(`failed to show ${e.code} ${e.message}`),
  };
  return { events, callbacks };
}

describe('capacitor ad SDK: interstitials', () => {
  async function loaded(plugin: ReturnType<typeof fakeAdMob>) {
    const sdk = createCapacitorAdSdk(plugin.admob);
    const result = new Promise<InterstitialAd | AdError>((resolve) =>
      sdk.loadInterstitial(UNIT, { nonPersonalizedAds: true }, { onLoaded: resolve, onFailed: resolve }),
    );
    // `loadInterstitial` calls `prepareInterstitial` synchronously, so the promise is already
    // queued here. Awaiting `result` before this line would hang.
    plugin.settle(true);
    const ad = (await result) as InterstitialAd;
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    return { ad, events };
  }

  it('loads non-personalised, shows by unit and passes on impression and one dismissal', async () => {
    const plugin = fakeAdMob();
    const { ad, events } = await loaded(plugin);
    ad.show();
    plugin.emit('interstitialAdImpression', {});
    plugin.emit('interstitialAdDismissed');
    // The first dismissal settles the session and clears `showing`, so this second event finds no
    // session and reports nothing.
    plugin.emit('interstitialAdDismissed');
    expect(plugin.calls).toEqual([`prepare {"adId":"${UNIT}","npa":true}`, `showInterstitial {"adId":"${UNIT}"}`]);
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('reports a failed load with its code and message', async () => {
    const plugin = fakeAdMob();
    const sdk = createCapacitorAdSdk(plugin.admob);
    const result = new Promise<unknown>((resolve) =>
      sdk.loadInterstitial(UNIT, { nonPersonalizedAds: true }, { onLoaded: resolve, onFailed: resolve }),
    );
    // The code comes as text and must leave as a number: `Number('3')` is the integer 3. A code
    // that is no integer would become 0.
    plugin.settle(false, { code: '3', message: 'No fill.' });
    expect(await result).toEqual({ code: 3, message: 'No fill.' });
  });

  it('reports a show failure once, whether it comes as an event, a rejection or both', async () => {
    const plugin = fakeAdMob();
    const { ad, events } = await loaded(plugin);
    ad.show();
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'Not ready' });
    // `loaded` has already used up the prepare promise, so this rejects the show. The event before
    // it has marked the session settled, and the rejection is dropped.
    plugin.settle(false, { code: 1, message: 'Not ready' });
    await flush();
    // A used ad gets a session of its own and fails in a microtask without reaching the plug-in.
    // That error carries no code, hence the 0 in the second entry.
    ad.show();
    await flush();
    expect(events).toEqual(['failed to show 1 Not ready', 'failed to show 0 The ad was already used']);
  });
});

describe('capacitor ad SDK: banners', () => {
  let hosts: HTMLElement[];
  // With fixed positioning the box's top in the viewport equals `top`, which is the number the
  // adapter rounds into the banner's margin.
  const host = (top: number) => {
    const el = document.createElement('div');
    el.style.cssText = `position:fixed;left:46px;top:${top}px;width:320px;height:50px`;
    document.body.append(el);
    hosts.push(el);
    return el;
  };
  beforeEach(() => {
    hosts = [];
  });
  afterEach(() => hosts.forEach((h) => h.remove()));

  // Calls are compared as text, so the keys must stand in the order in which the adapter writes
  // them into its `showBanner` options.
  const show = (adId: string, margin: number) =>
    `showBanner ${JSON.stringify({ adId, adSize: 'BANNER', position: 'TOP_CENTER', margin, npa: true })}`;

  it('shows the banner over its box once both loaded and attached, follows it, and takes it down on detach', async () => {
    const plugin = fakeAdMob();
    const sdk = createCapacitorAdSdk(plugin.admob);
    const impressions = vi.fn();
    const banner = sdk.createBanner(
      { width: 320, height: 50 },
      UNIT,
      { nonPersonalizedAds: true },
      { onImpression: impressions },
    );
    const box = host(700);
    // Loading alone places nothing, as there is no host yet; the attachment that follows starts
    // the banner.
    banner.load();
    const detach = banner.attach(box);
    await flush();
    expect(plugin.calls).toEqual([show(UNIT, 700)]);

    // The top is still 700, equal to the margin stored at the last placement, so the resize must
    // cause no call; otherwise the banner would be torn down and reloaded for nothing.
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect(plugin.calls).toHaveLength(1);

    // The fraction checks the rounding: a top of 640.4 becomes margin 640. The move shows up as a
    // removal followed by a new banner.
    box.style.top = '640.4px';
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect(plugin.calls.slice(1)).toEqual(['removeBanner', show(UNIT, 640)]);

    plugin.emit('bannerAdImpression');
    expect(impressions).toHaveBeenCalledOnce();
    detach();
    await flush();
    expect(plugin.calls.at(-1)).toBe('removeBanner');
  });

  it('shows the latest attached banner and goes back to the one beneath when it is detached', async () => {
    const plugin = fakeAdMob();
    const sdk = createCapacitorAdSdk(plugin.admob);
    const request = { nonPersonalizedAds: true };
    const first = sdk.createBanner({ width: 320, height: 50 }, UNIT, request, { onImpression: () => undefined });
    const second = sdk.createBanner({ width: 320, height: 50 }, OTHER, request, { onImpression: () => undefined });
    first.load();
    first.attach(host(700));
    second.load();
    // Up to the flush all steps are synchronous, so the calls pile up in the adapter's queue. The
    // list below proves that none is skipped and none overtakes another, even though the second
    // banner is already detached when its show runs.
    const detachSecond = second.attach(host(600));
    detachSecond();
    await flush();
    expect(plugin.calls).toEqual([show(UNIT, 700), 'removeBanner', show(OTHER, 600), 'removeBanner', show(UNIT, 700)]);
  });

  it('initialises the plug-in', async () => {
    const plugin = fakeAdMob();
    // The map is empty because the adapter has no status per ad network to report.
    expect(await createCapacitorAdSdk(plugin.admob).initialize()).toEqual(new Map());
    expect(plugin.calls).toEqual(['initialize']);
  });
});

describe('capacitor ad SDK: consent', () => {
  it.each([
    [
      'in the EEA before an answer',
      {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
      },
      { status: 'required', formAvailable: true, canRequestAds: false, privacyOptionsRequired: true },
    ],
    [
      'where none is needed',
      {
        status: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      },
      { status: 'notRequired', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      'a status the engine does not know, fields missing',
      { status: 'LATER', privacyOptionsRequirementStatus: 'UNKNOWN' },
      { status: 'unknown', formAvailable: false, canRequestAds: false, privacyOptionsRequired: false },
    ],
  ])('reads the consent information %s', async (_, answer, info) => {
    const plugin = fakeAdMob();
    plugin.consent.info = answer;
    // In the last row `LATER` is not in the status table and gives `unknown`, and an absent flag
    // counts as false because the adapter compares with `true` strictly.
    expect(await createCapacitorAdSdk(plugin.admob).requestConsentInfo()).toEqual(info);
    expect(plugin.calls).toEqual(['requestConsentInfo {}']);
  });

  it('passes a failed request on as a rejection', async () => {
    const plugin = fakeAdMob();
    plugin.consent.info = new Error('Request consent info failed');
    await expect(createCapacitorAdSdk(plugin.admob).requestConsentInfo()).rejects.toThrow(
      'Request consent info failed',
    );
  });

  it('shows the consent form and reads the answer, whose lack of form availability counts as none; opens the privacy options', async () => {
    const plugin = fakeAdMob();
    // `isConsentFormAvailable` is left out on purpose, to match an answer given after a form; the
    // adapter must turn that into false, not undefined.
    plugin.consent.form = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
    const sdk = createCapacitorAdSdk(plugin.admob);
    expect(await sdk.showConsentForm()).toEqual({
      status: 'obtained',
      formAvailable: false,
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    await sdk.showPrivacyOptionsForm();
    expect(plugin.calls).toEqual(['showConsentForm', 'showPrivacyOptionsForm']);
  });
});
