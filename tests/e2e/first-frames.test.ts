import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';

// What the first frame drawn after a tap holds: something of the screen the tap opens.
const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;
if (gallery.kind !== 'photogallery') throw new Error('unreachable');
const tapped = 1;
const picture = gallery.contentSource.pictures[tapped]!;

test.use({ serviceWorkers: 'block' });

/** What one drawn frame of the top screen holds. */
interface Frame {
  title: string | null;
  /** The gallery's loading spinner is on it. */
  galleryLoading: boolean;
  /** Gallery tiles laid out on it. */
  tiles: number;
  /** The tapped picture drawn whole on it: loaded, seen, its box at least half the screen's width. */
  picture: boolean;
}

/** Samples every frame the browser draws from now on, until `stop`. */
async function recordFrames(page: Page) {
  await page.evaluate((image) => {
    const frames: Frame[] = [];
    const state = { frames, stopped: false };
    (window as unknown as { firstFrames: typeof state }).firstFrames = state;
    const sample = () => {
      if (state.stopped) return;
      const top = document.querySelector('.navigator-screen:not([inert])')!;
      const pictureShown = [...top.querySelectorAll('img')].some(
        (img) =>
          img.src.endsWith(image) &&
          img.complete &&
          img.naturalWidth > 0 &&
          img.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          img.getBoundingClientRect().width >= window.innerWidth / 2,
      );
      frames.push({
        title: top.querySelector('header h1')?.textContent ?? null,
        galleryLoading: top.querySelector('[aria-label="Loading pictures"]') !== null,
        tiles: [...top.querySelectorAll('[data-gallery-tile]')].filter((t) => t.getBoundingClientRect().height > 0)
          .length,
        picture: pictureShown,
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, picture.image);
  return {
    frames: () => page.evaluate(() => (window as unknown as { firstFrames: { frames: Frame[] } }).firstFrames.frames),
  };
}

test('the gallery’s first frame after the tap holds its grid, not a spinner', async ({ page }) => {
  await page.goto('/?ads=nofill');
  const recording = await recordFrames(page);
  await page.getByRole('button', { name: gallery.title }).tap();
  await expect(page.getByRole('heading', { name: gallery.title, exact: true })).toBeVisible();
  const frames = await recording.frames();
  const first = frames.find((f) => f.title === gallery.title)!;
  expect(first).toMatchObject({ galleryLoading: false });
  expect(first.tiles).toBeGreaterThan(0);
});

test('the viewer’s first frame holds the tapped picture in place, while the pager is still getting ready', async ({
  page,
}) => {
  // The pager lays its pictures out once it has decoded them: decoding waits while the test holds it.
  await page.addInitScript(() => {
    const decode = HTMLImageElement.prototype.decode;
    const hold = Promise.withResolvers<void>();
    const held = window as unknown as { holdDecoding: boolean; releaseDecoding: () => void };
    held.holdDecoding = false;
    held.releaseDecoding = () => hold.resolve();
    HTMLImageElement.prototype.decode = function () {
      return held.holdDecoding ? hold.promise.then(() => decode.call(this)) : decode.call(this);
    };
  });
  await page.goto('/?ads=nofill');
  await page.getByRole('button', { name: gallery.title }).click();
  const tile = page.getByRole('button', { name: picture.title, exact: true });
  await expect(tile.locator('img')).toHaveJSProperty('complete', true);
  await page.evaluate(() => ((window as unknown as { holdDecoding: boolean }).holdDecoding = true));

  const recording = await recordFrames(page);
  await tile.tap();
  await expect(page.getByRole('heading', { name: picture.title, exact: true })).toBeVisible();
  await expect.poll(async () => (await recording.frames()).some((f) => f.title === picture.title)).toBe(true);
  const frames = await recording.frames();
  expect(frames.find((f) => f.title === picture.title)).toMatchObject({ picture: true });

  // Once the pager is ready it shows the picture itself, and nothing stands in for it any more.
  await page.evaluate(() => (window as unknown as { releaseDecoding: () => void }).releaseDecoding());
  const pagerPicture = page.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
  await expect(pagerPicture).toBeVisible();
  await expect(page.locator('.navigator-screen:not([inert]) main img:not(.pswp__img)')).toHaveCount(0);
});
