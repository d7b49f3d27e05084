/*
 * Walks through dashboards, a custom page, the About page and the drawer, and checks which screen
 * is on top after each step. The app keeps covered screens in the document and may build others
 * ahead, so the locators distinguish between shown, stacked and prepared ones. Going back is tried
 * by the browser's history, by the Android event and by the page's own arrow, which must all agree
 * on the same stack. Titles, routes and the drawer's order are taken from the shipped
 * configuration.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageByTitle, shipped } from './app-config';
import { edgeSwipe } from './gestures';

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
const lore = pageByTitle('Lore & Heroes');

// The journeys run with ads off (?ads=noinit): no interstitial stands between their pages.

/** The page's own heading: dashboards have no visible title, but every screen names itself. */
const screenTitled = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Goes to the app as a document event, where page.goBack goes through the browser's history.
 */
const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Headings of the screens on the stack, shown or covered; not of those built ahead of a push. */
const stackedHeadings = (page: Page, title: string) =>
  page.locator('.navigator-screen:not([data-phase="prepared"]) h1', { hasText: title });

/** The start dashboard's scrolling grid, found among the screens whether shown or hidden. */
const startGrid = (page: Page) => page.locator('[data-tile]').first().locator('xpath=../..');

test('the start dashboard shows its sections as full-width half-screen buttons; spacers pair on another dashboard, mirrored right to left', async ({
  page,
}) => {
  await page.goto('/?ads=noinit');
  await expect(screenTitled(page, startPage.title)).toBeAttached();
  // The dashboards it opens may stand built ahead, out of sight.
  const tiles = page.locator('[data-tile]:visible');
  await expect(tiles).toHaveCount(5);
  // all() takes the tiles present at that moment without waiting, which is why their number is
  // awaited first.
  const boxes = async () =>
    Promise.all(
      (await tiles.all()).map(async (t) => ({ kind: await t.getAttribute('data-tile'), ...(await t.boundingBox())! })),
    );
  const ltr = await boxes();
  // Each tile is 412 px wide and half as high, 206, so the tops are 0, 206, 412, 618 and 824. A
  // tile needs no scrolling into view to be counted: `:visible` asks only for a box that isn't
  // hidden.
  expect(ltr.map((b) => [b.kind, b.x, b.y, b.width, b.height])).toEqual([
    ['dashboardbutton', 0, 0, 412, 206],
    ['dashboardbutton', 0, 206, 412, 206],
    ['dashboardbutton', 0, 412, 412, 206],
    ['nativeadcard', 0, 618, 412, 206],
    ['dashboardbutton', 0, 824, 412, 206],
  ]);

  const label = tiles.getByText('Highlights', { exact: true });
  await expect(label).toHaveCSS('font-size', '25px');
  await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(await page.evaluate(() => document.fonts.check('25px Lato'))).toBe(true);
  const frame = page.locator('main').first().locator('..');
  // The computed value wraps the path in url(...), so a pattern looks for it inside. Its dots are
  // escaped, or they would match any character.
  await expect(frame).toHaveCSS('background-image', new RegExp(startPage.background!.replace(/\./g, '\\.')));
  await expect(frame).toHaveCSS('background-size', 'cover');

  await page.getByRole('button', { name: 'Highlights' }).click();
  await expect(screenTitled(page, 'Highlights')).toBeAttached();
  const spacers = async () =>
    Promise.all(
      (await page.locator('[data-tile="spacer"]:visible').all()).map(async (t) => {
        const box = (await t.boundingBox())!;
        return [box.x, box.y, box.width, box.height];
      }),
    );
  // Polled, because the page transition may still be moving the new screen when it is first
  // measured.
  await expect.poll(spacers).toEqual([
    [0, 206, 206, 206],
    [206, 206, 206, 206],
  ]);
  await page.evaluate(() => (document.documentElement.dir = 'rtl'));
  // The document order stays the same and only the sides change: the first spacer goes from x = 0
  // to 206, the second from 206 to 0.
  expect(await spacers()).toEqual([
    [206, 206, 206, 206],
    [0, 206, 206, 206],
  ]);
});

