/*
 * Drives the app's photo gallery through real touch, mouse and keyboard input: the tile grid, pull
 * to refresh, the picture viewer, sharing, and setting a wallpaper. The tests enter through
 * openGallery, directly or by way of openViewer, and both return only when animations have ended.
 * Expected titles, image paths and colours come from the shipped configuration, while sizes are
 * written out for a screen 412 px wide. What a click sets off is seen from outside, as console
 * lines, downloads and intercepted requests. Those listeners and routes therefore have to stand
 * before the action that triggers them.
 */
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { finger } from './gestures';

const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;
// For TypeScript: past this line `gallery` has the photo gallery's shape, so its `contentSource`
// can be read. A configuration without such a page also stops here, because reading `kind` of
// undefined throws while the tests load.
if (gallery.kind !== 'photogallery') throw new Error('unreachable');
const pictures = gallery.contentSource.pictures;
const scheme = gallery.pageTheme!.colorScheme;

/**
 * Skips the first four characters and reads the rest as one hex number: '0xff336699' leaves
 * 336699, which gives 'rgb(51, 102, 153)'. Browsers report opaque computed colours in this form,
 * so toHaveCSS can compare the two as strings.
 */
const rgb = (argb: string) => {
  const n = Number.parseInt(argb.slice(4), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
};
// Requests are scripted with page.route, which does not see what a service worker answers.
test.use({ serviceWorkers: 'block' });

/**
 * Without `exact`, the name would match as a case-insensitive substring, and a title contained in
 * another one would find both.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The journeys run with ads off (?ads=noinit): no interstitial stands between the gallery and the viewer.
async function openGallery(page: Page, query = '') {
  // `query` is appended to a query string that already has a parameter, so it must begin with `&`,
  // as in '&platform=android'.
  await page.goto(`/?ads=noinit${query}`);
  await page.getByRole('button', { name: gallery.title }).click();
  await expect(heading(page, gallery.title)).toBeVisible();
  // The grid comes with the screen's first frame: gestures wait until the screen stands still.
  await settled(page);
}

async function openViewer(page: Page, index: number, query = '') {
  await openGallery(page, query);
  await page.getByRole('button', { name: pictures[index]!.title, exact: true }).tap();
  await expect(heading(page, pictures[index]!.title)).toBeVisible();
  // The heading can be there before the image is. Waiting for the load to end means that a route
  // set up after openViewer no longer meets the viewer's own first request for this picture.
  await expect(shownPicture(page)).toHaveJSProperty('complete', true);
  await settled(page);
}

/** The picture's flight and the page transition have ended: the screen takes touches again. */
async function settled(page: Page) {
  // Endless animations are left out, since waiting for them would never finish. Paused and
  // finished ones don't hold the wait up either; only a running animation with an end does.
  await page.waitForFunction(
    () =>
      !document.documentElement.classList.contains('shared-element-move') &&
      document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
}

/** The picture of the page the pager shows. */
const shownPicture = (page: Page) => page.locator('.pswp__item[aria-hidden="false"] img.pswp__img');

/** The gallery's scrolling grid. */
const grid = (page: Page) => page.locator('[data-gallery-tile]').first().locator('xpath=../..');

/**
 * Watches for the pull indicator's spinner, which stays only as long as the refresh runs (here a
 * moment): `spun()` tells whether it came on screen since the watch began.
 */
async function watchRefreshSpinner(page: Page) {
  // The state object lives in the page and the handle points to it, so the observer can go on
  // writing while the test does other things. The flag is never reset: once it is true, the next
  // gesture needs a new watch.
  const seen = await page.evaluateHandle(() => {
    const state = { spun: false };
    const spinner = '[role="progressbar"][aria-label="Refreshing"]';
    const check = (node: Node) => {
      // An added subtree is reported by its root alone, so the spinner may be the node itself or
      // lie anywhere below it. Text nodes can't be queried and are passed over.
      if (node instanceof Element && (node.matches(spinner) || node.querySelector(spinner))) state.spun = true;
    };
    // The pull's progress ring turns into the spinner in place: its label changes.
    new MutationObserver((records) => {
      for (const record of records) {
        // For a changed label the target is the element that carries it; for added nodes it is
        // their parent.
        check(record.target);
        record.addedNodes.forEach(check);
      }
    }).observe(document.body, { childList: true, subtree: true, attributeFilter: ['aria-label'] });
    return state;
  });
  return { spun: () => seen.evaluate((state) => state.spun) };
}

/** A finger pulls the grid down by `distance` from 200 px below the screen's top. */
async function pullByFinger(page: Page, distance: number) {
  // moveBy splits the pull into steps of at most 20 px, so 300 px arrive as 15 touch moves. The
  // finger is lifted at the end, which lets the grid decide between refreshing and springing back.
  const touch = await finger(page);
  await touch.down(200, 200);
  await touch.moveBy(0, distance);
  await touch.up();
}

/**
 * Measures whatever matches at this moment, without waiting, and gives an empty array for no
 * match; callers first wait for the elements. The numbers are relative to the viewport and copied
 * into plain objects, so that they reach the test process.
 */
const box = async (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    }),
  );

