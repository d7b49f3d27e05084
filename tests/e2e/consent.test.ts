/*
 * Plays through the consent flow with the preview's test forms: consent required, not required,
 * failed to load, and required on a first launch that has a notice of its own. The consent value
 * in the address picks the case. The open helper answers the reporting server and starts
 * collecting the log before it loads the app, and most checks on order and on ad requests read
 * that log. Interstitials are switched off by the answer, so the ads seen here are banners and
 * native ads.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { edgeSwipe } from './gestures';
import { shipped } from './app-config';

const reportingHost = new URL(shipped.reporting.serverUrl).hostname;
const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
const bannerUnit = shipped.bannerUnits[0]!.adUnitId;

test.use({ reducedMotion: 'reduce' });

/** Opens the app at `address` with the ping answered (interstitials off); keeps the console and page errors. */
async function open(page: Page, address: string) {
  // Hides the global console, here and in the tests that take it from the result. The listener
  // goes on filling this same array after open has returned, so a test sees later lines too.
  const console: string[] = [];
  const errors: string[] = [];
  // Both listeners are added before the page loads, so that lines and errors from the app's start
  // are caught.
  page.on('console', (message) => console.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  // Set up before goto, because the app pings as it starts. The reporting host is another origin
  // than the app's, so without the Allow-Origin header the browser would keep the answer from the
  // app.
  await page.route(`https://${reportingHost}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{"isEnabled": false}',
    }),
  );
  await page.goto(address);
  // On a first launch the consent form, then the notice, may hide the start screen from the accessibility tree at once.
  await expect(
    topScreen(page).getByRole('heading', { name: startPage.title, exact: true, includeHidden: true }),
  ).toBeAttached();
  // A function, so it filters the log as it stands when called. Lines about the forms, such as
  // '[preview ads] consent form: consent', do not count as ad calls.
  const adCalls = () =>
    console.filter((l) => /^\[preview ads\] (initialize|load|createBanner)/.test(l) || l.startsWith('[preview native'));
  return { console, errors, adCalls };
}

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const privacyForm = (page: Page) => page.getByRole('dialog', { name: 'Test privacy options form' });
const strip = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const nativeAd = (page: Page) =>
  topScreen(page).locator('[data-tile="nativeadcard"]:visible').getByRole('group', { name: 'Test Ad' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function openDrawer(page: Page) {
  await edgeSwipe(page);
  await expect(drawer(page)).toBeVisible();
}

/** Ads of every kind on the start dashboard, all requested non-personalised. */
async function expectAds(page: Page, console: string[]) {
  await expect(strip(page).getByRole('img', { name: 'Test Ad' })).toBeVisible();
  await nativeAd(page).scrollIntoViewIfNeeded();
  await expect(nativeAd(page)).toBeVisible();
  expect(console.filter((l) => l.startsWith('[preview ads] createBanner'))).toContainEqual(
    `[preview ads] createBanner 320x50 ${bannerUnit} nonPersonalizedAds=true`,
  );
  // The flag is logged in two spellings, nonPersonalizedAds=true and "nonPersonalizedAds":true.
  // The character class takes the equals sign of the first and the quote and colon of the second;
  // a line with false matches neither.
  expect(
    console.filter((l) => l.includes('nonPersonalizedAds')).every((l) => /nonPersonalizedAds["=:]*true/.test(l)),
  ).toBe(true);
}

test('consent required: the test form comes before any ad; after the answer ads come, and the drawer and About open the privacy options', async ({
  page,
}) => {
  const { console, adCalls } = await open(page, '/?consent=required');
  await expect(consentForm(page)).toBeVisible();
  await expect(consentForm(page).getByText('Test form', { exact: true })).toBeVisible();
  await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  // Read while the form is still open: nothing may be initialised, loaded or created before the
  // answer.
  expect(adCalls()).toEqual([]);
  // Looks for a banner inside the strip and not for the strip itself, which may hold its space
  // before an ad is there.
  await expect(strip(page).getByRole('img')).toHaveCount(0);

  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  await expectAds(page, console);
  // Positions in the log give the order: the SDK is initialised after the answer to the form was
  // logged.
  const started = console.indexOf('[preview ads] initialize');
  expect(started).toBeGreaterThan(console.indexOf('[preview ads] consent form: consent'));

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Privacy options' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(privacyForm(page)).toBeVisible();
  await expect(privacyForm(page).getByText('Test form', { exact: true })).toBeVisible();
  await privacyForm(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(privacyForm(page)).toHaveCount(0);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('About');
  await page.getByRole('button', { name: 'Privacy options' }).click();
  await expect(privacyForm(page)).toBeVisible();
  // Escape closes the form without an answer, which is logged as closed. About must still be on
  // top afterwards, so the key may not also close the page beneath.
  await page.keyboard.press('Escape');
  await expect(privacyForm(page)).toHaveCount(0);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('About');
  // The colon keeps out calls such as showConsentForm. What is left is one line for each form in
  // the order they were closed: the consent form, the privacy options from the drawer, then those
  // from About.
  expect(console.filter((l) => l.includes('form:'))).toEqual([
    '[preview ads] consent form: consent',
    '[preview ads] privacyOptions form: do not consent',
    '[preview ads] privacyOptions form: closed',
  ]);
});

test('consent not required: no form, ads come, no privacy options entry', async ({ page }) => {
  const { console } = await open(page, '/?consent=notRequired');
  await expectAds(page, console);
  await expect(consentForm(page)).toHaveCount(0);
  // A form that came and went quickly could slip past the count above, so the log is searched for
  // the call as well.
  expect(console).not.toContain('[preview ads] showConsentForm');
  await openDrawer(page);
  // An entry that must be there is awaited before the missing one is counted, since a count of
  // zero would also hold for a drawer not yet drawn. Terms & Conditions does the same on About.
  await expect(drawer(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
  await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
});

test('a failed consent request: the app works without ads, with one log line and no error', async ({ page }) => {
  const { console, errors, adCalls } = await open(page, '/?consent=error');
  // Polled, as the failure may be logged after the start screen is up. The list must hold this one
  // line, so a repeated message would fail.
  await expect
    .poll(() => console.filter((l) => l.startsWith('Consent')))
    .toEqual(['Consent information failed: Consent information unavailable (preview script); no ads in this process']);
  await page.getByRole('button', { name: 'Lore & Heroes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lore & Heroes', exact: true })).toBeAttached();
  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
  await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('About');
  await expect(page.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
  await expect(consentForm(page)).toHaveCount(0);
  await expect(strip(page)).toHaveCount(0);
  // Read after the walk through a dashboard, the drawer and About, so the whole visit is covered.
  // Compared as a pair, so a failure shows both lists.
  expect([adCalls(), errors]).toEqual([[], []]);
});

test.describe('first launch', () => {
  test.use({ firstLaunch: true });

  test('the launch notice waits behind the consent form and is answered after it', async ({ page }) => {
    await open(page, '/?consent=required');
    const notice = page.getByRole('dialog', { name: 'GDPR Notice' });
    await expect(consentForm(page)).toBeVisible();
    // Attached, not visible: the notice is already in the DOM while the consent form in front has
    // the focus.
    await expect(notice).toBeAttached();
    await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    // Answering the consent form must uncover the notice without dismissing it, as its own OK is
    // pressed below.
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(strip(page).getByRole('img', { name: 'Test Ad' })).toBeVisible();
  });
});
