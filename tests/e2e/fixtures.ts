import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * The journeys' `test`: the first-launch notice counts as seen (it would cover every first screen),
 * unless a test asks for a first launch with `test.use({ firstLaunch: true })`.
 */
export const test = base.extend<{ firstLaunch: boolean }>({
  firstLaunch: [false, { option: true }],
  page: async ({ page, firstLaunch }, use) => {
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
