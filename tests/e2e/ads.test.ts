/*
 * Runs the app with preview ads against a reporting server that the test answers, and checks when
 * interstitials, banners and native ads appear, what they request and what is reported. A test
 * sets up the server first, because start waits for the ping to be answered; the server object
 * then gives the pings, events and log lines that the checks count. Titles and ad unit ids come
 * from the shipped config, while sizes and tile counts are fixed numbers. Interstitials take two
 * page changes: one loads the ad, a later one shows it and holds the page back until it is closed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { edgeSwipe } from './gestures';
import { pageByTitle, shipped } from './app-config';
import { reportingServer } from './reporting-server';

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
const interstitialUnit = shipped.interstitialUnits[0]!.adUnitId;
const bannerUnit = shipped.bannerUnits[0]!.adUnitId;
const nativeUnit = shipped.nativeUnits[0]!.adUnitId;
const handbook = "Adventurer's Handbook";

type Server = Awaited<ReturnType<typeof reportingServer>>;

/** Opens the app and waits until the first ping's answer has been applied. */
async function start(page: Page, server: Server, address = '/') {
  await page.goto(address);
  // The whole list is compared, so two pings would not pass for one.
  await expect.poll(() => server.pings().map((u) => u.searchParams.get('l'))).toEqual(['1']);
  // Settings in the answer, such as isEnabled or interstitialDelay, must have arrived before a
  // test changes page, or the page change would run without them.
  await expect.poll(server.answered).toBe(true);
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeAttached();
}

/**
 * The three kinds of ad share the name 'Test Ad' and are told apart by role: dialog for an
 * interstitial, img for a banner, group for a native ad.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const screenTitled = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const strip = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
/**
 * Narrowed to the screen on top, since a screen beneath it may still be in the DOM with tiles of
 * its own.
 */
const visibleTiles = (page: Page) => topScreen(page).locator('[data-tile]:visible');

