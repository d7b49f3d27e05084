/*
 * Drives the pre-rendered start screen through its stages: with scripting off, while the app takes
 * it over, and when a tap lands before the app's script has come. The early-tap tests hold that
 * script back with `holdAppScript`, tap through `tapCentre` and then release it, and this order is
 * what puts the tap ahead of the app. An early tap shows as `data-early-tap` on its button, and
 * both of those tests end by checking that the mark is gone and which page, if any, has opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';

const root = '#root';
const tileButtons = '[data-tile] button';

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page already shows the start dashboard’s pictures, titled after the app, but as a picture: no taps, no screen reader', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(shipped.title);
    await expect(page.locator(tileButtons).first()).toBeVisible();
    // The computed style gives the address in absolute form, so the pattern below allows anything
    // ahead of `/downloaded_assets/`.
    const pictures = await page
      .locator(tileButtons)
      .evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).backgroundImage));
    expect(pictures.length).toBeGreaterThan(1);
    for (const picture of pictures) expect(picture).toMatch(/^url\(".*\/downloaded_assets\/.+"\)$/);
    await expect(page.locator(root)).toHaveAttribute('inert', '');
    await expect(page.locator(root)).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip what `aria-hidden` hides, so the tiles count 0 here although the CSS
    // locator above finds them visible.
    await expect(page.getByRole('button')).toHaveCount(0);
  });
});

test('the app hydrates the pre-rendered start screen without drawing it again, and only then lets it be used', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the observer is in place before
  // hydration can remove anything. It watches `document` because the root element need not exist
  // yet. A removed node counts if it is a tile or holds one, so replacing a whole container is
  // noticed too.
  await page.addInitScript(() => {
    const removed: string[] = [];
    Object.defineProperty(window, '__removedTiles', { value: removed });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes)
          if (node instanceof Element && (node.matches('[data-tile]') || node.querySelector('[data-tile]')))
            removed.push(node.outerHTML.slice(0, 80));
    }).observe(document, { childList: true, subtree: true });
  });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(message.text());
  });
  await page.goto('/');
  const highlights = page.getByRole('button', { name: 'Highlights' });
  await expect(highlights).toBeVisible();
  // The list of removed tiles is read just once below, so the test must first wait until the app
  // has taken the screen over.
  await expect(page.locator(root)).not.toHaveAttribute('inert');
  await expect(page.locator(root)).not.toHaveAttribute('aria-hidden');
  expect(await page.evaluate(() => (window as unknown as { __removedTiles: string[] }).__removedTiles)).toEqual([]);
  expect(problems).toEqual([]);
  await highlights.click();
  await expect(page.getByRole('heading', { name: 'Highlights', exact: true })).toBeAttached();
});

/** Holds the app's script back until the returned call, so the pre-rendered screen stays on screen for as long as a test needs. */
async function holdAppScript(page: Page): Promise<() => void> {
  const { promise: released, resolve: release } = Promise.withResolvers<void>();
  // The tests await `goto` before they release, so the page's load event must not depend on this
  // chunk. Once released, later requests for it pass straight through.
  await page.route(/\/bundle\/start-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The root is inert, so a locator's own tap would wait in vain for the button to receive it.
 * Touching the coordinates works: a box at x 20 with width 100 is tapped at x 70. `boundingBox`
 * gives null for an element that is not visible, so the screen must be showing first.
 */
async function tapCentre(page: Page, selector: string, text: string) {
  const box = (await page.locator(selector, { hasText: text }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap on the pre-rendered start screen before the app is up shows its button waiting, then opens its page', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  const highlights = page.locator(tileButtons, { hasText: 'Highlights' });
  await expect(highlights).toBeVisible();
  await expect(page.locator(root)).toHaveAttribute('inert', '');

  // The last of two taps counts.
  await tapCentre(page, tileButtons, 'Lore & Heroes');
  await tapCentre(page, tileButtons, 'Highlights');
  await expect(highlights).toHaveAttribute('data-early-tap', '');
  await expect(page.locator('[data-early-tap]')).toHaveCount(1);
  expect(await highlights.evaluate((button) => getComputedStyle(button, '::after').animationName)).toBe(
    'early-tap-waiting',
  );

  release();
  await expect(page.getByRole('heading', { name: 'Highlights', exact: true })).toBeAttached();
  await expect(page.locator('[data-early-tap]')).toHaveCount(0);
  // A count of 0 would pass at once on a page where nothing has opened yet, so this comes after
  // the wait for the Highlights heading.
  await expect(page.getByRole('heading', { name: 'Lore & Heroes', exact: true })).toHaveCount(0);
});

test.describe('on a first launch', () => {
  test.use({ firstLaunch: true });

  test('a tap on the pre-rendered start screen is dropped: the notice comes first and no page opens', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto('/');
    const highlights = page.locator(tileButtons, { hasText: 'Highlights' });
    await expect(highlights).toBeVisible();
    await tapCentre(page, tileButtons, 'Highlights');
    await expect(highlights).toHaveAttribute('data-early-tap', '');

    release();
    const notice = page.getByRole('dialog', { name: 'GDPR Notice' });
    await expect(notice).toBeVisible();
    await expect(page.locator('[data-early-tap]')).toHaveCount(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    const start = shipped.pages.find((p) => p.route === shipped.startRoute)!;
    await expect(page.getByRole('heading', { name: start.title, exact: true })).toBeVisible();
    // Checked last for the same reason: by now the notice is closed and the start page's title is
    // showing.
    await expect(page.getByRole('heading', { name: 'Highlights', exact: true })).toHaveCount(0);
  });
});
