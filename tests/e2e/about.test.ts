/*
 * Drives the About page and the privacy policy it shows in a frame, through a real browser. The
 * tests walk from the start dashboard over a custom page to About, and those that open Terms first
 * register handlers that answer for the policy's addresses. What they check is mostly the
 * agreement of three things: the app bar's title, the document inside the frame and the browser's
 * history. Handlers and listeners have to be in place before the step that triggers them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageByTitle } from './app-config';

const about = pageByTitle('About');
// Narrows the page to the 'about' kind, which gives the tests typed access to the developer's and
// the policy's fields. A page of another kind stops the file while it loads.
if (about.kind !== 'about') throw new Error('unreachable');
const lore = pageByTitle('Lore & Heroes');

// A tap inside a web view aims at where the page lies in its frame; the frame's own page transition
// would move it under the finger, so screens change without one here.
test.use({ reducedMotion: 'reduce' });

const topTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
/**
 * A frame locator is resolved anew at each use, so it keeps working after a link has loaded
 * another document into the frame, and it matches nothing once the frame is gone.
 */
const policy = (page: Page) => page.frameLocator('iframe[title="Terms & Conditions"]');

/** The About action of a custom page's app bar. */
async function openAbout(page: Page) {
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: lore.title }).click();
  // Without `exact` the name would match as a substring, and "Lore & Heroes" would fit as well.
  await page.getByRole('button', { name: 'Lore', exact: true }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topTitle(page)).toHaveText('About');
}

test("About shows the versions, the app and its developer; the developer's page opens outside the app", async ({
  page,
}) => {
  const launched: string[] = [];
  // Attached before the app is opened, so that no launcher message is missed.
  page.on('console', (message) => {
    if (message.text().startsWith('[preview launcher]')) launched.push(message.text());
  });
  // Set on the context because a route of the page alone would not cover a new tab.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'Elsewhere' }));
  await openAbout(page);
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Emberfall Fan Guide' })).toBeVisible();
  await expect(page.getByText(about.developerName)).toBeVisible();
  await expect(page.getByText(/only show non-personalised ads/)).toBeVisible();
  // The locator must resolve to a single element, so this also checks that the app bar of About
  // has no button besides Back.
  await expect(page.getByRole('banner').getByRole('button')).toHaveAccessibleName('Back');

  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Console messages reach the test asynchronously, hence the polling. The whole list is compared:
  // one canOpen, then one open, and nothing else from the launcher.
  await expect
    .poll(() => launched)
    .toEqual([
      `[preview launcher] canOpen ${about.developerPageUrl} -> true`,
      `[preview launcher] open ${about.developerPageUrl}`,
    ]);
  await expect(topTitle(page)).toHaveText('About');
});

