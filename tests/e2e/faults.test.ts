/*
 * Drives the app in a browser while one thing it depends on fails, broken by a query parameter, a
 * routed request or a script that runs ahead of the page's own. The breakage is in place before
 * the page loads, because routes and init scripts act only on what comes after them. Being usable
 * is mostly judged by pageChanges, a round trip from the start page to Highlights and back. The
 * reporting journeys also read the events captured on their way to Sentry, and the storage
 * journeys look at the notice or the stored values.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageByTitle, shipped } from './app-config';
import { captureSentryEvents } from './sentry-wire';

// Each journey breaks one thing and checks the app stays usable and keeps what it stored.
// The service worker stays off: its cached copies would answer before the routes that break things.
test.use({ serviceWorkers: 'block' });

/**
 * The assertion rests on the configuration holding a page whose route equals startRoute. Without
 * one, pageChanges would fail on reading the title of undefined.
 */
const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
const dsnHost = new URL(shipped.errorReporting.dsn).host;
/**
 * An exact name keeps a title that is part of a longer one from matching both headings, which
 * Playwright's strict locators reject.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Opens the Highlights dashboard and comes back, `times` times: every change must land. */
async function pageChanges(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await page.getByRole('button', { name: 'Highlights' }).first().click();
    await expect(heading(page, 'Highlights')).toBeVisible();
    // Going back through the browser's history also checks that the page change made a history
    // entry.
    await page.goBack();
    // Attached is weaker than visible: the heading has to be in the DOM and the accessibility
    // tree, but need not have a visible box.
    await expect(heading(page, startPage.title)).toBeAttached();
  }
}

function consoleLines(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so this has to be called before
  // page.goto or the start-up lines are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('ads that misbehave never hold a page change', () => {
  for (const [script, expectedLine] of [
    ['noinit', '[preview ads] initialize'],
    ['nofill', '[preview ads] loadInterstitial'],
  ] as const) {
    test(`?ads=${script}: every page change lands, no interstitial`, async ({ page }) => {
      const lines = consoleLines(page);
      await page.goto(`/?ads=${script}`);
      await pageChanges(page, 3);
      await expect(page.getByRole('dialog', { name: 'Test Ad' })).toHaveCount(0);
      // Shows that the scripted ads were really asked. Without it the journey would also pass if
      // the query had no effect.
      expect(lines.some((l) => l.startsWith(expectedLine))).toBe(true);
    });
  }

  test('an interstitial that fails to show lets the page open at once', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/?ads=showfail');
    await pageChanges(page, 1);
    // The first round trip passes while the ad may still be loading. Waiting for the loaded line
    // makes the next two meet an interstitial that is ready, so that showing it is what fails.
    await expect.poll(() => lines.some((l) => l.includes('interstitial') && l.includes('loaded'))).toBe(true);
    await pageChanges(page, 2);
    expect(lines.some((l) => l.startsWith('[preview ads] show interstitial'))).toBe(true);
  });
});

test('with the reporting server, Sentry and every other host unreachable the app starts and navigates', async ({
  page,
}) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  const attempts = await captureSentryEvents(page, dsnHost, { unreachable: true });
  // Searches the list anew at each call, which is what lets expect.poll see late arrivals. Events
  // without an exception simply do not match.
  const attempted = (message: string) => attempts.some((e) => e.exception?.values?.[0]?.value === message);
  await page.goto('/?ads=noinit');
  await pageChanges(page, 2);
  const throwLater = (message: string) =>
    page.evaluate((m) => {
      // Thrown directly, the error would reject page.evaluate and end up in the test. From a timer
      // it is an uncaught error of the page, which is what error reporting listens for.
      setTimeout(() => {
        throw new Error(m);
      }, 0);
    }, message);
  await throwLater('reported while Sentry is down');
  // The report goes out and is lost with the connection; the app and its reporting carry on.
  await expect.poll(() => attempted('reported while Sentry is down')).toBe(true);
  await pageChanges(page, 1);
  // A second error shows that losing the first report did not switch reporting off.
  await throwLater('reported after the first was lost');
  await expect.poll(() => attempted('reported after the first was lost')).toBe(true);
});

test('preferences of the wrong type: the notice counts as unseen, the rate prompt keeps its values', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Init scripts run on every load. The marker lasts for the tab's session, so a reload would
    // not put the bad values back over what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The inner quotes make this a JSON string, not a boolean. The order against the fixture's
    // script does not matter: that one writes only when the key is null, and this one overwrites.
    localStorage.setItem('launchNoticeShown', '"yes"');
    localStorage.setItem('rateApp_launches', 'true');
    localStorage.setItem('rateApp_minimumDate', '"soon"');
  });
  await page.goto('/?ads=noinit');
  const notice = page.getByRole('dialog', { name: shipped.launchNotice.title });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await pageChanges(page, 1);
  expect(
    await page.evaluate(() => [localStorage.getItem('rateApp_launches'), localStorage.getItem('rateApp_minimumDate')]),
  ).toEqual(['true', '"soon"']);
  expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBe('true');
});