/** The snack bar stands above the viewer's buttons, as Material puts it above floating buttons: it covers none of them. */
async function expectSnackBarAboveActions(page: Page) {
  const snackBar = page.getByRole('alert');
  await expect(snackBar).toBeVisible();
  // Measured once it has come up.
  await expect.poll(() => snackBar.evaluate((e) => e.getAnimations({ subtree: true }).length)).toBe(0);
  const [bar] = await box(page, '[role="alert"]');
  const buttons = await page
    .getByRole('button')
    .filter({ hasText: /SET AS WALLPAPER/ })
    .or(page.getByRole('button', { name: 'Share' }))
    .or(page.getByRole('button', { name: 'Zoom to fill the screen' }))
    .evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().top));
  // Guards the comparison below: with no buttons found, Math.min() would be Infinity and any
  // position of the bar would pass.
  expect(buttons).toHaveLength(3);
  expect(bar!.top + bar!.height).toBeLessThanOrEqual(Math.min(...buttons));
}

/**
 * Returns a live array that keeps filling in the order of printing. Lines printed before the call
 * are lost, so it is called before the viewer opens.
 */
function consoleLines(page: Page, prefix: string) {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith(prefix)) lines.push(message.text());
  });
  return lines;
}

test('the gallery shows square tiles; the third opens its picture, flown in from the tile, and a swipe shows the fourth', async ({
  page,
}) => {
  await openGallery(page);
  await expect(page.locator('[data-gallery-tile]')).toHaveCount(pictures.length);
  const tiles = await box(page, '[data-gallery-tile]');
  // To a hundredth of a pixel: the layout's fractions (the banner strip's half-pixel line) leave float noise.
  const hundredths = (n: number) => Math.round(n * 100) / 100;
  // One tile to a row, each as wide as the screen, with 4 px between them: the tops are 0, 416,
  // 832 and so on. They are taken relative to the first tile, so the height of what stands above
  // the grid plays no part.
  expect(tiles.map((t) => [hundredths(t.width), hundredths(t.height), hundredths(t.top - tiles[0]!.top)])).toEqual(
    pictures.map((_, i) => [412, 412, i * 416]),
  );

  await page.getByRole('button', { name: pictures[2]!.title, exact: true }).tap();
  await expect(heading(page, pictures[2]!.title)).toBeVisible();
  await expect(shownPicture(page)).toHaveAttribute('src', `/${pictures[2]!.image}`);
  // The move has ended and left no element named for it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.body.querySelectorAll('*')].filter((e) => getComputedStyle(e).viewTransitionName !== 'none')
            .length,
      ),
    )
    .toBe(0);
  await settled(page);

  const touch = await finger(page);
  // The finger goes from x = 350 to 190 and stays down, which holds the pager between two pages so
  // that both pictures can be measured.
  await touch.down(350, 400);
  await touch.moveBy(-160);
  // The pager may hold more pictures than are on screen. Those outside the viewport are dropped
  // and the rest sorted from left to right, so the first two are the current picture and the one
  // coming in.
  const [current, next] = await page.locator('.pswp__item img.pswp__img').evaluateAll((images) =>
    images
      .map((i) => ({ src: i.getAttribute('src'), box: i.getBoundingClientRect() }))
      .filter((i) => i.box.right > 0 && i.box.left < innerWidth)
      .sort((a, b) => a.box.left - b.box.left)
      .map((i) => ({ src: i.src, left: i.box.left, right: i.box.right })),
  );
  expect([current!.src, next!.src]).toEqual([`/${pictures[2]!.image}`, `/${pictures[3]!.image}`]);
  // The gap is a tenth of the 412 px width. Precision 0 accepts a difference below half a pixel.
  expect(next!.left - current!.right).toBeCloseTo(41.2, 0);
  // Together with the first move this makes 260 px, more than half the width, so on release the
  // pager goes on to the fourth picture instead of falling back.
  await touch.moveBy(-100);
  await touch.up();
  await expect(heading(page, pictures[3]!.title)).toBeVisible();
  await expect(shownPicture(page)).toHaveAttribute('src', `/${pictures[3]!.image}`);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, gallery.title)).toBeVisible();
});

