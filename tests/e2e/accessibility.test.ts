/*
 * Scans the app's screens and dialogs for serious accessibility violations and expects an empty
 * list each time. Every test first brings the app to a state and waits for an element that proves
 * it, because a scan reads the page as it is at that moment. Some tests also work the controls by
 * keyboard. The last group shares a setup that opens the gallery with the Android platform, and
 * goes on to the viewer, the share dialog and the wallpaper steps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { seriousViolations } from './serious-violations';

/**
 * Titles are taken from the configuration, so the tests follow a change of the start page. The
 * start route must name one of the pages, otherwise reading the title fails.
 */
const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;

/** A dialog's contrast is read once it has faded in, as the user reads it. */
const faded = (page: Page) => expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');

test('the start dashboard', async ({ page }) => {
  await page.goto('/?ads=noinit');
  // Waits for the dashboard, so that the scan does not pass on a page still empty. The heading has
  // to be in the document but need not be visible.
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeAttached();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the launch notice', async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored mark is gone by the time the
  // app can read it. It must be added before the page is opened.
  await page.addInitScript(() => localStorage.removeItem('launchNoticeShown'));
  await page.goto('/?ads=noinit');
  await expect(page.getByRole('dialog', { name: shipped.launchNotice.title })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a second dashboard pushed over the first: the hidden one is out of the accessibility tree', async ({ page }) => {
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: 'Highlights' }).click();
  await expect(page.getByRole('heading', { name: 'Highlights', exact: true })).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree, so the count is zero even if
  // the first dashboard is still in the document beneath the second.
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the drawer of a dashboard opens from the keyboard, lists its pages and closes with Escape', async ({ page }) => {
  await page.goto('/?ads=noinit');
  // The key press is not repeated, so the dashboard must be there before Tab is sent.
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeAttached();
  await page.keyboard.press('Tab');
  const opener = page.getByRole('button', { name: 'Open navigation menu' });
  // One Tab from the top must land on the opener, which makes it the first stop for the keyboard.
  await expect(opener).toBeFocused();
  // Focus alone would also pass for a button kept outside the visible area.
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
  // Focus is set directly and the button is then pressed with Enter, so this covers the button's
  // answer to the key, not the number of Tabs needed to reach it.
  await page.getByRole('button', { name: gallery.title }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: gallery.title, exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Relies on the gallery having at least one picture; its title names both the tile and the
  // heading of the viewer.
  const first = gallery.contentSource.pictures[0]!.title;
  await page.getByRole('button', { name: first, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
  for (const name of ['Back', 'Zoom to fill the screen', 'Share']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
});

// Each entry gives a test name and the steps to the screen. The steps end by waiting for content
// of that screen, so the shared scan below does not start early.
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
    // The About page's developer button keeps the configured look: on-surface text on a 45 % black fill.
    expect(await seriousViolations(page, { configuredColours: '[data-configured-look="developer-button"]' })).toEqual(
      [],
    );
  });
}

test.describe('the gallery, its viewer and the wallpaper flow', () => {
  const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;
  if (gallery.kind !== 'photogallery') throw new Error('unreachable');
  // The third picture, so the configured gallery needs three or more.
  const picture = gallery.contentSource.pictures[2]!;
  // Requests that pass through a service worker can escape `page.route`, and the sharing test
  // depends on holding one back.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/?ads=noinit&platform=android');
    await page.getByRole('button', { name: gallery.title }).click();
    // Waits until the first tile's image has finished loading, so the tests start from a drawn
    // grid.
    await expect(page.locator('[data-gallery-tile] img').first()).toHaveJSProperty('complete', true);
  });

  test('the grid, the viewer with its buttons and the "Sharing" dialog', async ({ page }) => {
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: picture.title, exact: true }).click();
    await expect(page.getByRole('heading', { name: picture.title, exact: true })).toBeVisible();
    for (const name of ['Back', 'Zoom to fill the screen', 'Share', 'SET AS WALLPAPER']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    expect(await seriousViolations(page)).toEqual([]);

    // The promise runs its function at once, so `release` is set before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after the viewer has opened, so it holds requests for the picture from here on.
    // Sharing then has to wait for the picture, which keeps its dialog up during the scan.
    await page.route(`**/${picture.image}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    // Needed in addition to the visibility check, which already passes while the dialog is still
    // partly transparent.
    await faded(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Lets the held request finish before the test ends, instead of leaving its handler waiting.
    release();
  });

  test('the crop screen and the location dialog', async ({ page }) => {
    await page.getByRole('button', { name: picture.title, exact: true }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true }).click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper', exact: true });
    // The enabled button is the sign that the crop screen is ready; the scan and the click below
    // depend on it.
    await expect(crop).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await crop.click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      // Looked up inside the dialog, so a button of the same name on the screen behind cannot
      // satisfy the check.
      await expect(dialog.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await faded(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
