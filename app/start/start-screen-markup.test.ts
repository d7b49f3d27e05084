/*
 * Checks the HTML, styles and picture list that the build produces for the start screen, using the
 * mini app's configuration with its start dashboard refilled with known tiles. The markup is drawn
 * once and shared by the tests, which read it as text with regular expressions. Two of them
 * compare the class names used with the rules available, one for generated names and one for
 * static names, so together they cover the whole markup.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppConfigData } from '../core/config/schema';
import { startScreenMarkup } from './start-screen-markup';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const mini: AppConfigData = JSON.parse(readFileSync('tests/fixtures/mini-app/app.config.json', 'utf8'));
const START = '/dashboard_1700000000_aaaaaaaaaa';
const startData = mini.pages.find((p) => p.route === START)!;
// Besides stopping on a changed fixture, the check narrows the type, so that `items` can be read
// below.
if (startData.kind !== 'dashboard') throw new Error('The mini app starts on a dashboard');
const { spacer_1700000001_bbbbbbbbbb: spacer, nativeadcard_1700000002_cccccccccc: nativeCard } = startData.items;
if (spacer?.kind !== 'spacer' || nativeCard?.kind !== 'nativeadcard') {
  throw new Error("The mini app's start dashboard has a spacer and a native-ad card");
}

const picture = (key: string) => `downloaded_assets/${key}/file_1700000009000.png`;
const button = (key: string, label: string): (typeof startData.items)[string] => ({
  kind: 'dashboardbutton',
  target: '/about',
  image: picture(key),
  label,
  margin: [0, 0, 0, 0],
  shape: { borderColor: '0x0015473A', borderWidth: 1, radius: 5 },
  titleStyle: { fontFamily: 'Roboto', fontSize: 25, fontWeight: 400, fontStyle: 'normal', color: '0xFFFFFFFF' },
  secondLineStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: '0xFF000000' },
});
// Each tile takes a row of the two columns: a tall phone (20:9) shows rows 0 to 4.
const items = {
  dashboardbutton_1700000003_dddddddddd: button('dashboardbutton_1700000003_dddddddddd', 'Tips & Tricks'),
  dashboardbutton_1700000004_eeeeeeeeee: button('dashboardbutton_1700000004_eeeeeeeeee', "Rock'n'Roll"),
  spacer_1700000001_bbbbbbbbbb: spacer,
  spacer_1700000005_ffffffffff: spacer,
  nativeadcard_1700000002_cccccccccc: nativeCard,
  dashboardbutton_1700000006_abcdef0123: button('dashboardbutton_1700000006_abcdef0123', 'Below the Fold'),
};
/**
 * Only the start page is changed. Its `itemRefs` follow the order in which the keys are written
 * above, so the first tile is row 0 and the last is row 5.
 */
const fixture: AppConfigData = {
  ...mini,
  pages: mini.pages.map((page) =>
    page.route === START
      ? { ...page, items, itemRefs: Object.keys(items).map((itemKey) => ({ ownerRoute: START, itemKey })) }
      : page,
  ),
};

describe('the start screen drawn at build time', () => {
  // Drawn while the tests are being collected; the result is undefined for a start page that is no
  // dashboard, hence the `!`.
  const markup = startScreenMarkup(fixture)!;

  it('is the start dashboard as the app draws it, waiting, inert and hidden, for the app to take it over', () => {
    expect(markup.root).toMatch(/^<div id="root" data-prerendered="" inert="" aria-hidden="true">/);
    const labels = [
      ...markup.root.matchAll(/<button[^>]*elementtiming="dashboard-button"[^>]*>.*?<span[^>]*>([^<]+)</g),
    ];
    // The labels are compared as escaped HTML: `&` is written as `&amp;` and the apostrophe as
    // `&#x27;`. The last button is below the fold but is still part of the markup.
    expect(labels.map(([, label]) => label)).toEqual(['Tips &amp; Tricks', 'Rock&#x27;n&#x27;Roll', 'Below the Fold']);
  });

  it('brings a rule for every class of its markup, so the first frame needs no script', () => {
    // Development builds add a label to each name ("css-1abc-MuiBox-root").
    const classes = new Set([...markup.root.matchAll(/\bcss-([\w-]+)/g)].map(([, id]) => id!));
    const ruled = new Set([...markup.styles.matchAll(/\.css-([\w-]+)/g)].map(([, id]) => id!));
    // Comparing the filtered list with an empty one makes a failure name the classes that lack a
    // rule.
    expect([...classes].filter((id) => !ruled.has(id))).toEqual([]);
    // The style cache of the app reads these ids as inserted.
    const listed = /<style data-emotion="css ([^"]*)">/.exec(markup.styles)![1]!.split(' ');
    // The list may hold more ids than the markup uses, but none of the used ones may be absent.
    expect(listed).toEqual(expect.arrayContaining([...classes]));
    expect(markup.styles).toMatch(/^<style data-emotion="css-global [\w-]+">[^<]*body\{/);
  });

  it('finds the rules of its static classes in the style sheets the page’s own script brings', () => {
    const boot = 'app/start/boot.ts';
    // Matches only bare imports of relative `.css` paths, so the module import in the same script
    // is passed over. Each path is resolved from the script's own folder.
    const sheets = [...readFileSync(boot, 'utf8').matchAll(/^import '(\.[^']+\.css)';$/gm)].map(([, path]) =>
      readFileSync(join(dirname(boot), path!), 'utf8'),
    );
    const ruled = new Set(sheets.flatMap((css) => [...css.matchAll(/\.([a-z][\w-]*)/g)].map(([, name]) => name!)));
    const used = new Set([...markup.root.matchAll(/\sclass="([^"]+)"/g)].flatMap(([, names]) => names!.split(' ')));
    // Names starting with `css-` are generated and have their rules in the inline styles, which
    // the test before this one covers.
    const statics = [...used].filter((name) => !name.startsWith('css-'));
    // Makes sure the search found static names at all; an empty list would pass the next check
    // without proving anything.
    expect(statics).toContain('dashboard-button');
    expect(statics.filter((name) => !ruled.has(name))).toEqual([]);
  });

  it('names the pictures of a tall phone’s first screen for early fetching: the background, then the tiles above the fold', () => {
    // Rows 2 and 3 are spacers and add no picture, so the background is followed by the tiles of
    // rows 0, 1 and 4. Each path gets a leading slash.
    expect(markup.pictures).toEqual([
      `/${startData.background}`,
      `/${picture('dashboardbutton_1700000003_dddddddddd')}`,
      `/${picture('dashboardbutton_1700000004_eeeeeeeeee')}`,
      // Row 4 still shows on a 20:9 phone; the button of row 5 does not.
      `/${nativeCard.image}`,
    ]);
  });

  it('is not drawn for a start page other than a dashboard', () => {
    // Only the start route differs from the fixture drawn above, so the kind of the start page
    // decides the result.
    expect(startScreenMarkup({ ...fixture, startRoute: '/about' })).toBeUndefined();
  });
});
