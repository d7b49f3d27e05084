/*
 * Collects the text of console messages, requests and error reports while the app sends pings,
 * shows an interstitial and throws an error, then searches it all for the signing key. The
 * listeners and routes are set before the first load, so start-up traffic is covered as well. The
 * search comes last, once each kind of traffic is known to have occurred.
 */
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { captureSentryEvents } from './sentry-wire';

const reportingHost = new URL(shipped.reporting.serverUrl).hostname;
const dsnHost = new URL(shipped.errorReporting.dsn).host;
const { signingKey } = shipped.reporting;

test('the signing key appears in no request, console line or error report over pings, an impression and an error', async ({
  page,
}) => {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  // Each request adds three texts: its address, its body or an empty string, and its headers.
  page.on('request', (request) =>
    seen.push(request.url(), request.postData() ?? '', JSON.stringify(request.headers())),
  );
  const reports = await captureSentryEvents(page, dsnHost);
  const events: string[] = [];
  await page.route(`https://${reportingHost}/**`, async (route) => {
    if (route.request().url().includes('/v3/event/')) events.push(route.request().url());
    // The reporting host is another origin, so without the allow-origin header the page could not
    // read this answer.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{"interstitialDelay": 0}',
    });
  });

  await page.goto('/');
  const start = page.getByRole('heading', { name: shipped.pages.find((p) => p.route === shipped.startRoute)!.title });
  await expect(start).toBeAttached();
  // The first page change loads the interstitial, the next shows it.
  await page.getByRole('button', { name: 'Highlights', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Highlights', exact: true })).toBeVisible();
  await page.goBack();
  await expect(start).toBeAttached();
  await expect.poll(() => seen.some((l) => l.includes('interstitial') && l.includes('loaded'))).toBe(true);
  await page.getByRole('button', { name: 'Highlights', exact: true }).click();
  await page.getByRole('dialog', { name: 'Test Ad' }).getByRole('button', { name: 'Close ad' }).click();
  // Closing the ad is not enough: the impression's own request must have gone out before the
  // search.
  await expect.poll(() => events.length).toBe(1);

  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('an error after pings and an impression');
    }, 0),
  );
  await expect.poll(() => reports.length).toBeGreaterThan(0);

  // An empty list would pass the searches below, so this makes sure that something was recorded.
  expect(seen.length).toBeGreaterThan(10);
  expect(seen.filter((text) => text.includes(signingKey))).toEqual([]);
  expect(reports.filter((report) => JSON.stringify(report).includes(signingKey))).toEqual([]);
});