test('storage that is full (every write fails): the app starts, shows the notice and navigates', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.clear();
    // Both storages inherit setItem from this prototype, so the replacement makes writes to
    // localStorage and sessionStorage fail alike.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/?ads=noinit');
  const notice = page.getByRole('dialog', { name: shipped.launchNotice.title });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await pageChanges(page, 2);
});

test.describe('no storage at all (reading localStorage throws)', () => {
  // The fixture's script would itself read localStorage and run into the throwing getter. With
  // firstLaunch set it is not installed.
  test.use({ firstLaunch: true });

  test('the notice shows on every launch, the app navigates and nothing escapes unhandled', async ({ page }) => {
    const events = await captureSentryEvents(page, dsnHost);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    const notice = page.getByRole('dialog', { name: shipped.launchNotice.title });
    for (const launch of [1, 2]) {
      await page.goto(`/?ads=noinit&launch=${launch}`);
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect(notice).toBeHidden();
      await pageChanges(page, 1);
      // An error thrown on purpose shows when this launch's reports have come through.
      await page.evaluate((n) => {
        setTimeout(() => {
          throw new Error(`launch ${n}`);
        }, 0);
      }, launch);
      // The count must match exactly: one event after launch 1, two after launch 2. An unhandled
      // storage error would add an event and break this or the comparison of messages at the end.
      await expect.poll(() => events.length).toBe(launch);
    }
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['launch 1', 'launch 2']);
  });
});

test('a start-up service that fails: the root comes up anyway and the failure is reported', async ({ page }) => {
  const events = await captureSentryEvents(page, dsnHost);
  await page.goto('/?platform=android&deviceInfoFails&ads=noinit');
  await expect(heading(page, startPage.title)).toBeAttached();
  await pageChanges(page, 1);
  await expect
    .poll(() => events.some((e) => e.exception?.values?.[0]?.value === 'Device information is not available'))
    .toBe(true);
});

test('errors made before Sentry’s SDK has come, once the start screen answers, reach Sentry when it is up, in order', async ({
  page,
}) => {
  const events = await captureSentryEvents(page, dsnHost);
  const sdk = Promise.withResolvers<void>();
  // Notes at each request for the SDK whether the root was still inert. The later [false] thus
  // means one request, made after the start screen began to answer.
  const askedWhileInert: boolean[] = [];
  await page.route('**/bundle/sentry-sdk-*.js', async (route) => {
    askedWhileInert.push(await page.evaluate(() => document.getElementById('root')!.hasAttribute('inert')));
    // Holds the script back until the test resolves the promise, so the SDK cannot run before
    // then.
    await sdk.promise;
    await route.continue();
  });
  await page.goto('/?ads=noinit');
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught before the SDK');
    }, 0);
    // The 10 ms delay puts the rejection after the error thrown at 0 ms, which gives the order
    // checked at the end.
    setTimeout(() => void Promise.reject(new Error('rejected before the SDK')), 10);
  });
  await expect.poll(() => askedWhileInert).toEqual([false]);
  sdk.resolve();
  await expect
    .poll(() => events.map((e) => e.exception?.values?.[0]?.value))
    .toEqual(['uncaught before the SDK', 'rejected before the SDK']);
  expect(events[0]!.user?.id).toBe(shipped.errorReporting.userId);
});

test('a missing button picture leaves the button usable', async ({ page }) => {
  const highlights = pageByTitle('Highlights');
  const button = Object.values(highlights.items).find((i) => i.kind === 'dashboardbutton')!;
  // Narrows the item's type so that its image can be read.
  if (button.kind !== 'dashboardbutton') throw new Error('unreachable');
  let misses = 0;
  await page.route(`**/${button.image}`, (route) => (misses++, route.fulfill({ status: 404, body: '' })));
  await page.goto('/?ads=noinit');
  await pageChanges(page, 1);
  // Proves that the picture was requested and answered with 404. Otherwise the journey could pass
  // without anything being broken.
  expect(misses).toBeGreaterThan(0);
});

test('a missing gallery picture shows the error icon in its tile; the others and the viewer work', async ({ page }) => {
  const gallery = pageByTitle('Screenshots');
  if (gallery.kind !== 'photogallery') throw new Error('unreachable');
  const [missing, ...rest] = gallery.contentSource.pictures;
  await page.route(`**/${missing!.image}`, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: gallery.title }).click();
  await expect(page.getByRole('img', { name: `${missing!.title} cannot be shown` })).toBeVisible();
  // The next tile, on screen beside the broken one, draws its picture.
  await expect
    .poll(() => page.locator('[data-gallery-tile="1"] img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: rest[0]!.title, exact: true }).click();
  await expect(heading(page, rest[0]!.title)).toBeVisible();
});

test('a custom page whose file is missing shows the error page, and back leaves it', async ({ page }) => {
  const world = pageByTitle('World of Emberfall');
  if (world.kind !== 'custompage') throw new Error('unreachable');
  await page.route(`**/${world.entryFile}`, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: 'Lore & Heroes' }).click();
  // The exact name matters, as "Lore" is also part of "Lore & Heroes".
  await page.getByRole('button', { name: 'Lore', exact: true }).click();
  await expect(
    page.frameLocator(`iframe[title="${world.title}"]`).getByText('This page is not available.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Lore & Heroes')).toBeVisible();
});
