/*
 * Draws the banner slot in a real browser and checks its layout and its life against the SDK's
 * start. A case first sets up the services, then renders the slot in a phone-wide column, then
 * reports or fails the start. The slot's code is loaded lazily and the banner waits for the first
 * drawn frame, so banners are polled for. Where none may come, the test lets several frames pass
 * before it looks.
 */
import { describe, expect, it } from 'vitest';
import { createServices, type Services } from '../start/services';
import { ServicesProvider } from '../start/services-provider';
import { page as browser } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { PageConfig } from '../core/config/model';
import { fakeAdSdk } from '../../test-support/fake-ad-sdk';
import { fakePlatform } from '../../test-support/fake-platform';
import { bannerSlotFor } from './banner-slot-for';

const page = (bannerPlacements: string[], bannerEnabled = true) =>
  ({ bannerEnabled, bannerPlacements }) as unknown as PageConfig;

/**
 * Read by slotColumn at each render, so setUp has to run first. Two slots shown after one setUp
 * share its units and its queue of draws.
 */
let services: Services;

async function setUp({ units = ['A'], ready = true, draws = [0] } = {}) {
  const ads = fakeAdSdk();
  const queue = [...draws];
  services = createServices({ platform: fakePlatform({ adSdk: ads.sdk, random: () => queue.shift() ?? 0 }) });
  services.adSdkStart.request();
  services.banners.addUnits(units.map((adUnitId) => ({ adUnitId })));
  // Reports the start and then gives the event loop a turn, so that the services have heard of it
  // before the test goes on.
  const becomeReady = async () => {
    ads.reportInit(new Map());
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const failStart = async () => {
    ads.failInit(new Error('The ad SDK could not start'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  if (ready) await becomeReady();
  return { ads, becomeReady, failStart };
}

/** The slot at the bottom of a phone-wide column, as the page frames place it. */
const slotColumn = (target: PageConfig) => (
  <ServicesProvider services={services}>
    <div style={{ width: 412, height: 300, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} />
      {bannerSlotFor(target)}
    </div>
  </ServicesProvider>
);
const showSlot = (target: PageConfig) => render(slotColumn(target));

/**
 * An aside has the complementary role, and its aria-label gives the name looked up here.
 */
const strip = () => browser.getByRole('complementary', { name: 'Advertisement' });

/** The banner comes after the slot's first frame; a few frames on, one that did not come never will. */
const framesLater = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('banner slot', () => {
  it('draws the strip: a black 0.5 top line, 16 above, a centred 320 × 50 box holding the loaded banner', async () => {
    const { ads } = await setUp();
    const screen = await showSlot(page(['adMobBanner']));
    await expect.poll(() => ads.banners).toHaveLength(1);
    const aside = strip().element();
    const style = getComputedStyle(aside);
    expect([style.borderTopStyle, style.borderTopColor, style.paddingTop]).toEqual(['solid', 'rgb(0, 0, 0)', '16px']);
    // Browsers fit thin borders to device pixels, so the computed width of a 0.5 line depends on
    // the screen; anything above 0 and up to 1 is accepted.
    expect(parseFloat(style.borderTopWidth)).toBeGreaterThan(0);
    expect(parseFloat(style.borderTopWidth)).toBeLessThanOrEqual(1);
    expect([style.borderBottomStyle, style.borderLeftStyle, style.paddingBottom]).toEqual(['none', 'none', '0px']);

    const [banner] = ads.banners;
    expect(banner).toMatchObject({
      size: { width: 320, height: 50 },
      adUnitId: 'A',
      request: { nonPersonalizedAds: true },
      loads: 1,
    });
    const box = banner!.attachedTo!.getBoundingClientRect();
    const outer = aside.getBoundingClientRect();
    // Centred in the 412 column the box starts at (412 − 320) / 2 = 46, and it ends where the
    // strip ends, with nothing below it.
    expect([box.left, box.width, box.height, box.bottom]).toEqual([46, 320, 50, outer.bottom]);
    expect(box.top - outer.top).toBeCloseTo(16 + parseFloat(style.borderTopWidth));

    // Unmounting runs the cleanup that attach returned, which must take the banner out of its box.
    await screen.unmount();
    expect(banner!.attachedTo).toBeNull();
  });

  it.each<[string, PageConfig, { units?: string[]; ready?: boolean; failed?: boolean }]>([
    ['no banner units', page(['adMobBanner']), { units: [] }],
    ['banners switched off on the page', page(['adMobBanner'], false), {}],
    ['empty banner placements', page([]), {}],
    ['placements without "adMobBanner"', page(['adMobInterstitial']), {}],
    ['an SDK whose start failed', page(['adMobBanner']), { ready: false, failed: true }],
  ])('%s: no strip, no border, no space, no banner', async (_name, target, options) => {
    const { ads, failStart } = await setUp(options);
    if (options.failed) await failStart();
    const screen = await showSlot(target);
    await framesLater();
    // The one child left in the column is the spacer above the slot, so the slot itself added no
    // element.
    expect(screen.container.firstElementChild!.childElementCount).toBe(1);
    expect(ads.banners).toEqual([]);
  });

  it('asks for its banner after its first frame, so a pushed screen is drawn before the ad starts', async () => {
    const { ads } = await setUp();
    await showSlot(page(['adMobBanner']));
    // Checked straight after the render, before the polling below gives the slot time to ask for
    // its banner.
    expect(ads.banners).toEqual([]);
    await expect.poll(() => ads.banners.map((b) => [b.adUnitId, b.loads])).toEqual([['A', 1]]);
  });

  it('a slot built before the SDK is ready holds the strip’s space, and gets its banner in it when the SDK is ready', async () => {
    const { ads, becomeReady } = await setUp({ ready: false });
    await showSlot(page(['adMobBanner']));
    await expect.element(strip()).toBeVisible();
    // Turned into a plain object, so that position and size can be compared by value once the
    // banner is in.
    const held = strip().element().getBoundingClientRect().toJSON();
    // While the start is pending no banner may be asked for, however many frames are drawn.
    await framesLater();
    expect(ads.banners).toEqual([]);
    await becomeReady();
    await expect
      .poll(() => ads.banners.map((b) => [b.adUnitId, b.loads, b.attachedTo !== null]))
      .toEqual([['A', 1, true]]);
    expect(strip().element().getBoundingClientRect().toJSON()).toEqual(held);
  });

  it('a slot holding the space of a banner whose SDK start then fails gives the space up', async () => {
    const { ads, failStart } = await setUp({ ready: false });
    await showSlot(page(['adMobBanner']));
    await expect.element(strip()).toBeVisible();
    // The failure makes the outcome givenUp, and with it BannerSpace stops expecting a banner and
    // draws nothing.
    await failStart();
    await expect.element(strip()).not.toBeInTheDocument();
    expect(ads.banners).toEqual([]);
  });

  it('every build of a slot picks its unit at random and gets a new banner; drawing again does not', async () => {
    const { ads } = await setUp({ units: ['A', 'B'], draws: [0.1, 0.9] });
    const first = await showSlot(page(['adMobBanner']));
    await expect.poll(() => ads.banners.length).toBe(1);
    // The unit is kept in the component's state, so drawing again takes no draw. If it did, it
    // would use up the 0.9, and the second slot would get A from the queue's fallback of 0.
    await first.rerender(slotColumn(page(['adMobBanner'])));
    await first.unmount();
    await showSlot(page(['adMobBanner']));
    // The fake keeps detached banners in its list: A from the first slot is no longer attached, B
    // from the second is.
    await expect
      .poll(() => ads.banners.map((b) => [b.adUnitId, b.attachedTo !== null]))
      .toEqual([
        ['A', false],
        ['B', true],
      ]);
  });
});
