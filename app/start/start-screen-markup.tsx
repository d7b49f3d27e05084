import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { resolveItems } from '../pages/dashboard/resolve-items';
import { placeStaggered } from '../pages/dashboard/staggered-placement';
import { createNavigatorKey } from '../navigation/navigator-api';
import { assetUrl } from '../core/config/asset-url';
import { buildAppConfig } from '../core/config/build-config';
import { findPageEntry, type AppConfig, type DashboardPageConfig } from '../core/config/model';
import type { AppConfigData } from '../core/config/schema';
import { AppView } from './app-root';
import { earlyTapScript } from './early-taps';
import { PRERENDERED, PRERENDERED_ATTRIBUTES } from './prerendered-marks';

export interface StartScreenMarkup {
  /** The app's root element with the start screen in it. */
  readonly root: string;
  /** Style elements for the head, in the form the UI toolkit's style cache picks up. */
  readonly styles: string;
  /** Addresses of the pictures on the first screen, the page background first. */
  readonly pictures: readonly string[];
  /** The text of the inline script that follows the root: it keeps taps made before hydration. */
  readonly script: string;
}

/** Height of a tall phone's screen (20:9) in widths: the grid rows it shows are this many times the columns. */
const TALL_SCREEN = 20 / 9;

function firstScreenPictures(config: AppConfig, page: DashboardPageConfig): string[] {
  const items = resolveItems(page, config.pages);
  const { tiles } = placeStaggered(
    items.map((item) => item.tileSize),
    page.columns,
  );
  const shownRows = page.columns * TALL_SCREEN;
  const shown = items.flatMap((item, i) => (item.kind !== 'spacer' && tiles[i]!.top < shownRows ? [item.image] : []));
  return [...new Set([...(page.background ? [page.background] : []), ...shown])].map(assetUrl);
}

const KEY = 'css';

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
/** Style text never ends its element early. */
const styleText = (css: string) => css.replaceAll('</', '<\\/');

/**
 * Every rule the render inserted, the global ones first. The cache of the app takes the class
 * rules as already inserted, so taking the screen over inserts none of them again.
 */
function styleElements(cache: EmotionCache): string {
  const rules = Object.entries(cache.inserted).filter((e): e is [string, string] => typeof e[1] === 'string');
  const isClassRule = ([id, css]: [string, string]) => css.startsWith(`.${KEY}-${id}`);
  const classes = rules.filter(isClassRule);
  const globals = rules.filter((rule) => !isClassRule(rule));
  return [
    ...globals.map(([id, css]) => `<style data-emotion="${KEY}-global ${id}">${styleText(css)}</style>`),
    `<style data-emotion="${KEY} ${classes.map(([id]) => id).join(' ')}">${styleText(classes.map(([, css]) => css).join(''))}</style>`,
  ].join('');
}

/**
 * The start screen as the app first draws it, for the build to write into the page, so its
 * pictures show before any script has run. Only a start dashboard: other pages fetch their content.
 */
export function startScreenMarkup(data: AppConfigData): StartScreenMarkup | undefined {
  const config = buildAppConfig(data, { unitListBuilt: () => {} });
  const start = findPageEntry(config, config.startRoute)?.config;
  if (start?.kind !== 'dashboard') return undefined;
  const cache = createCache({ key: KEY });
  // Styles go to the cache, not inline beside each element.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppView config={config} navigatorKey={createNavigatorKey()} />
    </CacheProvider>,
  );
  const attributes = Object.entries(PRERENDERED_ATTRIBUTES)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  return {
    root: `<div id="root"${attributes}>${html}</div>`,
    styles: styleElements(cache),
    pictures: firstScreenPictures(config, start),
    script: earlyTapScript(PRERENDERED),
  };
}
