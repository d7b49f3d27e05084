/*
 * Checks the policy from both sides: a normal run of the app must break no rule of it, and an
 * inline script added to the page must be stopped. Each test installs a listener before it
 * navigates, then reads the gathered violations out of the page at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { captureSentryEvents } from './sentry-wire';

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;

interface Violation {
  directive: string;
  blocked: string;
}

/** Collects the page's policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs ahead of the page's own scripts, so violations during loading are caught
  // too.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test('the app starts, draws and reports an error with nothing blocked by its policy', async ({ page }) => {
  const violations = await watchViolations(page);
  const events = await captureSentryEvents(page, new URL(shipped.errorReporting.dsn).host);
  await page.goto('/');
  await expect(page.getByText(startPage.title).first()).toBeVisible();
  // The timer leaves the rejection unawaited: evaluate returns at once and the page sees an
  // unhandled rejection.
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error('reported past the policy')), 0));
  await expect
    .poll(() => events.some((e) => e.exception?.values?.[0]?.value === 'reported past the policy'))
    .toBe(true);
  // A blocked font would count as well, so the list is read after font loading has ended.
  await page.evaluate(() => document.fonts.ready);
  expect(await violations()).toEqual([]);
});

test('the policy stops an inline script', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await expect(page.getByText(startPage.title).first()).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran"';
    document.head.append(script);
    // An inline script runs during the append itself, so the flag can be read at once.
    return document.body.dataset.inline === 'ran';
  });
  expect(ran).toBe(false);
  await expect.poll(violations).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
});
