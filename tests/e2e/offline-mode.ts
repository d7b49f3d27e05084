import { expect, type BrowserContext, type Page } from '@playwright/test';

/** Waits until the service worker serves the open page (it takes it over when it activates), then cuts the network. */
export async function goOfflineOnceServed(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
}
