/*
 * Loads the app and checks what start-up leaves behind: title and language, the analytics id in
 * the console, error reports, and recovery when script files are missing. Listeners and routes go
 * in before `goto`, since start-up itself is under test. For missing files, `deployAfterLoad`
 * answers 404 and counts page loads, which tells a single automatic reload from a loop.
 */
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { captureSentryEvents } from './sentry-wire';

const dsnHost = new URL(shipped.errorReporting.dsn).host;
const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;

test('the start route comes up in the app theme, titled after the app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(shipped.title);
  await expect(page.getByText(startPage.title).first()).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test('start-up hands the analytics user id to the "flurry" channel', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  // On an array `toContain` looks for an equal element, so one console line must match in full.
  await expect.poll(() => lines).toContain(`[preview flurry] userId {"userId":"${shipped.analyticsUserId}"}`);
});

test('an error thrown in a timer reaches Sentry once, with release, user and tags', async ({ page }) => {
  const events = await captureSentryEvents(page, dsnHost);
  await page.goto('/');
  await expect(page.getByText(startPage.title).first()).toBeVisible();
  // The throw happens in a timer, outside the evaluated function, so `evaluate` resolves normally
  // and the error reaches the page as an uncaught one.
  const thrownInTimer = (message: string) =>
    page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }, message);
  const reported = (message: string) => events.filter((e) => e.exception?.values?.[0]?.value === message);
  await thrownInTimer('thrown in a timer after start-up');
  await expect.poll(() => reported('thrown in a timer after start-up').length).toBe(1);
  // A duplicate is captured in the task of the error itself, so it is sent before a later error's report.
  await thrownInTimer('a later error');
  await expect.poll(() => reported('a later error').length).toBe(1);
  const [event] = reported('thrown in a timer after start-up');
  expect(reported('thrown in a timer after start-up')).toHaveLength(1);
  // The release joins the values that the tags below carry separately: app id, version 1.0.0,
  // version code 1001 and builder version 2.0.10.
  expect(event!.release).toBe(`${shipped.appId}+1.0.0+1001@2.0.10`);
  expect(event!.user?.id).toBe(shipped.errorReporting.userId);
  expect(event!.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: shipped.appId,
    appVersion: '1.0.0',
    versionCode: '1001',
  });
});

/**
 * A new build replaced this one's files after the page came: until `failing` says otherwise, every
 * script of the app but the page's own first one answers 404. Counts the page's loads.
 */
async function deployAfterLoad(page: import('@playwright/test').Page) {
  // The tests hold this same object, so changing `failing` takes effect on the next script
  // request.
  const state = { failing: true, loads: 0 };
  // Navigations of embedded frames are left out, as they would raise the count without the page
  // having loaded again.
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) state.loads++;
  });
  // The lookahead lets the first script through: `/bundle/index-ab.js` is not matched, while
  // `/bundle/start-ab.js` gets the 404.
  await page.route(/\/bundle\/(?!index-)[^/]+\.js$/, async (route) => {
    if (state.failing) await route.fulfill({ status: 404, body: 'Not Found' });
    else await route.continue();
  });
  return state;
}

const startScreenAnswers = (page: import('@playwright/test').Page) =>
  expect(page.locator('#root')).not.toHaveAttribute('inert');

test('a deploy during a first visit: the page loads again once, and the app starts', async ({ page }) => {
  const deploy = await deployAfterLoad(page);
  // This listener is added after the one in `deployAfterLoad` and so runs after it: on the
  // reload's request `loads` is already 2, and the files are back before the new page asks for
  // them.
  page.on('request', (request) => {
    if (request.isNavigationRequest() && deploy.loads === 2) deploy.failing = false;
  });
  await page.goto('/');
  await startScreenAnswers(page);
  expect(deploy.loads).toBe(2);
  await expect(page.getByText(startPage.title).first()).toBeVisible();
});

test('code that never comes: the start error screen, whose button tries again', async ({ page }) => {
  const deploy = await deployAfterLoad(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText("The app's files could not be loaded");
  // One reload was tried, and no more: no loop.
  expect(deploy.loads).toBe(2);
  // Must come before the click, because the button loads the page again and that load needs the
  // files.
  deploy.failing = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await startScreenAnswers(page);
  // The first visit, the automatic reload and the button's own load make 3.
  expect(deploy.loads).toBe(3);
  await expect(page.getByText(startPage.title).first()).toBeVisible();
});
