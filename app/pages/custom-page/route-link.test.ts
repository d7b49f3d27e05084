/*
 * Checks the decision for each kind of link together with the side effects it causes. `context`
 * builds a routing context whose callbacks append a line to one `calls` list, so comparing the
 * whole list also shows that nothing else was called. The asset check is the real one, because its
 * answer decides whether an http address of the app stays in the web view. The last group tests
 * that check alone, against a base address with a folder in it.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig, PageEntry } from '../../core/config/model';
import { appAssetCheck } from './app-asset-check';
import { routeLink, type LinkRoutingContext } from './route-link';

const entry = (route: string): PageEntry => ({
  config: { kind: 'custompage', route } as PageEntry['config'],
  items: {},
});
/**
 * The last route has no leading "/". `routeLink` puts one before the name it looks up, so a link
 * to that dashboard finds no entry and is cancelled without opening anything.
 */
const PAGES = [entry('/custompage_1635649601_0e93d7a5c2'), entry('/a'), entry('dashboard_1635649410_eab14c7739')];

function context(options: { pages?: PageEntry[]; openPage?: (page: PageConfig) => void; tapped?: boolean } = {}) {
  const calls: string[] = [];
  const routing: LinkRoutingContext = {
    pages: options.pages ?? PAGES,
    openPage: options.openPage ?? ((page) => calls.push(`openPage ${page.route}`)),
    openExternalUrl: (url) => calls.push(`openExternalUrl ${url}`),
    // Tapped unless a test says otherwise. The answer stays the same however often it is asked.
    consumeUserActivation: () => options.tapped ?? true,
    isAppAsset: appAssetCheck('http://127.0.0.1:4173/?ads=noinit'),
    logDiagnostic: (line) => calls.push(`log ${line}`),
  };
  return { routing, calls };
}

describe('routeLink', () => {
  it.each([
    ['no address', undefined, 'allow', []],
    [
      'the internal scheme, capital V',
      'quilletV3://custompage_1635649601_0e93d7a5c2',
      'cancel',
      ['openPage /custompage_1635649601_0e93d7a5c2'],
    ],
    [
      'the internal scheme, small v',
      'quilletv3://custompage_1635649601_0e93d7a5c2',
      'cancel',
      ['openPage /custompage_1635649601_0e93d7a5c2'],
    ],
    ['an internal link to a missing page', 'quilletv3://custompage_1600000000_0000000000', 'cancel', []],
    ['an internal link with a second "://"', 'quilletv3://a://b', 'cancel', ['openPage /a']],
    ['the internal scheme with nothing after it', 'quilletV3://', 'cancel', []],
    ['a dashboard whose route has no leading "/"', 'quilletv3://dashboard_1635649410_eab14c7739', 'cancel', []],
    ['the internal scheme in capitals', 'QUILLETV3://custompage_1635649601_0e93d7a5c2', 'allow', []],
    [
      'a web address',
      'https://example.com/emberfall/lore',
      'cancel',
      ['openExternalUrl https://example.com/emberfall/lore'],
    ],
    [
      'a web address in capitals',
      'HTTPS://example.com/emberfall/bestiary/ashwyrm',
      'cancel',
      ['openExternalUrl HTTPS://example.com/emberfall/bestiary/ashwyrm'],
    ],
    ['a plain web address', 'http://example.com/', 'cancel', ['openExternalUrl http://example.com/']],
    ['a message link', 'sms:+15555550100', 'cancel', ['openExternalUrl sms:+15555550100']],
    ['a mail link', 'mailto:fans@example.com', 'cancel', ['openExternalUrl mailto:fans@example.com']],
    [
      'a store link',
      'market://details?id=app.lanternworks.emberfall.guide',
      'cancel',
      ['openExternalUrl market://details?id=app.lanternworks.emberfall.guide'],
    ],
    ['a phone link in capitals', 'TEL:+15555550100', 'cancel', ['openExternalUrl TEL:+15555550100']],
    ['a store address without "//"', 'market:details?id=x', 'allow', []],
    ['another scheme', 'ftp://example.com/file', 'allow', []],
    ['another file of the page', 'http://127.0.0.1:4173/downloaded_assets/custompage_1/more.html', 'allow', []],
    ['an engine asset', 'http://127.0.0.1:4173/assets/custom_error_page.html', 'allow', []],
    [
      'an address of the app outside its assets',
      'http://127.0.0.1:4173/index.html',
      'cancel',
      ['openExternalUrl http://127.0.0.1:4173/index.html'],
    ],
  ])('%s (%s): %s', (_case, url, decision, calls) => {
    const { routing, calls: made } = context();
    expect(routeLink(url, routing)).toBe(decision);
    expect(made).toEqual(calls);
  });

  // One row for the internal branch and two for the external one: both ask for the tap just before
  // acting, and both cancel whatever the answer.
  it.each([
    ['an internal link', 'quilletv3://custompage_1635649601_0e93d7a5c2'],
    ['a web address', 'https://example.com/emberfall/lore'],
    ['a phone link', 'tel:+15555550100'],
  ])('without a tap of its own, %s leaves nothing and goes nowhere', (_case, url) => {
    const { routing, calls } = context({ tapped: false });
    expect(routeLink(url, routing)).toBe('cancel');
    expect(calls).toEqual([]);
  });

  it('opens a page with the route "/" when there is one', () => {
    // Nothing follows the "://", so the second part of the split is empty and the target becomes
    // "/".
    const { routing, calls } = context({ pages: [entry('/'), ...PAGES] });
    expect(routeLink('quilletV3://', routing)).toBe('cancel');
    expect(calls).toEqual(['openPage /']);
  });

  it('logs a failure of an internal link and lets the navigation load instead', () => {
    const { routing, calls } = context({
      openPage: () => {
        throw new Error('no navigator');
      },
    });
    // '/a' is found and the tap is granted, so the error comes from `openPage` inside the try
    // block; the catch logs it and answers 'allow' in place of 'cancel'.
    expect(routeLink('quilletv3://a', routing)).toBe('allow');
    expect(calls).toEqual(['log Error: no navigator']);
  });
});

describe('appAssetCheck', () => {
  const isAppAsset = appAssetCheck('https://app.example/guide/index.html');
  it.each([
    ['https://app.example/guide/downloaded_assets/custompage_1/index.html', true],
    ['https://app.example/guide/assets/error_page.html', true],
    ['HTTPS://APP.EXAMPLE/guide/assets/error_page.html', true],
    ['https://app.example/guide/downloaded_assets/../index.html', false],
    ['https://app.example/downloaded_assets/x.html', false],
    ['https://app.example.evil/guide/assets/x.html', false],
    ['https://app.example/guide/assetsx/y.html', false],
    ['downloaded_assets/x.html', false],
  ])('%s: %s', (url, expected) => {
    // Addresses are parsed before the comparison: capitals in scheme and host are lowered, and
    // "downloaded_assets/../index.html" becomes /guide/index.html, outside both roots. The slash
    // that ends each root keeps "assetsx" out. A relative address cannot be parsed without a base
    // and counts as no asset.
    expect(isAppAsset(url)).toBe(expected);
  });
});
