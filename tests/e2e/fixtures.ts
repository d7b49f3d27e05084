import { expect, test as base, type Page, type Request } from '@playwright/test';

export { expect } from '@playwright/test';

/** The app's code and styles each page has asked for: those still coming, and how many were asked for. */
interface CodeRequests {
  readonly loading: Set<Request>;
  asked: number;
}

const codeRequests = new WeakMap<Page, CodeRequests>();

function trackCode(page: Page): void {
  const requests: CodeRequests = { loading: new Set(), asked: 0 };
  codeRequests.set(page, requests);
  page.on('request', (request) => {
    if (!['script', 'stylesheet'].includes(request.resourceType())) return;
    requests.loading.add(request);
    requests.asked++;
  });
  const done = (request: Request) => requests.loading.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

const frames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const step = (n: number) => (n === 0 ? resolve() : requestAnimationFrame(() => step(n - 1)));
        step(left);
      }),
    count,
  );

/**
 * The screen at rest, before a check that something did not come: the app's after-frame work has
 * run (it waits for a drawn frame), the code it asked for has come, and what that code showed has
 * been drawn. Frames and requests are waited for, not a time.
 */
export async function atRest(page: Page): Promise<void> {
  const requests = codeRequests.get(page)!;
  await frames(page, 4);
  for (;;) {
    const asked = requests.asked;
    await expect.poll(() => requests.loading.size).toBe(0);
    await frames(page, 2);
    if (requests.asked === asked && requests.loading.size === 0) return;
  }
}

/** The screen on top, the one a user sees once a page change is over; screens beneath and built ahead are inert. */
export const topScreen = (page: Page) => page.locator('.navigator-screen:not([inert])');

/**
 * The journeys' `test`: the first-launch notice counts as seen (it would cover every first screen),
 * unless a test asks for a first launch with `test.use({ firstLaunch: true })`.
 */
export const test = base.extend<{ firstLaunch: boolean }>({
  firstLaunch: [false, { option: true }],
  page: async ({ page, firstLaunch }, use) => {
    trackCode(page);
    if (!firstLaunch) {
      await page.addInitScript(() => {
        // Sandboxed frames of the app's web views have no storage.
        if (window !== window.top) return;
        if (localStorage.getItem('launchNoticeShown') === null) localStorage.setItem('launchNoticeShown', 'true');
      });
    }
    await use(page);
  },
});