test('Terms shows the privacy policy; links load inside it, and back returns to About', async ({ page }) => {
  // The address has no wildcard, so this handler does not answer for the page under /ads; that one
  // needs its own. The link's path in the body must lead to the address routed there.
  await page.route(`${about.privacyPolicyUrl}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><h1>Privacy policy</h1><a href="/lanternworks/privacy/ads">How ads work</a>',
    }),
  );
  await page.route(`${about.privacyPolicyUrl}/ads`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>How ads work</h1>' }),
  );
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(policy(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  // Terms keeps the title "About", so the title alone cannot tell the two screens apart. The tests
  // look at the frame or at the Terms button for that.
  await expect(topTitle(page)).toHaveText('About');
  await policy(page).getByRole('link', { name: 'How ads work' }).click();
  await expect(policy(page).getByRole('heading', { name: 'How ads work' })).toBeVisible();

  // A single Back, although the frame has moved on by one link: it must leave Terms rather than
  // return to the policy's first page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  // No body inside the frame means that the frame itself has been removed, not merely covered.
  await expect(policy(page).locator('body')).toHaveCount(0);
});

test("a link of the privacy policy to another site shows the app's error page, never the browser's blocked page", async ({
  page,
}) => {
  await page.route(`${about.privacyPolicyUrl}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><h1>Privacy policy</h1><a href="https://ads.partner.example/privacy">Our ad partner</a>',
    }),
  );
  // The other site answers properly, so the error page expected below cannot come from a failed
  // connection.
  await page.route('https://ads.partner.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Partner policy</h1>' }),
  );
  await page.goto('/?ads=noinit');
  await page.getByRole('button', { name: lore.title }).click();
  await page.getByRole('button', { name: 'Lore', exact: true }).click();
  // Read before About opens, to be compared once the way back has been walked.
  const before = await topTitle(page).textContent();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await policy(page).getByRole('link', { name: 'Our ad partner' }).click();
  await expect(policy(page).getByRole('heading', { name: 'Page not loaded' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The error page takes the place of the document in the frame; the app's own screen stays as it
  // was.
  await expect(topTitle(page)).toHaveText('About');

  // The browser's back leaves Terms for About, and one more back is one more screen.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await page.goBack();
  await expect(topTitle(page)).toHaveText(before!);
});

/**
 * Fires the event on the document directly. Its effects on the screen are awaited by the checks
 * that follow the press.
 */
const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

// Three ways back, one expected result. Following two links in the frame could leave two more
// steps in the browser's history; if they counted, the browser's back would show "How ads work"
// instead of About. `as const` keeps each pair a tuple, so `press` is typed as a function.
for (const [name, press] of [
  ["the browser's back", (page: Page) => page.goBack()],
  ["Android's back", androidBack],
  ["the app bar's back", (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
] as const) {
  test(`after links inside the privacy policy, ${name} returns from Terms to About, and the history agrees with the screens`, async ({
    page,
  }) => {
    await page.route(`${about.privacyPolicyUrl}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><h1>Privacy policy</h1><a href="/lanternworks/privacy/ads">How ads work</a>',
      }),
    );
    await page.route(`${about.privacyPolicyUrl}/ads`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><h1>How ads work</h1><a href="/lanternworks/privacy/ads/partners">Partners</a>',
      }),
    );
    await page.route(`${about.privacyPolicyUrl}/ads/partners`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Partners</h1>' }),
    );
    await page.goto('/?ads=noinit&platform=android');
    await page.getByRole('button', { name: lore.title }).click();
    await page.getByRole('button', { name: 'Lore', exact: true }).click();
    const before = await topTitle(page).textContent();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await policy(page).getByRole('link', { name: 'How ads work' }).click();
    await policy(page).getByRole('link', { name: 'Partners' }).click();
    await expect(policy(page).getByRole('heading', { name: 'Partners' })).toBeVisible();

    await press(page);
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(topTitle(page)).toHaveText('About');
    // The frame must be gone as well, since a remaining one could still hold steps of its own in
    // the history.
    await expect(policy(page).locator('body')).toHaveCount(0);
    // One more back of the browser's is one more screen.
    await page.goBack();
    await expect(topTitle(page)).toHaveText(before!);
    // The way in was dashboard, Lore & Heroes, Lore, About, Terms. After the press and two steps
    // back, the screen is Lore & Heroes, a dashboard without an app bar. A leftover history entry
    // would show here as a screen too few.
    await page.goBack();
    await expect(page.getByRole('heading', { name: lore.title, exact: true })).toBeAttached();
    await expect(page.getByRole('banner')).toHaveCount(0);
  });
}

test('Terms shows the error page when the privacy policy cannot be reached, and "Try again" loads it again', async ({
  page,
}) => {
  let reachable = false;
  // The handler reads `answer` and `reachable` when a request comes in, so the test steers later
  // loads by changing them. The promise starts out resolved, which lets the first load fail at
  // once.
  let answer = Promise.withResolvers<void>();
  answer.resolve();
  await page.route(`${about.privacyPolicyUrl}`, async (route) => {
    await answer.promise;
    if (reachable) await route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Privacy policy</h1>' });
    else await route.abort('internetdisconnected');
  });
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const notLoaded = policy(page).getByRole('heading', { name: 'Page not loaded' });
  await expect(notLoaded).toBeVisible();
  const tryAgain = page.getByRole('button', { name: 'Try again' });

  // Still offline: the policy loads again, visibly, and fails again.
  answer = Promise.withResolvers<void>();
  // The fresh promise has to be in place before this click, because the handler waits for the one
  // it finds at the request. While it is pending, the load stays open and the progress bar can be
  // observed.
  await tryAgain.click();
  await expect(page.getByRole('progressbar', { name: 'Loading the privacy policy' })).toBeVisible();
  await expect(tryAgain).toBeHidden();
  // Lets the waiting request go on; `reachable` is still false, so it is aborted and the error
  // page returns.
  answer.resolve();
  await expect(notLoaded).toBeVisible();

  // The promise is already resolved by now, so changing this flag is enough for the next load to
  // succeed.
  reachable = true;
  await tryAgain.click();
  await expect(policy(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(tryAgain).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('About');
});
