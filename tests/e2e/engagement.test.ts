/*
 * Checks two dialogs that depend on stored state: the notice of a first launch and the prompt to
 * rate the app. The rate tests freeze the page's clock at chosen times, build a page at each and
 * see whether the prompt comes. The helpers build on each other: `firstLaunch` fixes the clock,
 * loads the app and answers the notice, and `pageBuildAt` then moves the clock and opens a second
 * dashboard. What the app remembers is read from `localStorage`, where values are strings and a
 * missing key gives null.
 */
import type { Page } from '@playwright/test';
import { atRest, expect, test, topScreen } from './fixtures';
import { shipped } from './app-config';

const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60_000;
/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const T0 = Date.UTC(2026, 5, 1, 8, 0);
const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
const notice = shipped.launchNotice;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const noticeDialog = (page: Page) => page.getByRole('dialog', { name: notice.title });
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

async function startPageShown(page: Page) {
  await expect(page.getByText(startPage.title).first()).toBeVisible();
}

/** A launch whose rate prompt has read its state and counted this launch. */
async function launch(page: Page, launches: number, load: () => Promise<unknown> = () => page.goto('/?ads=noinit')) {
  await load();
  await startPageShown(page);
  // Polled because the count may be written after the start page shows; going on earlier could let
  // a check run before the prompt has read its state.
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(String(launches));
}

async function firstLaunch(page: Page, path = '/?ads=noinit') {
  // Set before loading, so that the first minimum date is reckoned from `T0`. A fixed time freezes
  // `Date` but lets timers run on.
  await page.clock.setFixedTime(T0);
  await launch(page, 1, () => page.goto(path));
  await noticeDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(noticeDialog(page)).toBeHidden();
}

/** Pages that stand on a second dashboard after a page build. */
const onSecondPage = new WeakSet<Page>();
const secondPage = shipped.pages.find((p) => p.title === 'Highlights')!;

/** A page build at `time`: opens the Highlights dashboard from the start page; the rate dialog, if it came. */
async function pageBuildAt(page: Page, time: number) {
  // Back first, at the old time: the start page builds again on its return.
  if (onSecondPage.has(page)) {
    await page.goBack();
    await startPageShown(page);
    await atRest(page);
  }
  // Moved only after the return to the start page, so the build that meets the new time is that of
  // the second dashboard.
  await page.clock.setFixedTime(time);
  await page.getByRole('button', { name: secondPage.title }).first().click();
  // The rate dialog, when it comes, hides the page from the accessibility tree; the screen left
  // before may still be on its way out beneath.
  await expect(
    topScreen(page).getByRole('heading', { name: secondPage.title, exact: true, includeHidden: true }),
  ).toBeAttached();
  onSecondPage.add(page);
  // Lets a late dialog arrive, so a caller that expects none isn't satisfied merely by looking too
  // soon.
  await atRest(page);
  return rateDialog(page);
}

// Applies to the whole file: without it the `page` fixture would store the notice as already seen.
test.use({ firstLaunch: true });

test.describe('the launch notice', () => {
  test('comes after the start page, stays on a tap outside, closes with "OK" and never comes back', async ({
    page,
  }) => {
    // The script runs before the page's own, so the observer can't miss the notice. The title goes
    // in as an argument because the function is serialised and can't reach `startPage`.
    await page.addInitScript((title) => {
      // Whether the start page was already drawn when the notice first appeared.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[role="dialog"]')) return;
        sessionStorage.setItem('startPageUnderNotice', String(document.body.innerText.includes(title)));
        // Stops at the first dialog, so later changes to the page can't overwrite the answer.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, startPage.title);
    await page.goto('/?ads=noinit');
    const dialog = noticeDialog(page);
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('startPageUnderNotice'))).toBe('true');
    // Each line is looked for by itself, so the check doesn't depend on how the dialog renders
    // line breaks.
    for (const line of notice.body.split('\n')) await expect(dialog).toContainText(line);
    // The flag is already stored while the notice is still open, before "OK" is tapped.
    expect(await stored(page, 'launchNoticeShown')).toBe('true');

    await page.touchscreen.tap(10, 10);
    // Gives a wrongly closing dialog time to go, since `toBeVisible` would pass at once while it
    // was still there.
    await atRest(page);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    await launch(page, 2, () => page.reload());
    await atRest(page);
    await expect(noticeDialog(page)).toHaveCount(0);
  });

  test('"OK" tapped as soon as the notice shows, on a 4× slower CPU, closes it and reaches nothing behind it', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/?ads=noinit');
    const ok = noticeDialog(page).getByRole('button', { name: 'OK' });
    await ok.waitFor();
    // A finger's tap where "OK" shows, without waiting for the button to settle as a click would.
    const box = (await ok.boundingBox())!;
    // Taps the centre of the box: a button at x = 100 that is 60 wide is hit at x = 130.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(noticeDialog(page)).toBeHidden();
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
    await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeVisible();
    // Had the tap gone through to a tile, the heading of another screen would be found here.
    await expect(page.getByRole('heading')).toHaveCount(1);
  });

  test('taps made from the first frame on, on a 4× slower CPU, reach nothing behind the notice: the start page takes none before it is up', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Each frame until the notice shows: whether the start page could take a tap.
      const watch = () => {
        const root = document.getElementById('root');
        if (document.querySelector('[role="dialog"]')) return;
        // An inert root takes no taps, so the flag is set only if a tile exists while the root is
        // active and no dialog is there yet.
        if (root?.querySelector('[data-tile]') && !root.inert) sessionStorage.setItem('tappableBeforeNotice', 'true');
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // `commit` returns as soon as the navigation is under way, without waiting for the load event,
    // so the tapping can begin early.
    await page.goto('/?ads=noinit', { waitUntil: 'commit' });
    const dialog = noticeDialog(page);
    // `includeHidden` is needed because the tile of an inert page is not in the accessibility
    // tree.
    const tile = page.getByRole('button', { name: 'Lore & Heroes', includeHidden: true });
    await expect(tile).toBeAttached();
    const box = (await tile.boundingBox())!;
    // A finger tapping the tile again and again, as one who sees the screen before the notice.
    while (!(await dialog.isVisible())) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(1);
    // The key is written only when the watcher saw a tappable tile, so null means that no sampled
    // frame had one.
    expect(await page.evaluate(() => sessionStorage.getItem('tappableBeforeNotice'))).toBeNull();
  });

  test('a reload while the notice is open shows no notice', async ({ page }) => {
    await page.goto('/?ads=noinit');
    await expect(noticeDialog(page)).toBeVisible();
    // Nobody has tapped "OK" at this point: showing the notice is enough to use it up, and the
    // reload counts as launch 2.
    await launch(page, 2, () => page.reload());
    await atRest(page);
    await expect(noticeDialog(page)).toHaveCount(0);
  });
});