test('a pull down at the top of the grid refreshes, by finger and with the mouse; in a scrolled grid it scrolls', async ({
  page,
}) => {
  await openGallery(page);
  const tiles = page.locator('[data-gallery-tile]');
  await expect(tiles).toHaveCount(pictures.length);
  const scrollTop = () => grid(page).evaluate((e) => e.scrollTop);

  await grid(page).evaluate((e) => e.scrollTo({ top: 300 }));
  let spinner = await watchRefreshSpinner(page);
  // The finger travels 200 px in a grid scrolled by 300, so the top stays out of its reach. The
  // spinner is asked about only after the scroll position has changed, when the gesture has
  // demonstrably arrived.
  await pullByFinger(page, 200);
  await expect.poll(scrollTop).toBeLessThan(300);
  expect(await spinner.spun()).toBe(false);

  await grid(page).evaluate((e) => e.scrollTo({ top: 0 }));
  // The same watch goes on: its flag was still false a moment ago, so a spinner seen now belongs
  // to this pull.
  await pullByFinger(page, 300);
  await expect.poll(spinner.spun).toBe(true);
  await expect(tiles).toHaveCount(pictures.length);
  expect(await scrollTop()).toBe(0);

  // The mouse pull ends over the first tile: it refreshes, and the tile gets no click.
  const clicks = await tiles.first().evaluateHandle((tile) => {
    const seen = { count: 0 };
    tile.addEventListener('click', () => seen.count++);
    return seen;
  });
  // A fresh watch, because the finger's pull has left the earlier flag true.
  spinner = await watchRefreshSpinner(page);
  await page.mouse.move(200, 150);
  await page.mouse.down();
  // Ten moves of 30 px each, so the page sees a drag and not a single jump.
  await page.mouse.move(200, 450, { steps: 10 });
  await page.mouse.up();
  await expect.poll(spinner.spun).toBe(true);
  expect(await clicks.evaluate((seen) => seen.count)).toBe(0);
  await expect(tiles).toHaveCount(pictures.length);
  expect(await scrollTop()).toBe(0);

  // The counterpart to the zero above: the listener does count, and a plain click after the drag
  // gets through and opens the picture.
  await page.mouse.click(200, 150);
  expect(await clicks.evaluate((seen) => seen.count)).toBe(1);
  await expect(heading(page, pictures[0]!.title)).toBeVisible();
});

test('a refresh that meets no network keeps the pictures; once the network is back, "REFRESH" is offered and jumps to the top', async ({
  page,
  context,
}) => {
  // Has to come before the page loads: the app's timers must be created on this clock for
  // fastForward to move them later.
  await page.clock.install();
  await openGallery(page, '&gallerySource=network');
  const tiles = page.locator('[data-gallery-tile]');
  await expect(tiles).toHaveCount(pictures.length);
  const failedProbes: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/?reachability-probe')) failedProbes.push(request.method());
  });
  // Only the lookup is made to fail. The browser itself can be online again while the probe still
  // finds no network, which is the case examined after the first return.
  await page.route('**/?reachability-probe', (route) => route.abort('internetdisconnected'));

  await context.setOffline(true);
  const spinner = await watchRefreshSpinner(page);
  await pullByFinger(page, 300);
  await expect.poll(spinner.spun).toBe(true);
  await expect(tiles).toHaveCount(pictures.length);
  await expect(page.getByText('Network error')).toHaveCount(0);

  // Online again, but the lookup fails: the watch goes on.
  await context.setOffline(false);
  await expect.poll(() => failedProbes.length).toBeGreaterThan(0);
  // How many probes went out depends on timing, so the methods are compared as a set: at least one
  // probe, and none that was not a HEAD request.
  expect(new Set(failedProbes)).toEqual(new Set(['HEAD']));
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.unroute('**/?reachability-probe');
  // The context is already online, so it must go offline once more before the browser can report a
  // return. This time the lookup is no longer aborted.
  await context.setOffline(true);
  await context.setOffline(false);
  const snackBar = page.getByRole('alert');
  await expect(snackBar).toContainText('Network connection restored');
  // Nineteen seconds pass at once on the installed clock, and the offer must still be standing.
  await page.clock.fastForward(19_000);
  await expect(snackBar).toBeVisible();

  // Scrolled away from the top first; otherwise a position of 0 after the click would prove
  // nothing.
  await grid(page).evaluate((e) => e.scrollTo({ top: 300 }));
  await snackBar.getByRole('button', { name: 'REFRESH' }).click();
  await expect.poll(() => grid(page).evaluate((e) => e.scrollTop)).toBe(0);
  await expect(snackBar).toBeHidden();
  await expect(tiles).toHaveCount(pictures.length);
});