/** A page change from the start dashboard; back returns to it without a page change. */
async function openFromStart(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Serves both for a page that opens straight away and for one held behind an ad. The count is
 * retried until it is zero, so an ad that is just closing is waited out.
 */
async function expectOpened(page: Page, title: string) {
  await expect(interstitial(page)).toHaveCount(0);
  await expect(screenTitled(page, title)).toBeAttached();
}

test.describe('interstitials', () => {
  test('the first page change starts a load, the next shows the test ad; closing it opens the page and reports a signed impression; none within the interval', async ({
    page,
  }) => {
    // With time in the test's hands, the interval between interstitials passes by runFor instead
    // of by real waiting.
    await page.clock.install();
    const server = await reportingServer(page);
    await start(page, server);
    const loads = () => server.lines(`[preview ads] loadInterstitial ${interstitialUnit}`);

    await openFromStart(page, 'Lore & Heroes');
    await expectOpened(page, 'Lore & Heroes');
    expect(loads()).toEqual([`[preview ads] loadInterstitial ${interstitialUnit} nonPersonalizedAds=true`]);
    // Without a loaded ad the second page change would open its page at once, so the load has to
    // end before going back.
    await expect.poll(() => server.lines('interstitial').some((l) => l.endsWith('loaded'))).toBe(true);
    await page.goBack();

    await openFromStart(page, 'Highlights');
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test Ad', { exact: true })).toBeVisible();
    // The page change is held: the title is not mounted until the ad has been closed.
    await expect(screenTitled(page, 'Highlights')).toHaveCount(0);
    await expect.poll(() => server.events().length).toBe(1);
    const [event] = server.events();
    // Other parameters may be present too; these four are pinned.
    expect(Object.fromEntries(event!.searchParams)).toMatchObject({
      _v: '3',
      a: shipped.reporting.appKey,
      n: 'admob',
      e: 'i',
    });
    // The signature is checked by its shape, not its value: 27 characters from small letters,
    // digits, underscore and hyphen.
    expect(event!.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectOpened(page, 'Highlights');
    // A shown ad is used up, so a second load has begun by the time the page is open.
    await expect.poll(() => loads().length).toBe(2);
    await page.goBack();

    // Half a minute after the close is still within the interval: the next page change shows no
    // ad, and the count of loads stays at two because the second ad is still unused.
    await page.clock.runFor(30_000);
    await openFromStart(page, handbook);
    await expectOpened(page, handbook);
    expect(loads()).toHaveLength(2);
    await page.goBack();

    // With the 30 seconds above this makes about 60 since the ad was closed, and now the waiting
    // ad shows. The interval therefore lies between these two points.
    await page.clock.runFor(30_000);
    await openFromStart(page, 'Lore & Heroes');
    await expect(interstitial(page)).toBeVisible();
    expect(server.pings()).toHaveLength(1);
  });

  test('a ping answer {"isEnabled": false} stops interstitials, though the ad loads', async ({ page }) => {
    const server = await reportingServer(page, '{"isEnabled": false}');
    await start(page, server);
    await openFromStart(page, 'Lore & Heroes');
    // The ad is ready before the second page change, so its absence below comes from the server's
    // answer and not from a slow load.
    await expect.poll(() => server.lines('interstitial').some((l) => l.endsWith('loaded'))).toBe(true);
    await page.goBack();
    await openFromStart(page, 'Highlights');
    await expectOpened(page, 'Highlights');
    expect(server.lines('show interstitial')).toEqual([]);
    expect(server.events()).toEqual([]);
  });

  test('a ping answer {"interstitialDelay": 0} lets interstitials follow each other', async ({ page }) => {
    const server = await reportingServer(page, '{"interstitialDelay": 0}');
    await start(page, server);
    const loaded = () => server.lines('interstitial').filter((l) => l.endsWith('loaded')).length;
    await openFromStart(page, 'Lore & Heroes');
    await expect.poll(loaded).toBe(1);
    await page.goBack();
    // The number is how many loads have finished after that page's ad: one from the first page
    // change and one more for an ad shown, so 2 after Highlights and 3 after the handbook. Waiting
    // for it before going back makes sure the next page change finds an ad ready.
    for (const [label, ready] of [
      ['Highlights', 2],
      [handbook, 3],
    ] as const) {
      await openFromStart(page, label);
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expectOpened(page, label);
      await expect.poll(loaded).toBe(ready);
      await page.goBack();
    }
    // Three page changes but two shows, because the first one had no ad ready.
    expect(server.lines('show interstitial')).toHaveLength(2);
  });
});

test.describe('back while an interstitial is on screen', () => {
  // A tap inside a web view aims at where the page lies in its frame; a page transition would move it.
  test.use({ reducedMotion: 'reduce' });
  const world = pageByTitle('World of Emberfall');
  const lore = pageByTitle('Lore & Heroes');
  // The banner role is the page header, here the app bar, and has nothing to do with ad banners.
  const topTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
  // Stands for the phone's back key. The event itself moves no browser history, unlike
  // page.goBack, so the app has to do the going back.
  const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const loaded = (server: Server) => server.lines('interstitial').filter((l) => l.endsWith('loaded')).length;

  /** Posing as Android, the first page change loads the ad; the app is back on the start screen once it has. */
  async function startWithAdLoaded(page: Page) {
    const server = await reportingServer(page, '{"interstitialDelay": 0}');
    await start(page, server, '/?platform=android&androidApiLevel=34');
    // This page is still open when the helper returns: one test goes on from it, the other goes
    // back to the start screen first.
    await openFromStart(page, lore.title);
    await expect.poll(() => loaded(server)).toBe(1);
    return server;
  }

  for (const [name, press] of [
    ["the browser's back", (page: Page) => page.goBack()],
    ["Android's back", androidBack],
  ] as const) {
    test(`${name} on a custom page closes the ad and opens the linked page above it; the history follows the screens`, async ({
      page,
    }) => {
      const server = await startWithAdLoaded(page);
      // The text of the button on the Lore & Heroes dashboard, which need not equal the page's
      // title; items is keyed by the route of the dashboard.
      const label = (world.items[lore.route] as { label: string }).label;
      await page.getByRole('button', { name: label, exact: true }).click();
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(topTitle(page)).toHaveText(world.title);
      // The ad loaded at the start was used by this page change, so a second one must be ready
      // before the link inside the web view is tapped.
      await expect.poll(() => loaded(server)).toBe(2);

      await page
        .frameLocator(`iframe[title="${world.title}"]`)
        .getByRole('link', { name: 'Meet the heroes of the story' })
        .click();
      await expect(interstitial(page)).toBeVisible();
      // This press is spent on the ad. It closes, the linked page held behind it opens, and the
      // custom page stays beneath instead of being left.
      await press(page);
      await expectOpened(page, 'Heroes & Characters');
      // One dismissal by the close button and one by back.
      expect(server.lines('dismissed')).toHaveLength(2);

      // Three steps retrace the screens: Heroes & Characters, World of Emberfall, Lore & Heroes,
      // start. A history entry too many or too few would put one of these titles out of step.
      await page.goBack();
      await expect(topTitle(page)).toHaveText(world.title);
      await page.goBack();
      await expect(screenTitled(page, lore.title)).toBeAttached();
      await page.goBack();
      await expect(screenTitled(page, startPage.title)).toBeAttached();
      expect(server.lines('Back at the first screen')).toEqual([]);
    });
  }

  for (const [name, press] of [
    ["the browser's back", (page: Page) => page.goBack()],
    ["Android's back", androidBack],
  ] as const) {
    test(`${name} on the start screen closes the ad and opens the page; the app stays`, async ({ page }) => {
      const server = await startWithAdLoaded(page);
      await page.goBack();
      // Here start is an address and hides the helper of the same name until the end of the test.
      const start = page.url();
      await openFromStart(page, 'Highlights');
      await expect(interstitial(page)).toBeVisible();
      await press(page);
      await expectOpened(page, 'Highlights');
      // The same address as before the page change: back has not left the app, and Highlights
      // opened without altering the URL.
      expect(page.url()).toBe(start);
      expect(server.lines('Back at the first screen')).toEqual([]);
      await press(page);
      await expect(screenTitled(page, startPage.title)).toBeAttached();
      // The start dashboard has no app bar, so a count of zero means no page is left above it.
      await expect(page.getByRole('banner')).toHaveCount(0);
    });
  }
});

test.describe('banner strip', () => {
  test('every page but About shows the strip at its bottom with the test banner centred', async ({ page }) => {
    // Fourteen drawer round trips.
    test.slow();
    // Measured once a screen stands still.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const server = await reportingServer(page, '{"isEnabled": false}');
    await start(page, server);
    // A page entry is turned into its title by way of its route; an entry of another kind gives an
    // empty array, which flatMap drops.
    const titles = shipped.drawer.entries.flatMap((e) =>
      e.kind === 'page' ? [shipped.pages.find((p) => p.route === e.route)!.title] : [],
    );
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });

    for (const title of [...titles, 'About']) {
      await edgeSwipe(page);
      await drawer.getByRole('button', { name: title, exact: true }).click();
      await expect(drawer).toBeHidden();
      // The drawer can open the start page above itself, which puts its title in the DOM twice.
      // last() takes the later one and keeps the locator to a single match.
      await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeAttached();
      if (title === 'About') {
        await expect(strip(page)).toHaveCount(0);
      } else {
        await expectStrip(strip(page), title);
      }
      await page.goBack();
      await expect(screenTitled(page, startPage.title)).toBeAttached();
    }
    expect(server.lines('[preview ads] createBanner').every((l) => l.endsWith('nonPersonalizedAds=true'))).toBe(true);
  });
});