test('a button opens its page; the same page again stacks a second screen; browser and Android back return to the same dashboard where it was', async ({
  page,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/?platform=android&ads=noinit');
  await expect(screenTitled(page, startPage.title)).toBeAttached();
  // Marks this very element and scrolls it. A dashboard rebuilt on the way back would have lost
  // the mark, even if it looked the same.
  await startGrid(page).evaluate((grid) => {
    grid.dataset.instance = 'first';
    grid.scrollTop = 150;
  });

  await page.getByRole('button', { name: 'Lore & Heroes' }).click();
  await expect(screenTitled(page, lore.title)).toBeAttached();
  await edgeSwipe(page);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // The drawer is opened on the page that its link names, so the link has to stack a second screen
  // instead of staying on the first.
  await drawer.getByRole('button', { name: lore.title }).click();
  await expect(drawer).toBeHidden();
  await expect(stackedHeadings(page, lore.title)).toHaveCount(2);

  await page.goBack();
  await expect(stackedHeadings(page, lore.title)).toHaveCount(1);
  await expect(screenTitled(page, lore.title)).toBeAttached();

  await androidBack(page);
  await expect(screenTitled(page, startPage.title)).toBeAttached();
  await expect(stackedHeadings(page, lore.title)).toHaveCount(0);
  expect(await startGrid(page).evaluate((grid) => [grid.dataset.instance, grid.scrollTop])).toEqual(['first', 150]);
  await expect(page.getByRole('button', { name: 'Highlights' })).toBeVisible();

  // With nothing left to go back to, the app reports it in the console and keeps the start screen.
  await androidBack(page);
  await expect.poll(() => logs.some((l) => l.startsWith('Back at the first screen'))).toBe(true);
  await expect(screenTitled(page, startPage.title)).toBeAttached();
});

test('a custom page stands in its frame: title, back arrow and the About action', async ({ page }) => {
  const custom = pageByTitle('World of Emberfall');
  // The items are keyed by the route of the page they appear on: this is the button as "Lore &
  // Heroes" shows it, and its label need not be the custom page's title.
  const button = custom.items[lore.route] as { label: string };
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: 'Lore & Heroes' }).click();
  await page.getByRole('button', { name: button.label, exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: custom.title })).toBeVisible();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: custom.title })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screenTitled(page, lore.title)).toBeAttached();
  await page.goBack();
  await expect(screenTitled(page, startPage.title)).toBeAttached();
});

test('the edge swipe opens the drawer: its 17 entries in order, a link closes it and opens the page, About opens About', async ({
  page,
}) => {
  await page.goto('/?ads=noinit');
  await expect(screenTitled(page, startPage.title)).toBeAttached();
  await edgeSwipe(page);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // Only direct children count, so items of a list nested in a row are not taken for entries.
  const rows = drawer.getByRole('list').first().locator(':scope > li');
  const entries = await rows.evaluateAll((lis) =>
    lis.map((li) =>
      li.querySelector('[role="separator"]') ? '—' : li.querySelector('.MuiListItemText-primary')!.textContent,
    ),
  );
  expect(entries).toEqual(
    shipped.drawer.entries.map((e) =>
      e.kind === 'page' ? shipped.pages.find((p) => p.route === e.route)!.title : '—',
    ),
  );
  // Both sides above would shrink together if the configuration lost an entry; the fixed number
  // notices that.
  expect(entries).toHaveLength(17);

  await drawer.getByRole('button', { name: 'Highlights' }).click();
  await expect(drawer).toBeHidden();
  await expect(screenTitled(page, 'Highlights')).toBeAttached();

  await edgeSwipe(page);
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
  // One step back from About leads to Highlights: the drawer that was open in between has left no
  // step of its own.
  await page.goBack();
  await expect(screenTitled(page, 'Highlights')).toBeAttached();
});

test("the browser's back with the drawer open on the start dashboard closes the drawer and the app stays; a link from it opens its page, back returns to the start, the next back leaves", async ({
  page,
}) => {
  await page.goto('/?ads=noinit');
  const start = page.url();
  await expect(screenTitled(page, startPage.title)).toBeAttached();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await edgeSwipe(page);
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  // The address must be the one from the beginning: this back was used up by the drawer and did
  // not leave the app.
  expect(page.url()).toBe(start);
  await expect(screenTitled(page, startPage.title)).toBeAttached();

  await page.getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Highlights' }).click();
  await expect(drawer).toBeHidden();
  await expect(screenTitled(page, 'Highlights')).toBeAttached();
  // A single back must reach the start, with no leftover step from the drawer. The next one then
  // leaves the app for the blank page on which the browser tab began.
  await page.goBack();
  await expect(stackedHeadings(page, 'Highlights')).toHaveCount(0);
  await expect(screenTitled(page, startPage.title)).toBeAttached();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('screens change with a page transition, which reduced motion turns off; a reload starts again at the start', async ({
  page,
}) => {
  const animationOfTop = () =>
    stackedHeadings(page, lore.title).evaluate((h) => {
      // The heading itself isn't animated. The loop climbs to the nearest ancestor with tabindex
      // -1, the screen's element, and reads the animation there.
      let host: Element | null = h;
      while (host && host.getAttribute('tabindex') !== '-1') host = host.parentElement;
      return getComputedStyle(host!).animationName;
    });
  await page.goto('/?ads=noinit');
  // Slowed down, the transition is still running when it is looked at, however busy the machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At this rate everything runs fifty times longer: a transition of 300 ms would take 15 seconds.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await page.getByRole('button', { name: 'Lore & Heroes' }).click();
  expect(await animationOfTop()).not.toBe('none');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  // Set before the reload, so that the page starts with the preference already in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await expect(screenTitled(page, startPage.title)).toBeAttached();
  await page.getByRole('button', { name: 'Lore & Heroes' }).click();
  expect(await animationOfTop()).toBe('none');
});