test('zoom fills the screen on black without the overlay; a tap brings it back; double taps zoom in and out', async ({
  page,
}) => {
  await openViewer(page, 0);
  const background = page.locator('.pswp__bg');
  const size = async () => (await shownPicture(page).boundingBox())!;
  await expect(background).toHaveCSS('background-color', rgb(scheme.background));
  expect(await size()).toMatchObject({ width: 412 });

  await page.getByRole('button', { name: 'Zoom to fill the screen' }).click();
  await expect(heading(page, pictures[0]!.title)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Share' })).toBeHidden();
  await expect(background).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The pager's whole height: the screen above the banner strip, whose space is held while the ads start.
  const pagerHeight = await page.locator('.navigator-screen:not([inert]) main').evaluate((m) => m.clientHeight);
  // Polled and rounded, because the zoom is animated and may end on a fraction of a pixel. The
  // picture is now fitted by height, where before it was fitted to the 412 px width.
  await expect.poll(async () => Math.round((await size()).height)).toBe(pagerHeight);

  await page.touchscreen.tap(206, 400);
  await expect(heading(page, pictures[0]!.title)).toBeVisible();
  await expect(background).toHaveCSS('background-color', rgb(scheme.background));

  // Two taps on the same point with no wait in between, so that they are taken as one double tap.
  const doubleTap = async () => {
    await page.touchscreen.tap(206, 400);
    await page.touchscreen.tap(206, 400);
  };
  // The picture still fills the screen here, so the first double tap zooms out to 412 px, the
  // second in to the pager's height, and the third out again.
  await doubleTap();
  await expect.poll(async () => Math.round((await size()).width)).toBe(412);
  await doubleTap();
  await expect.poll(async () => Math.round((await size()).height)).toBe(pagerHeight);
  await doubleTap();
  await expect.poll(async () => Math.round((await size()).width)).toBe(412);
  await expect(heading(page, pictures[0]!.title)).toBeVisible();
});

test('share hands the picture file to the share sheet behind a "Sharing" dialog that back cannot close', async ({
  page,
}) => {
  const lines = consoleLines(page, '[preview share]');
  await openViewer(page, 2, '&platform=android');
  // A promise's executor runs at once, so `release` is set before anything can call it; the `!`
  // tells TypeScript so. Until it is called, the picture's request stays unanswered and the dialog
  // stays open long enough to be examined.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${pictures[2]!.image}`, async (route) => {
    await held;
    await route.continue();
  });

  // Started before the click and awaited later: an event that fires before anyone waits for it
  // would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('status')).toHaveText('Sharing');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toBeVisible();
  release();

  const file = await download;
  const bytes = readFileSync(`dist/${pictures[2]!.image}`);
  expect(file.suggestedFilename()).toBe(pictures[2]!.fileName);
  // path() resolves once the download has finished. The content is compared byte for byte with the
  // built file, so `dist` must hold the same build that is being served.
  expect(readFileSync(await file.path()).equals(bytes)).toBe(true);
  await expect(dialog).toBeHidden();
  // The lines are compared as text, so the order of the object's keys counts as well. A single
  // entry also shows that the file was shared only once.
  expect(lines).toEqual([
    `[preview share] share ${JSON.stringify({ sharePopupTitle: 'Share', fileName: pictures[2]!.fileName, mimeType: 'image/*', bytes: bytes.length })}`,
  ]);
  await expect(heading(page, pictures[2]!.title)).toBeVisible();
});

