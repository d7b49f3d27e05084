/*
 * Opens the navigation drawer by edge swipe or button and checks both the outcome and the first
 * frame that shows the panel. A sampler running inside the page takes one snapshot of that frame,
 * and the test compares it with counts worked out from the shipped configuration. Other tests hold
 * back the response for the panel's script, to see what an opening made too early leads to. Order
 * matters throughout: listeners and route handlers go in before the page loads, and the sampler
 * starts before the swipe it is to observe.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { edgeSwipe } from './gestures';

/** What the drawer's panel holds in the first frame in which any of it is on screen. */
interface FirstPanelFrame {
  rows: number;
  icons: number;
  iconsWithoutFont: string[];
  /**
   * A picture that failed to load counts as 'loading' too, since 'drawn' needs a natural width
   * above 0 as well as `complete`.
   */
  headerPicture: 'drawn' | 'loading' | 'none';
  scrimOpacity: number;
}

/** Watches every frame until the panel shows, then reports what that frame held. */
function watchFirstPanelFrame(): Promise<FirstPanelFrame> {
  // Runs inside the page through `page.evaluate`, which sends only the function's source, so it
  // can't use imports or constants of this module.
  return new Promise((resolve) => {
    const step = () => {
      const paper = document.querySelector<HTMLElement>('.MuiDrawer-paper');
      const box = paper?.getBoundingClientRect();
      // A closed panel may stay in the document, pushed out to the left or hidden by `visibility`.
      // One 280 px wide at x = -280 has its right edge at 0 and keeps the loop going; at x = -279
      // the edge is at 1 and the frame counts.
      if (!paper || !box || box.right <= 0 || !paper.checkVisibility({ visibilityProperty: true })) {
        requestAnimationFrame(step);
        return;
      }
      const icons = [...paper.querySelectorAll<HTMLElement>('li span[aria-hidden="true"]')];
      const picture = paper.querySelector<HTMLImageElement>('header img');
      const scrim = document.querySelector('.MuiBackdrop-root');
      // All values are read within one frame callback, so they describe the same moment. They are
      // plain data because the result has to be serialised on its way back to the test.
      resolve({
        rows: paper.querySelectorAll('li').length,
        icons: icons.length,
        iconsWithoutFont: icons
          .filter((icon) => {
            const style = getComputedStyle(icon);
            // `check` takes a CSS font shorthand, which needs a size and a family, and answers
            // false while a face needed for this text is still unloaded.
            return !document.fonts.check(
              `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
              icon.textContent!,
            );
          })
          .map((icon) => icon.textContent!),
        headerPicture: !picture ? 'none' : picture.complete && picture.naturalWidth > 0 ? 'drawn' : 'loading',
        scrimOpacity: scrim ? Number(getComputedStyle(scrim).opacity) : 0,
      });
    };
    requestAnimationFrame(step);
  });
}

/** The addresses of the requests the page has made to the app's origin that have not ended yet. */
function requestsInFlight(page: Page, origin: string): () => string[] {
  // Holds request objects, not addresses, so two requests for the same address are tracked apart.
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).origin === origin) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  // Failed requests have to leave the set too, or one aborted fetch would keep `settled` waiting
  // until its poll times out.
  page.on('requestfailed', (request) => inFlight.delete(request));
  // Returns a function so that each poll reads the current set; addresses make a timed-out poll
  // show what was still pending.
  return () => [...inFlight].map((request) => request.url());
}

/** Two idle periods of the page, after its animations have ended, then a frame. */
const idle = (page: Page) =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // An animation that repeats without end would keep this loop going, so the page must have none
    // running here.
    while (document.getAnimations().some((a) => a.playState === 'running')) await frame();
    for (let i = 0; i < 2; i++) {
      // The callback comes only when the main thread has time to spare; the second round catches
      // work that the first one set off.
      await new Promise((resolve) => requestIdleCallback(resolve));
      await frame();
    }
  });

/** Waits as a user looking at the screen would: the page is idle and has nothing left to fetch. */
async function settled(page: Page, inFlight: () => string[]): Promise<void> {
  // Idle work may itself start a fetch, so the set is looked at again afterwards and the wait
  // repeats if it has filled.
  do {
    await expect.poll(inFlight).toEqual([]);
    await idle(page);
  } while (inFlight().length > 0);
}

const links = shipped.drawer.entries.filter((e) => e.kind === 'page').length;
/**
 * Each entry that is not a page counts as a divider. With 5 entries of which 4 are pages, there
 * are 4 links and 1 divider, so the test below expects 6 rows and 5 icons.
 */
const dividers = shipped.drawer.entries.length - links;

test('the first opening of the drawer shows the whole panel in its first frame, as every later one does', async ({
  page,
  baseURL,
}) => {
  // A phone's pace: the app's own work spreads over frames as it does there.
  const inFlight = requestsInFlight(page, new URL(baseURL!).origin);
  // The throttling command belongs to the DevTools protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/?ads=noinit');
  // The pre-rendered start screen has been hydrated: the app runs.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  for (const opening of ['first', 'second']) {
    await settled(page, inFlight);
    // Left without `await` on purpose: the promise resolves only once the panel shows, so waiting
    // here would block the swipe that brings it.
    const firstFrame = page.evaluate(watchFirstPanelFrame);
    await edgeSwipe(page);
    const held = await firstFrame;
    expect(held, `${opening} opening`).toEqual({
      // The links, the dividers and the About row.
      rows: links + dividers + 1,
      icons: links + 1,
      iconsWithoutFont: [],
      headerPicture: 'drawn',
      scrimOpacity: expect.any(Number),
    });
    // The opacity is caught in mid-fade and has no fixed value, so the comparison above accepts
    // any number and only zero is ruled out here.
    expect(held.scrimOpacity, `${opening} opening: the scrim dims with the panel`).toBeGreaterThan(0);
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    // The panel must be gone before the next round, or the sampler would report the old opening
    // straight away.
    await expect(drawer).toBeHidden();
  }
});

test.describe('an opening made before the drawer’s code has come opens it once the code is there', () => {
  const openers: [string, (page: Page) => Promise<void>][] = [
    ['an edge swipe', edgeSwipe],
    [
      'the drawer button',
      async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).focus();
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [name, open] of openers) {
    test(name, async ({ page }) => {
      // A gate for the script: the route handler below waits on it, so the request is sent but
      // gets no answer until the test resolves it.
      const code = Promise.withResolvers<void>();
      let asked = false;
      await page.route('**/bundle/drawer-panel-*.js', async (route) => {
        asked = true;
        await code.promise;
        await route.continue();
      });
      await page.goto('/?ads=noinit');
      await expect(page.locator('#root')).not.toHaveAttribute('inert');
      await open(page);
      // Proves that the script was requested and is being held, so the absence checked next is
      // that of a panel whose code has not arrived.
      await expect.poll(() => asked).toBe(true);
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await expect(drawer).toHaveCount(0);
      // No second gesture follows, so the drawer can only open from the one made while the code
      // was held.
      code.resolve();
      await expect(drawer).toBeVisible();
      await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
    });
  }
});

test.describe('before the drawer’s code has come, on a first launch', () => {
  // Keeps the `page` fixture from marking the notice as seen, so it appears and covers the start
  // page.
  test.use({ firstLaunch: true });

  test('an edge swipe over the launch notice leaves the drawer closed', async ({ page }) => {
    const code = Promise.withResolvers<void>();
    await page.route('**/bundle/drawer-panel-*.js', async (route) => {
      await code.promise;
      await route.continue();
    });
    await page.goto('/?ads=noinit');
    const notice = page.getByRole('dialog', { name: 'GDPR Notice' });
    await expect(notice).toBeVisible();
    await edgeSwipe(page);
    code.resolve();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    // The panel's code has come by now: the idle moment after answering asks for it.
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/drawer-panel-'))),
      )
      .toBe(true);
    // `toBeHidden` also passes for an element that doesn't exist, so it holds whether or not the
    // closed panel is mounted.
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    // The same swipe now has to work, which shows that the notice, not a gesture that never
    // registers, kept the drawer closed.
    await edgeSwipe(page);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });
});

test('an edge swipe holds the page still under it and logs no error, the first as every later one', async ({
  page,
}) => {
  // Collects console errors and uncaught exceptions alike; both listeners are in place before the
  // page loads.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The reporting and error-reporting servers are not part of this journey.
  for (const server of [shipped.reporting.serverUrl, shipped.errorReporting.dsn])
    await page.route(`https://${new URL(server).host}/**`, (route) => route.fulfill({ json: {} }));
  await page.goto('/?ads=noinit');
  // The panel's code has come: its edge strip takes the swipe.
  await expect(page.locator('[class*="SwipeArea"]')).toBeAttached();
  await page.evaluate(() => {
    const moves: boolean[] = [];
    Object.assign(window, { swipeMoves: moves });
    // A bubbling listener on `window` runs after those on the elements and the document, so
    // `defaultPrevented` already shows what they decided.
    addEventListener('touchmove', (event) => moves.push(event.defaultPrevented));
  });
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  for (const opening of ['first', 'second']) {
    await edgeSwipe(page);
    await expect(drawer, `${opening} opening`).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
  }
  const moves = await page.evaluate(() => (window as unknown as { swipeMoves: boolean[] }).swipeMoves);
  // `every` is true for an empty list, so without this check a swipe that sent no moves would
  // pass.
  expect(moves.length).toBeGreaterThan(0);
  expect(
    moves.every((prevented) => prevented),
    'no move of the swipe scrolls the page',
  ).toBe(true);
  expect(errors).toEqual([]);
});
