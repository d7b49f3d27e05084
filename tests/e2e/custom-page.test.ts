/*
 * Follows links inside custom pages, which are HTML documents shown in iframes, and checks where
 * they lead and what back does afterwards. Two things are tracked side by side: the app's screens,
 * read from the title in the app bar, and the documents inside the web view, read from the level-1
 * heading in the frame. Tests open their page through openCustomPage, which loads the app afresh,
 * by default with an ad SDK that does not start. Links to the outside are checked through the
 * launcher's log, and the last test repeats a visit without a network.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageByTitle, shipped } from './app-config';
import { captureSentryEvents } from './sentry-wire';
import { goOfflineOnceServed } from './offline-mode';

/**
 * pageByTitle throws for a title the shipped config lacks, so a renamed page stops the file as it
 * loads and not halfway through a test.
 */
const lore = pageByTitle('Lore & Heroes');
const handbook = pageByTitle("Adventurer's Handbook");

/** The title in the app bar of the screen on top (hidden screens are out of the accessibility tree). */
// A tap inside a web view aims at where the page lies in its frame; the frame's own page transition
// would move it under the finger, so screens change without one here.
test.use({ reducedMotion: 'reduce' });

const topTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
/** The custom page's web view, found by the page's title. */
const webView = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);
/**
 * Looks at the document in the frame, where topTitle looks at the app bar; the document can change
 * while the bar stays the same. It returns the pending check, so callers have to await it.
 */