test.describe('sharing while the pager is between two pages', () => {
  // One page step is 412 px plus the gap of 41.2, so 453.2, and its half is 226.6. A move of 150
  // stays below that and shares picture 1; a move of 320 passes it and shares picture 2.
  for (const [moved, index] of [
    [-150, 1],
    [-320, 2],
  ] as const) {
    test(`shares the nearer picture (moved ${moved})`, async ({ page }) => {
      const lines = consoleLines(page, '[preview share]');
      await openViewer(page, 1);
      const touch = await finger(page);
      await touch.down(380, 400);
      await touch.moveBy(moved);
      // The pager follows the finger on its next frames.
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
      // The button is pressed from the keyboard because the finger is still holding the pager.
      // Lifting it first would let the pager settle on a page, and the position in between would
      // be gone.
      await page.getByRole('button', { name: 'Share' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => lines.length).toBe(1);
      expect(JSON.parse(lines[0]!.slice('[preview share] share '.length)).fileName).toBe(pictures[index]!.fileName);
      await touch.up();
    });
  }
});

test('set as wallpaper: crop at the screen proportions, then "Both" sets the home screen, then the lock screen; one download per choice', async ({
  page,
}) => {
  const lines = consoleLines(page, '[preview wallpaper]');
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  await openViewer(page, 1);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  await expect(heading(page, pictures[1]!.title)).toBeVisible();
  const [frame] = await box(page, 'cropper-selection');
  expect(frame!.width / frame!.height).toBeCloseTo(412 / 823, 3);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(crop).toBeHidden();
  await expect(heading(page, pictures[1]!.title)).toBeVisible();
  await expect(shownPicture(page)).toHaveAttribute('src', `/${pictures[1]!.image}`);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  // `crop` is a locator and is looked up anew at each use, so it also finds the button of a crop
  // screen opened later.
  await crop.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
  const bothDownload = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Both' }).click();

  const snackBar = page.getByRole('alert');
  await expect(snackBar).toHaveText('Wallpaper set');
  await expect(snackBar).toHaveCSS('background-color', rgb(scheme.primary));
  await expectSnackBarAboveActions(page);
  const call = (code: number) =>
    `[preview wallpaper] setWallpaperFromFile ${JSON.stringify({ filePath: '/preview-cache/cropped_image.jpg', wallpaperLocation: code })}`;
  // "Both" is two calls in a fixed order, code 1 and then code 2, with the same cropped file.
  expect(lines).toEqual([call(1), call(2)]);
  const cropped = jpeg.decode(readFileSync(await (await bothDownload).path()), { maxMemoryUsageInMB: 64 });
  expect(cropped.height).toBe(1280);
  // At a height of 1280 the exact width would be 640.8, but pixels are whole. Precision 2 accepts
  // 640 as well as 641, where precision 3 would refuse 640.
  expect(cropped.width / cropped.height).toBeCloseTo(412 / 823, 2);

  // The flow starts over: the picture is read anew for the crop screen.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(crop).toBeEnabled();
  await crop.click();
  const lockDownload = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Lock screen' }).click();
  // Downloads are reported in order: once this choice's has come, "Both"'s are all in.
  expect(downloads.at(-1)).toBe(await lockDownload);
  await expect.poll(() => lines).toEqual([call(1), call(2), call(2)]);
  // Three wallpaper calls but two downloads: "Both" made two calls out of one file, and "Lock
  // screen" added one of each.
  expect(downloads).toHaveLength(2);
});

test('dismissing the location dialog leaves the wallpaper as it is and shows nothing', async ({ page }) => {
  const lines = consoleLines(page, '[preview wallpaper]');
  await openViewer(page, 0, '&platform=android');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(heading(page, pictures[0]!.title)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The collector has been listening since before the viewer opened, so an empty list means that
  // no wallpaper call was logged at any point.
  expect(lines).toEqual([]);
});

test.describe('wallpaper failures are told in the error colours', () => {
  test('the wallpaper service refuses', async ({ page }) => {
    await openViewer(page, 0, '&wallpaperAnswer=0');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Home screen' }).click();
    await expect(page.getByRole('alert')).toHaveText('There was an error.');
    await expect(page.getByRole('alert')).toHaveCSS('background-color', rgb(scheme.error));
    await expectSnackBarAboveActions(page);
  });

  test('the picture cannot be read', async ({ page }) => {
    await openViewer(page, 0);
    // Set up only now, when the viewer has its picture: the failure meets the read that the
    // wallpaper button starts.
    await page.route(`**/${pictures[0]!.image}`, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    await expectSnackBarAboveActions(page);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  });
});

test('on iOS the viewer offers zoom and share only', async ({ page }) => {
  await openViewer(page, 0, '&platform=ios');
  await expect(page.getByRole('button', { name: 'Zoom to fill the screen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  // Checked after the other two buttons are visible. On a screen not yet drawn, a count of zero
  // would pass without meaning anything.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
});

test('Android back closes the crop screen first, then the viewer', async ({ page }) => {
  await openViewer(page, 3, '&platform=android');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  // One event may close one layer only: after the first the viewer still shows the fourth picture,
  // and the second leads to the gallery.
  const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await back();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(heading(page, pictures[3]!.title)).toBeVisible();
  await back();
  await expect(heading(page, gallery.title)).toBeVisible();
});