/**
 * Compares edges in CSS pixels on a screen 412 wide. The strip runs from 0 to 412, and a banner
 * 320 wide is centred at (412 - 320) / 2 = 46. Both end at 823, so the banner sits on the bottom
 * edge of the strip. The title goes along as the message, so that a failure names its page.
 */
async function expectStrip(aside: Locator, title: string) {
  await expect(aside, title).toBeVisible();
  const banner = aside.getByRole('img', { name: 'Test Ad' });
  await expect(banner, title).toBeVisible();
  // Polled: a slot built before the SDK was ready is built again once it is, replacing its boxes.
  await expect
    .poll(async () => {
      const [outer, inner] = await Promise.all([aside.boundingBox(), banner.boundingBox()]);
      // A box is null while its element is not drawn, as during a rebuild. Null does not equal the
      // expected object, so the poll tries again.
      if (!outer || !inner) return null;
      return {
        strip: [outer.x, outer.width, outer.y + outer.height],
        banner: [inner.x, inner.width, inner.height, inner.y + inner.height],
      };
    }, title)
    .toEqual({ strip: [0, 412, 823], banner: [46, 320, 50, 823] });
}

test('posing as Android API level 19 the app pings but shows no banner, no interstitial and no native ad', async ({
  page,
}) => {
  const server = await reportingServer(page);
  await start(page, server, '/?platform=android&androidApiLevel=19');
  // The native-ad tests below also count five tiles while the card is in place and four once it
  // goes, so no tile has been taken away here.
  await expect(visibleTiles(page)).toHaveCount(5);
  // One page change loads an interstitial and the next can show it, so three would be enough to
  // bring one up if ads were running.
  for (const label of ['Lore & Heroes', 'Highlights', handbook]) {
    await openFromStart(page, label);
    await expectOpened(page, label);
    await expect(strip(page)).toHaveCount(0);
    await page.goBack();
  }
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Test Ad' })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The first prefix takes in loadInterstitial, the second the native ad's own lines, so this
  // rules out requests as well as ads on screen.
  expect(server.console.filter((l) => l.startsWith('[preview ads] load') || l.startsWith('[preview native'))).toEqual(
    [],
  );
  // The reason is logged once for the process, not once for each place where an ad would stand.
  expect(server.lines('No ads')).toEqual(['No ads in this process: Android API level 19 is below 20']);
});