test.describe('the rate prompt', () => {
  test('waits strictly more than a day after the first launch; "MAYBE LATER" postpones it a day', async ({ page }) => {
    await firstLaunch(page);
    expect(await stored(page, 'rateApp_minimumDate')).toBe(String(T0 + DAY));

    await expect(await pageBuildAt(page, T0 + 60 * MINUTE)).toHaveCount(0);
    // Exactly on the minimum date the prompt still stays away; one minute later, below, it comes.
    await expect(await pageBuildAt(page, T0 + DAY)).toHaveCount(0);

    const shownAt = T0 + DAY + MINUTE;
    const dialog = await pageBuildAt(page, shownAt);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(shipped.ratePrompt.message);
    // An array here checks the number and the order of the buttons as well as their texts.
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toBeHidden();
    // The new day runs from the moment of the answer, not from the old minimum date: `T0` + 1 day
    // + 1 minute becomes `T0` + 2 days + 1 minute.
    expect(await stored(page, 'rateApp_minimumDate')).toBe(String(shownAt + DAY));
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');

    await expect(await pageBuildAt(page, shownAt + DAY)).toHaveCount(0);
    await expect(await pageBuildAt(page, shownAt + DAY + MINUTE)).toBeVisible();
  });

  test('"NO THANKS" ends it for good, also when only the minimum date is cleared', async ({ page }) => {
    await firstLaunch(page);
    const dialog = await pageBuildAt(page, T0 + DAY + MINUTE);
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toBeHidden();
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    // With the date gone, only the stored refusal is left to hold the prompt back.
    await page.evaluate(() => localStorage.removeItem('rateApp_minimumDate'));
    await launch(page, 2, () => page.reload());
    // Five days is late enough even if the reload wrote a new minimum date: its clock stood at
    // `T0` + 1 day + 1 minute, so a day more would be long past.
    await expect(await pageBuildAt(page, T0 + 5 * DAY)).toHaveCount(0);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  });

  test('"RATE" opens the store listing of the app id and ends the prompt', async ({ page }) => {
    // Collected from before the launch, so the store call's line can't be missed; the poll below
    // picks it out by its prefix.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The preview poses as Android, where the store knows the app by its id.
    await firstLaunch(page, '/?platform=android&ads=noinit');
    const dialog = await pageBuildAt(page, T0 + DAY + MINUTE);
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[preview review] launchStore')))
      .toEqual([`[preview review] launchStore ${JSON.stringify({ appId: shipped.ratePrompt.storeAppId })}`]);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
    // Two days past the first minimum date, so the date alone would no longer keep the prompt
    // away.
    await expect(await pageBuildAt(page, T0 + 3 * DAY)).toHaveCount(0);
  });

  test('two launches on the same day count 2 and keep the first minimum date', async ({ page }) => {
    await firstLaunch(page);
    await page.clock.setFixedTime(T0 + 3 * 60 * MINUTE);
    await launch(page, 2, () => page.reload());
    // A date reckoned anew at the second launch would be three hours later, `T0` + 27 hours
    // instead of `T0` + 24.
    expect(await stored(page, 'rateApp_minimumDate')).toBe(String(T0 + DAY));
    await expect(await pageBuildAt(page, T0 + 4 * 60 * MINUTE)).toHaveCount(0);
  });
});
