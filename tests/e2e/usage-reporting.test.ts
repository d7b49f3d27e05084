import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { reportingServer } from './reporting-server';

const reportingHost = new URL(shipped.reporting.serverUrl).hostname;
const { appKey, signingKey } = shipped.reporting;

/** The reporting server's stand-in, and every request the page makes. */
async function watch(page: Page, answer = '{}') {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  return { ...(await reportingServer(page, answer)), requests };
}

/** The page goes to the background and comes back, as a tab switch or the phone's home key does it. */
async function hideAndShow(page: Page) {
  // The getter set on `document` hides the browser's own value. It has to be configurable, or the
  // second round could not redefine it and would throw.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the first ping carries the launch flag, the app key and a cache buster, and its answer is read', async ({
  page,
}) => {
  const seen = await watch(page, '{"isEnabled": true, "interstitialDelay": 60000}');
  const before = Date.now();
  await page.goto('/');
  await expect.poll(() => seen.pings().length).toBe(1);
  const [ping] = seen.pings();
  expect(ping!.origin).toBe(`https://${reportingHost}`);
  // Compares names and order together, so an added, repeated or moved parameter fails.
  expect([...ping!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(ping!.searchParams)).toMatchObject({ _v: '3', a: appKey, l: '1', f: '0' });
  const cacheBuster = Number(ping!.searchParams.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
  await expect.poll(() => seen.console).toContain(`Ping url -> ${ping!.href}`);
  // The answer was sent with spaces and is logged without them, so the line comes from decoded
  // JSON and not from the raw text.
  await expect.poll(() => seen.console).toContain('{"isEnabled":true,"interstitialDelay":60000}');
});

test('coming back from the background pings with the background flag; the signing key never shows', async ({
  page,
}) => {
  const seen = await watch(page);
  await page.goto('/');
  await expect.poll(() => seen.flags()).toEqual(['l=1,f=0']);
  await hideAndShow(page);
  await expect.poll(() => seen.flags()).toEqual(['l=1,f=0', 'l=0,f=1']);

  // Empties the `_s` parameter but keeps its separator: `?a=1&_s=x&l=0` becomes `?a=1&&l=0`.
  const withoutSignature = seen.requests.map((url) => url.replace(/([?&])_s=[^&]*/, '$1'));
  expect(withoutSignature.filter((url) => url.includes(signingKey))).toEqual([]);
  expect(seen.console.filter((line) => line.includes(signingKey))).toEqual([]);
});

test('in the foreground the app pings again every 30 minutes', async ({ page }) => {
  // Installed before the page loads, so that the app's timers are set on the controlled clock.
  await page.clock.install();
  const seen = await watch(page);
  await page.goto('/');
  await expect.poll(() => seen.flags()).toEqual(['l=1,f=0']);
  // Together the two steps reach 30:01, which puts the 30-minute mark between them.
  await page.clock.runFor('29:59');
  expect(seen.flags()).toHaveLength(1);
  await page.clock.runFor('00:02');
  await expect.poll(() => seen.flags()).toEqual(['l=1,f=0', 'l=0,f=0']);
});
