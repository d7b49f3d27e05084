/*
 * Runs the native-ad card in a real browser against a fake ad SDK and a fake native component.
 * Each test builds services through setUp, renders a card or a whole grid, then drives it by
 * emitting load states or by settling the SDK start. The results are read from three places: what
 * is on screen, the component's trace of messages, and calls to onFailed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServices, type Services } from '../start/services';
import { ServicesProvider } from '../start/services-provider';
import { page as browser } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { DashboardPageConfig, PageConfig } from '../core/config/model';
import { AppThemeProvider } from '../look/app-theme-provider';
import { themeFromColorScheme } from '../look/themes';
import type { AppTheme } from '../look/theme-types';
import { DashboardGrid } from '../pages/dashboard/dashboard-grid';
import { resolveItems } from '../pages/dashboard/resolve-items';
import { renderShell, routeTable, shippedConfig } from '../../test-support/shell-test-harness';
import { fakeAdSdk } from '../../test-support/fake-ad-sdk';
import { fakeNativeAdComponent } from '../../test-support/fake-native-ad';
import { fakePlatform } from '../../test-support/fake-platform';
import { nativeAdFor } from './native-ad-for';
import { nativeAdStyle } from './native-ad-style';

const UNIT = 'ca-app-pub-3940256099942544/2247696110';
const config = shippedConfig();
const dashboard = { nativePlacements: ['adMobNative'] } as unknown as PageConfig;

/**
 * Written by setUp and read when a card is rendered, so setUp has to be awaited first in each
 * test.
 */
let services: Services;

/**
 * With ready false the SDK start stays requested but unsettled, and the test settles it later
 * through becomeReady or failStart.
 */