test('posing as Android without a level the app stands for a current phone: the banner and the native ad show, and the log says which level', async ({
  page,
}) => {
  const server = await reportingServer(page);
  await start(page, server, '/?platform=android');
  await expect(strip(page).getByRole('img', { name: 'Test Ad' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Test Ad' })).toBeAttached();
  // Level 36 is above the limit of 20 named in the test before, so ads run.
  expect(server.lines('[preview device]')).toEqual([
    '[preview device] Android at API level 36: the address gives no androidApiLevel',
  ]);
  expect(server.lines('No ads')).toEqual([]);
});

test.describe('native ads', () => {
  test('dashboards show the test native ad on their card picture, requested non-personalised', async ({ page }) => {
    // Interstitials are switched off so that the second dashboard opens directly; banners and
    // native ads do not depend on this setting.
    const server = await reportingServer(page, '{"isEnabled": false}');
    await start(page, server);
    for (const title of [startPage.title, 'Lore & Heroes']) {
      if (title !== startPage.title) await openFromStart(page, title);
      const card = topScreen(page).locator('[data-tile="nativeadcard"]:visible');
      const ad = card.getByRole('group', { name: 'Test Ad' });
      await ad.scrollIntoViewIfNeeded();
      await expect(ad, title).toBeVisible();
      await expect(ad.getByRole('button', { name: 'Install' })).toBeVisible();
      // The ad stands on the card's picture and lets it show through.
      const layers = await card.evaluate((c) => {
        const ad = c.querySelector('[data-preview-ad="native"]')!;
        // The picture is found by its computed style, as the first div in the card with a url(
        // background. The ad must lie inside that div and have a fully transparent background of
        // its own.
        const picture = [...c.querySelectorAll('div')].find((d) =>
          getComputedStyle(d).backgroundImage.startsWith('url('),
        );
        return { onPicture: picture?.contains(ad) ?? false, background: getComputedStyle(ad).backgroundColor };
      });
      expect(layers).toEqual({ onPicture: true, background: 'rgba(0, 0, 0, 0)' });
    }
    // Two dashboards are visited, so two native loads are due and, below, two banners.
    expect(server.lines(`load ${nativeUnit}`)).toHaveLength(2);
    expect(server.lines(`load ${nativeUnit}`).every((l) => l.endsWith('nonPersonalizedAds=true'))).toBe(true);
    expect(server.lines('setNonPersonalizedAds').every((l) => l.endsWith('{"nonPersonalizedAds":true}'))).toBe(true);
    expect(server.lines(`createBanner 320x50 ${bannerUnit} nonPersonalizedAds=true`)).toHaveLength(2);
  });

  test('a native ad that fails removes its card and moves the items below up; a new visit shows the card again', async ({
    page,
  }) => {
    await page.clock.install();
    const server = await reportingServer(page, '{"isEnabled": false}');
    // The failure comes after a minute on the installed clock, so the card stays in its loading
    // state until the test moves time on.
    await start(page, server, '/?ads=nativefail&nativeLoadDelayMs=60000');
    const kinds = () => visibleTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-tile')));
    const card = topScreen(page).locator('[data-tile="nativeadcard"]:visible');
    await expect(card.getByRole('progressbar', { name: 'Loading ad' })).toBeAttached();
    expect(await kinds()).toHaveLength(5);

    await page.clock.runFor(60_000);
    await expect(card).toHaveCount(0);
    expect(await kinds()).toEqual(['dashboardbutton', 'dashboardbutton', 'dashboardbutton', 'dashboardbutton']);
    const moved = await page.getByRole('button', { name: 'Screenshots' }).evaluate((b) => {
      // Measured from the tile's parent and not from the screen, so scrolling does not change the
      // number.
      const tile = b.closest('[data-tile]')!;
      return tile.getBoundingClientRect().top - tile.parentElement!.getBoundingClientRect().top;
    });
    expect(moved).toBe(618);

    await openFromStart(page, 'Highlights');
    await expect(screenTitled(page, 'Highlights')).toBeAttached();
    // Going back would return to the dashboard whose card has gone. Opening the start page from
    // the drawer is a new visit, with a new card.
    await edgeSwipe(page);
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: startPage.title })
      .click();
    await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeAttached();
    await expect(card.getByRole('progressbar', { name: 'Loading ad' })).toBeAttached();
    // The new load has its own delay of a minute, so the card is still in place when the tiles are
    // counted.
    await expect.poll(kinds).toHaveLength(5);
  });
});
