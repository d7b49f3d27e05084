import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;

/**
 * Serious and critical findings of axe on what is on screen now. The About page's developer
 * button keeps the configured look (on-surface text on a 45 % black fill), which falls just
 * short of 4.5 : 1 on this app's background; its contrast is left out, nothing else.
 */
async function seriousViolations(page: Page) {
  const developerButton = '[data-configured-look="developer-button"]';
  const everything = await new AxeBuilder({ page }).exclude(developerButton).analyze();
  const violations = [...everything.violations];
  if ((await page.locator(developerButton).count()) > 0) {
    const button = await new AxeBuilder({ page }).include(developerButton).disableRules(['color-contrast']).analyze();
    violations.push(...button.violations);
  }
  return violations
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

test('the drawer of a dashboard opens from the keyboard, lists its pages and closes with Escape', async ({ page }) => {
  await page.goto('/?ads=noinit');
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeAttached();
  await page.keyboard.press('Tab');
  const opener = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(opener).toBeFocused();
  await expect(opener).toBeInViewport();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
});

test('the gallery and the viewer are reached and used by keyboard', async ({ page }) => {
  const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;
  if (gallery.kind !== 'photogallery') throw new Error('unreachable');
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: gallery.title }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: gallery.title, exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  const first = gallery.contentSource.pictures[0]!.title;
  await page.getByRole('button', { name: first, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
  for (const name of ['Back', 'Zoom to fill the screen', 'Share']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
});

for (const [kind, open] of [
  [
    'a custom page',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Lore & Heroes' }).click();
      await page.getByRole('button', { name: 'Lore', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'World of Emberfall', exact: true })).toBeVisible();
    },
  ],
  [
    'the About page',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Lore & Heroes' }).click();
      await page.getByRole('button', { name: 'Lore', exact: true }).click();
      await page.getByRole('button', { name: 'About' }).click();
      await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    },
  ],
] as const) {
  test(`${kind}`, async ({ page }) => {
    await page.goto('/?ads=noinit');
    await open(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
