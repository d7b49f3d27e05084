import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;

/** Serious and critical findings of axe on what is on screen now. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the start dashboard', async ({ page }) => {
  await page.goto('/?ads=noinit');
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeAttached();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the launch notice', async ({ page }) => {
  await page.addInitScript(() => localStorage.removeItem('launchNoticeShown'));
  await page.goto('/?ads=noinit');
  await expect(page.getByRole('dialog', { name: shipped.launchNotice.title })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a second dashboard pushed over the first: the hidden one is out of the accessibility tree', async ({ page }) => {
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: 'Highlights' }).click();
  await expect(page.getByRole('heading', { name: 'Highlights', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});