const showsDocument = (page: Page, title: string, heading: string) =>
  expect(webView(page, title).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
/**
 * The app's own Back button. Tests of the system's back use page.goBack or androidBack.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** Start → a dashboard → one of its buttons, as a user taps. */
async function openCustomPage(page: Page, dashboard: typeof lore, title: string, query = '?ads=noinit') {
  // Reads the button's text from the page's entry for this dashboard. The page must have a place
  // on it, or reading label throws.
  const label = (pageByTitle(title).items[dashboard.route] as { label: string }).label;
  await page.goto(`/${query}`);
  await page.getByRole('button', { name: dashboard.title }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  // The bar can change before the frame has loaded, so the heading of the document is awaited too;
  // these pages open with a heading equal to their title.
  await expect(topTitle(page)).toHaveText(title);
  await showsDocument(page, title, title);
}

test('internal links in both spellings open their pages; back returns to the custom page with its web history as it was', async ({
  page,
}) => {
  await openCustomPage(page, lore, 'World of Emberfall');
  // A frame locator is looked up again at each use, so it still works after the frame has loaded
  // another document.
  const world = webView(page, 'World of Emberfall');
  // A browser counts the navigations of frames in the history length of the window. An unchanged
  // number after the link shows that the document was swapped without adding an entry.
  const entries = await page.evaluate(() => history.length);
  await world.getByRole('link', { name: 'Read the longer chronicle: The Night of Falling' }).click();
  await showsDocument(page, 'World of Emberfall', 'The Night of Falling');
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await world.getByRole('link', { name: 'Creatures born from the ashes' }).click();
  await expect(topTitle(page)).toHaveText('Bestiary');
  await back(page);
  await expect(topTitle(page)).toHaveText('World of Emberfall');
  // The custom page kept its place while the Bestiary was above it: it shows the chronicle, not
  // the document it first opened with.
  await showsDocument(page, 'World of Emberfall', 'The Night of Falling');

  // The system back walks the page's own history first, then leaves.
  await page.goBack();
  await showsDocument(page, 'World of Emberfall', 'World of Emberfall');
  await expect(topTitle(page)).toHaveText('World of Emberfall');
  await world.getByRole('link', { name: 'Meet the heroes of the story' }).click();
  await expect(topTitle(page)).toHaveText('Heroes & Characters');
  await page.goBack();
  await expect(topTitle(page)).toHaveText('World of Emberfall');
  await page.goBack();
  await expect(page.getByRole('heading', { name: lore.title, exact: true })).toBeAttached();
  // The dashboard has no app bar, so a count of zero shows that the custom page is gone.
  await expect(page.getByRole('banner')).toHaveCount(0);
});

/**
 * Stands for the back key of an Android phone, sent straight to the app's document.
 */
const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe("a loaded page's script that moves it to another file of its folder", () => {
  // The way of going back comes with a matching address: the event is sent to an app posing as
  // Android, goBack to one that is not.
  for (const [name, press, query] of [
    ["the browser's back", (page: Page) => page.goBack(), '?ads=noinit'],
    ["Android's back", androidBack, '?ads=noinit&platform=android'],
  ] as const) {
    test(`loads it as a link would; ${name} walks back to the page, then leaves`, async ({ page }) => {
      await openCustomPage(page, lore, 'World of Emberfall', query);
      await webView(page, 'World of Emberfall')
        .locator('body')
        .evaluate(() => {
          // Runs inside the frame, so location and document are the frame's own. Setting the
          // address from a script makes no click that the app could catch. It is taken from the
          // page's link, whose href is already absolute, so it is the address a tap would follow.
          location.href = [...document.links].find((link) => link.textContent?.includes('The Night of Falling'))!.href;
        });
      await showsDocument(page, 'World of Emberfall', 'The Night of Falling');

      // The first press undoes the script's move and leaves the app bar as it was; the second
      // leaves the page. The move therefore counts as one step.
      await press(page);
      await showsDocument(page, 'World of Emberfall', 'World of Emberfall');
      await expect(topTitle(page)).toHaveText('World of Emberfall');
      await press(page);
      await expect(page.getByRole('heading', { name: lore.title, exact: true })).toBeAttached();
      await expect(page.getByRole('banner')).toHaveCount(0);
    });
  }
});

test('back inside a custom page shows the page where the reader left it', async ({ page }) => {
  await openCustomPage(page, lore, 'World of Emberfall');
  const world = webView(page, 'World of Emberfall');
  const chronicle = world.getByRole('link', { name: 'Read the longer chronicle: The Night of Falling' });
  await chronicle.scrollIntoViewIfNeeded();
  const scrolled = () => world.locator('html').evaluate(() => Math.round(scrollY));
  const left = await scrolled();
  // At zero, a restored position could not be told from that of a page freshly loaded at its top.
  expect(left).toBeGreaterThan(0);
  await chronicle.click();
  await showsDocument(page, 'World of Emberfall', 'The Night of Falling');
  await page.goBack();
  await showsDocument(page, 'World of Emberfall', 'World of Emberfall');
  // Polled, because the position may be restored a moment after the heading shows.
  await expect.poll(scrolled).toBe(left);
});

test('the internal scheme in capitals and a link to a missing page do nothing', async ({ page }) => {
  await openCustomPage(page, lore, 'Classes & Skills');
  const classes = webView(page, 'Classes & Skills');
  // The first two clicks must change nothing. The third link stands in the same document and
  // works, which shows the page is still there and still follows links. A single Back then returns
  // to it, so the first two opened no screen.
  await classes.getByRole('link', { name: 'Bestiary (old link)' }).click();
  await classes.getByRole('link', { name: 'Hidden class: the Starseer' }).click();
  await classes.getByRole('link', { name: 'Know your foes: the Bestiary' }).click();
  await expect(topTitle(page)).toHaveText('Bestiary');
  await back(page);
  await expect(topTitle(page)).toHaveText('Classes & Skills');
  await showsDocument(page, 'Classes & Skills', 'Classes & Skills');
  // This Back leaves the page at once, so the two dead links added no step to its own history
  // either.
  await back(page);
  await expect(page.getByRole('heading', { name: lore.title, exact: true })).toBeAttached();
  await expect(page.getByRole('banner')).toHaveCount(0);
});

test('web, mail, phone, message and store links go to the URL launcher, which shows what a phone opens; the page stays', async ({
  page,
}) => {
  const launched: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[preview launcher]')) launched.push(message.text());
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Set on the context and not on the page, because a web link opens a new tab, which a route of
  // the page would not cover.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'Elsewhere' }));
  const reports = await captureSentryEvents(page, new URL(shipped.errorReporting.dsn).host);
  const sheet = page.getByRole('status').filter({ hasText: 'Preview: on a phone, this opens' });
  // The keyboard follows a link where it stands. A web address opens in a tab of its own, which the
  // user closes to come back; any other link shows which app of a phone would open it.
  const follow = async (title: string, link: string) => {
    await webView(page, title).getByRole('link', { name: link }).press('Enter');
    await expect(topTitle(page)).toHaveText(title);
    await showsDocument(page, title, title);
  };
  const followWeb = async (title: string, link: string, url: string) => {
    // The wait begins before the key is pressed and is awaited afterwards; begun later, it could
    // miss a tab that had already opened.
    const tab = page.context().waitForEvent('page');
    await follow(title, link);
    const opened = await tab;
    await expect.poll(() => opened.url()).toBe(url);
    await opened.close();
  };
  const followToPhoneApp = async (title: string, link: string, text: string) => {
    await follow(title, link);
    // A string is compared with the whole text of the sheet, so the OK at the end is the label of
    // its button.
    await expect(sheet).toHaveText(`Preview: on a phone, this opens ${text}OK`);
    await sheet.getByRole('button', { name: 'OK' }).click();
    // The sheet must be gone before the next link is followed, or its old text could be met first.
    await expect(sheet).toHaveCount(0);
  };

  await openCustomPage(page, lore, 'Bestiary');
  await followWeb('Bestiary', 'Full creature database', 'https://example.com/emberfall/bestiary');
  await followWeb('Bestiary', 'Ashwyrm fight videos', 'https://example.com/emberfall/bestiary/ashwyrm');
  // A link to another page of the app opens a screen and leaves no line from the launcher.
  await webView(page, 'Bestiary').getByRole('link', { name: 'Where to meet them: quest walkthrough' }).press('Enter');
  await expect(topTitle(page)).toHaveText('Quest Walkthrough');
  await followToPhoneApp('Quest Walkthrough', 'Call the fan hotline', 'the phone app: tel:+15555550100');
  await followToPhoneApp('Quest Walkthrough', 'Text us a question', 'the messages app: sms:+15555550100');
  await webView(page, 'Quest Walkthrough').getByRole('link', { name: 'Gear up first: crafting guide' }).press('Enter');
  await expect(topTitle(page)).toHaveText('Crafting & Forging');
  await followToPhoneApp(
    'Crafting & Forging',
    'Like this guide? Rate it',
    'the Play Store: market://details?id=app.lanternworks.emberfall.guide',
  );

  // Loads the app again in the same tab. The listeners belong to the page object, so launched goes
  // on growing across the reload.
  await openCustomPage(page, lore, 'Heroes & Characters');
  await followToPhoneApp('Heroes & Characters', 'Send us your favourite hero', 'the mail app: mailto:fans@example.com');
  // Six links to the outside give twelve lines, a canOpen followed by an open for each, in the
  // order they were followed. The two links between custom pages add nothing.
  expect(launched).toEqual([
    '[preview launcher] canOpen https://example.com/emberfall/bestiary -> true',
    '[preview launcher] open https://example.com/emberfall/bestiary',
    '[preview launcher] canOpen HTTPS://example.com/emberfall/bestiary/ashwyrm -> true',
    '[preview launcher] open HTTPS://example.com/emberfall/bestiary/ashwyrm',
    '[preview launcher] canOpen tel:+15555550100 -> true',
    '[preview launcher] open tel:+15555550100',
    '[preview launcher] canOpen sms:+15555550100 -> true',
    '[preview launcher] open sms:+15555550100',
    '[preview launcher] canOpen market://details?id=app.lanternworks.emberfall.guide -> true',
    '[preview launcher] open market://details?id=app.lanternworks.emberfall.guide',
    '[preview launcher] canOpen mailto:fans@example.com -> true',
    '[preview launcher] open mailto:fans@example.com',
  ]);
  expect(pageErrors).toEqual([]);
  // Other reports may have been sent; just those about launching count. An event without an
  // exception is read as empty text and does not match.
  expect(reports.filter((r) => /Could not launch|cannot open/.test(r.exception?.values?.[0]?.value ?? ''))).toEqual([]);
});

test('a link that cannot be opened says so on the page and raises nothing', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The browser refuses every new window of the app, as a phone with no browser refuses the address.
  await page.addInitScript(() => {
    // An init script runs in frames as well. The guard leaves the window.open of a custom page
    // alone and replaces that of the app's own window.
    if (window !== window.top) return;
    window.open = () => {
      throw new DOMException('Refused', 'NotAllowedError');
    };
  });
  await openCustomPage(page, lore, 'Bestiary');
  await webView(page, 'Bestiary').getByRole('link', { name: 'Full creature database' }).press('Enter');
  // The message names the address. The page stays on top and, as checked below, the refusal does
  // not surface as a page error.
  await expect(page.getByText('Could not launch https://example.com/emberfall/bestiary')).toBeVisible();
  await expect(topTitle(page)).toHaveText('Bestiary');
  expect(pageErrors).toEqual([]);
});

test('a missing file shows the built-in error page, and back from it skips the failed page', async ({ page }) => {
  await openCustomPage(page, lore, 'Bestiary');
  await webView(page, 'Bestiary').getByRole('link', { name: 'Rare creature sightings' }).click();
  await showsDocument(page, 'Bestiary', 'This page is not available.');
  // One Back leads from the error page to the Bestiary document, and the next leaves the page. An
  // entry kept for the missing file would make the second one land there instead.
  await back(page);
  await showsDocument(page, 'Bestiary', 'Bestiary');
  await expect(topTitle(page)).toHaveText('Bestiary');
  await back(page);
  await expect(page.getByRole('heading', { name: lore.title, exact: true })).toBeAttached();
});

test('a custom page shows with its styles and pictures without a network, once the app has been visited', async ({
  page,
  context,
}) => {
  await page.goto('/?ads=noinit');
  // Comes after a first visit with the network. openCustomPage then loads the address again, so
  // the app itself has to start offline, not just the custom page.
  await goOfflineOnceServed(page, context);
  await openCustomPage(page, handbook, 'Quest Walkthrough');
  const picture = webView(page, 'Quest Walkthrough').locator('img').first();
  // naturalWidth stays 0 while a picture is loading and when it fails, so a broken picture that
  // still takes up space would not pass.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The pages' style sheet colours their headings.
  await expect(webView(page, 'Quest Walkthrough').getByRole('heading', { level: 1 })).toHaveCSS(
    'color',
    'rgb(163, 58, 18)',
  );
});