async function setUp({ ready = true } = {}) {
  const ads = fakeAdSdk();
  const native = fakeNativeAdComponent();
  services = createServices({ platform: fakePlatform({ adSdk: ads.sdk, nativeAd: native.component }) });
  services.adSdkStart.request();
  services.nativeAds.addUnits([{ adUnitId: UNIT }]);
  const becomeReady = async () => {
    ads.reportInit(new Map());
    // The zero timeout lets promise callbacks queued by the report run before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const failStart = async () => {
    ads.failInit(new Error('The ad SDK could not start'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  if (ready) await becomeReady();
  return { native, becomeReady, failStart };
}

/** A card-sized box in a theme, holding what `nativeAdFor` gives. */
function showCard(onFailed: () => void, theme: AppTheme = config.theme) {
  // The slot is absolutely positioned with inset 0, so this box must be positioned and have a size
  // of its own for the card to show.
  return render(
    <ServicesProvider services={services}>
      <AppThemeProvider theme={theme}>
        <div style={{ position: 'relative', width: 412, height: 206 }}>{nativeAdFor(dashboard, onFailed)}</div>
      </AppThemeProvider>
    </ServicesProvider>,
  );
}

const spinner = () => browser.getByRole('progressbar', { name: 'Loading ad' });
const failure = () => browser.getByText('Ad failed to load');
const adOf = (id: string) => browser.getByText(`fake native ad ${id}`);

/** The ad view starts after the card's first frame; a few frames on, one that did not start never will. */
const framesLater = async () => {
  // Four frames, then a timeout for work queued in the last one. This gives a check that nothing
  // happened a fair chance to fail.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('native-ad slot', () => {
  it('speaks the component’s messages, styles the view after the theme in force, and shows the ad once loaded', async () => {
    const { native } = await setUp();
    // Two colours differ from the shipped theme, so the style can match only if it is taken from
    // the theme around the card.
    const pageTheme = themeFromColorScheme({
      ...config.theme.colorScheme,
      secondary: 0xff2e7d32,
      onSurface: 0xff1b1b1b,
    });
    const onFailed = vi.fn();
    const screen = await showCard(onFailed, pageTheme);
    await expect.element(spinner()).toBeVisible();
    await expect.poll(() => native.views).toHaveLength(1);
    const [view] = native.views;
    const id = view!.params.controllerID;
    // The whole trace is compared, so order counts: the controller is registered before anything
    // is said on its id, and the unit id comes after the view exists. The flag is true because a
    // new unit starts with personalized false.
    expect(native.trace).toEqual([
      `initController ${id}`,
      `${id} setNonPersonalizedAds {"nonPersonalizedAds":true}`,
      `${id} createView type=full`,
      `${id} setAdUnitID {"adUnitID":"${UNIT}","numberAds":1}`,
    ]);
    expect(view!.params.options).toEqual(nativeAdStyle(pageTheme.colorScheme));
    // The colour text keeps alpha first: 0xff2e7d32 becomes #ff2e7d32, where CSS would put alpha
    // last.
    expect(view!.params.options.callToActionStyle.backgroundColor).toBe('#ff2e7d32');
    expect(view!.params.options.headlineTextStyle.color).toBe('#ff1b1b1b');
    // The view is already mounted while the ad loads, but must stay hidden until loadCompleted.
    await expect.element(adOf(id)).not.toBeVisible();

    // A loading state alone changes nothing on the card; the spinner goes only once the ad has
    // loaded or failed.
    native.emit('loading');
    await expect.element(spinner()).toBeVisible();
    native.emit('loadCompleted');
    await expect.element(adOf(id)).toBeVisible();
    await expect.element(spinner()).not.toBeInTheDocument();

    await screen.unmount();
    // Disposal has to be the last message, since nothing may be sent on an id after it is given
    // up.
    expect(native.trace.at(-1)).toBe(`disposeController ${id}`);
    expect(view!.removed).toBe(true);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('an ad that fails before it loaded shows the failure message and asks for the card’s removal', async () => {
    const { native } = await setUp();
    const onFailed = vi.fn();
    await showCard(onFailed);
    await expect.poll(() => native.views).toHaveLength(1);
    native.emit('loadError');
    await expect.element(failure()).toBeVisible();
    expect(getComputedStyle(failure().element())).toMatchObject({ fontSize: '16px', color: 'rgb(0, 0, 0)' });
    // The parent's text is the icon's own text, cancel, followed directly by the message, so this
    // checks the icon too.
    expect(failure().element().parentElement!.textContent).toBe('cancelAd failed to load');
    await expect.element(spinner()).not.toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledOnce();
  });

  it('an ad that fails after it loaded stays on view: no message, no removal', async () => {
    const { native } = await setUp();
    const onFailed = vi.fn();
    await showCard(onFailed);
    await expect.poll(() => native.views).toHaveLength(1);
    native.emit('loadCompleted');
    // Sent right after loadCompleted, with no wait for a render. The slot notes the load in a ref,
    // which is already set here, so the error does not ask for removal.
    native.emit('loadError');
    await expect.element(adOf(native.views[0]!.params.controllerID)).toBeVisible();
    await expect.element(failure()).not.toBeInTheDocument();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a card built before the SDK is ready shows its progress, and gets its ad view when the SDK is ready', async () => {
    const { native, becomeReady } = await setUp({ ready: false });
    const onFailed = vi.fn();
    await showCard(onFailed);
    await expect.element(spinner()).toBeVisible();
    await framesLater();
    // While the SDK is not ready the view factory gives null, so no ad view mounts and not even a
    // controller is registered.
    expect(native.trace).toEqual([]);
    await becomeReady();
    // The spinner carries on without a gap: first it stands for the waiting SDK, then for the
    // loading ad.
    await expect.element(spinner()).toBeVisible();
    await expect.poll(() => native.views).toHaveLength(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a card waiting for an SDK whose start fails asks for its removal, as for no fill', async () => {
    const { native, failStart } = await setUp({ ready: false });
    const onFailed = vi.fn();
    await showCard(onFailed);
    await expect.element(spinner()).toBeVisible();
    await failStart();
    // Polled because the request comes from a layout effect, which runs only after the failed
    // start has rendered.
    await expect.poll(() => onFailed.mock.calls.length).toBe(1);
    await expect.element(spinner()).not.toBeInTheDocument();
    // The message needs an ad view to have failed. Here there never was one, so the card goes
    // without showing any text.
    await expect.element(failure()).not.toBeInTheDocument();
    expect(native.trace).toEqual([]);
  });

  it('keeps its ad while the dashboard scrolls it out of view and back', async () => {
    const { native } = await setUp();
    const start = config.pages.find((e) => e.config.route === config.startRoute)!.config as DashboardPageConfig;
    const items = resolveItems(start, config.pages);
    await renderShell({
      services,
      config,
      routes: routeTable({
        // A short screen: the card lies below it until the grid is scrolled to it.
        '/grid': () => (
          <div style={{ display: 'flex', flexDirection: 'column', height: '400px' }}>
            <DashboardGrid items={items} columns={start.columns} />
          </div>
        ),
      }),
      initialRoute: '/grid',
    });
    await expect.poll(() => native.views.length).toBe(1);
    native.emit('loadCompleted');
    const ad = adOf(native.views[0]!.params.controllerID);
    // The scroller is found from the ad itself: up to its tile, then two parents further. A change
    // in the grid's nesting breaks this line.
    const grid = ad.element().closest<HTMLElement>('[data-tile]')!.parentElement!.parentElement!;
    ad.element().scrollIntoView();
    await expect.element(ad).toBeInViewport();
    grid.scrollTop = 0;
    await expect.element(ad).not.toBeInViewport();
    ad.element().scrollIntoView();
    await expect.element(ad).toBeVisible();
    // One registration and no disposal show that the same controller lived through the scrolling;
    // a remounted tile would have added both.
    expect(native.trace.filter((line) => line.startsWith('initController') || line.startsWith('dispose'))).toEqual([
      `initController ${native.views[0]!.params.controllerID}`,
    ]);
  });
});
