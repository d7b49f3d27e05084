/*
 * Loads the app once with a network, waits until the service worker controls the page, cuts the
 * network and then uses the app. Each test must keep that order, since going offline earlier would
 * leave the worker without control of the page. The pages to open and the files to compare come
 * from the shipped configuration, and the expected sizes from the build in dist.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { goOfflineOnceServed } from './offline-mode';

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
const customPage = shipped.pages.find((p) => p.kind === 'custompage')!;
const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;
if (customPage.kind !== 'custompage' || gallery.kind !== 'photogallery') throw new Error('unreachable');
/**
 * Keeps the folder with its trailing slash, so 'a/index.html' becomes 'a/' and the style sheet
 * 'a/style.css'. The same relative paths serve as addresses to fetch and as files under dist.
 */
const pageFolder = customPage.entryFile.replace(/index\.html$/, '');
const generatedFiles = [customPage.entryFile, `${pageFolder}style.css`, gallery.contentSource.pictures[0]!.image];

test('after one visit the app starts without a network, with its pages and pictures', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText(startPage.title).first()).toBeVisible();
  await goOfflineOnceServed(page, context);
  await page.reload();
  await expect(page).toHaveTitle(shipped.title);
  await expect(page.getByText(startPage.title).first()).toBeVisible();

  // Fetched from inside the page, so the requests pass through its service worker. Reading the
  // whole body gives the real size, and Promise.all keeps the order of the paths for the
  // comparison.
  const loads = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(async (path) => {
          const response = await fetch(path);
          return { path, status: response.status, bytes: (await response.arrayBuffer()).byteLength };
        }),
      ),
    generatedFiles,
  );
  // The build's copies: the build may add to the generated documents.
  expect(loads).toEqual(
    generatedFiles.map((path) => ({ path, status: 200, bytes: statSync(join('dist', path)).size })),
  );
});

test('an address of the app that is not a file opens the app offline', async ({ page, context }) => {
  await page.goto('/');
  await goOfflineOnceServed(page, context);
  // This query was not part of the online visit, so the start document has to be served for an
  // address the test has not opened before.
  await page.goto('/?platform=android&androidApiLevel=30');
  await expect(page.getByText(startPage.title).first()).toBeVisible();
});

test('offline, every kind of page works: a custom page, the gallery and its viewer, About', async ({
  page,
  context,
}) => {
  await page.goto('/?ads=noinit');
  await goOfflineOnceServed(page, context);
  // Without this reload the test would go on using a document that was loaded online.
  await page.reload();

  const title = (name: string) => page.getByRole('banner').getByRole('heading', { name, exact: true });
  await page.getByRole('button', { name: 'Lore & Heroes' }).click();
  await page.getByRole('button', { name: 'Lore', exact: true }).click();
  await expect(
    page
      .frameLocator('iframe[title="World of Emberfall"]')
      .getByRole('heading', { name: 'World of Emberfall', level: 1 }),
  ).toBeVisible();
  // An image that failed to load also counts as complete; only a natural width above 0 shows that
  // it was decoded.
  const drawn = await page
    .frameLocator('iframe[title="World of Emberfall"]')
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  expect(drawn).toBe(true);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(title('About')).toBeVisible();
  await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();

  // A fresh load drops the custom page and About from the stack and leads back to the start
  // dashboard, where the gallery's button is.
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: gallery.title }).click();
  const tiles = page.locator('[data-gallery-tile] img');
  await expect(tiles).toHaveCount(gallery.contentSource.pictures.length);
  // The tiles load lazily, each within a distance of the viewport that the browser picks: scroll to each.
  for (const tile of await tiles.all()) {
    await tile.scrollIntoViewIfNeeded();
    await expect.poll(() => tile.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
  await page.locator('[data-gallery-tile]').first().click();
  await expect(
    page.getByRole('heading', { name: gallery.contentSource.pictures[0]!.title, exact: true }),
  ).toBeVisible();
  // The viewer holds several slides at once; the one not hidden from screen readers is the current
  // one.
  await expect(page.locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toHaveJSProperty('complete', true);
});
