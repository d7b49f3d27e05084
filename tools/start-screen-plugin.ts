import { resolve } from 'node:path';
import { runnerImport, type Plugin, type Rollup } from 'vite';
import type { StartScreenMarkup } from '../app/start/start-screen-markup.tsx';
import { checkedApp } from './checked-app.ts';
import { escapeHtml } from '../platform/web-view/escape-html.ts';
import {
  attribute,
  elements,
  type Edit,
  type Element,
  fragmentElements,
  parsePage,
  textContent,
  withEdits,
} from './html-source.ts';
import { facesUsed, fontFaces, inlineStyles, preloadLinks } from './start-screen-preloads.ts';

const MARKUP_MODULE = 'app/start/start-screen-markup.tsx';

const STYLE_SHEET = /\.css(\?|$)/;
const NO_STYLES = '\0no-styles';

/** Style sheets the markup's modules import are the built page's: in Node they are empty modules. */
const stylesLeftOut: Plugin = {
  name: 'start-screen-styles-left-out',
  enforce: 'pre',
  resolveId: (id) => (STYLE_SHEET.test(id) ? NO_STYLES : undefined),
  load: (id) => (id === NO_STYLES ? 'export {};' : undefined),
};

/** Draws the start screen with the app's own components in Node, its modules loaded once by Vite's module runner. */
async function prerenderStartScreen(root: string): Promise<{ markup: StartScreenMarkup; title: string } | undefined> {
  const check = checkedApp();
  if (!check.ok) throw new Error('the generated app is broken');
  const { module } = await runnerImport<typeof import('../app/start/start-screen-markup.tsx')>(
    resolve(root, MARKUP_MODULE),
    { root, mode: 'production', logLevel: 'error', plugins: [stylesLeftOut] },
  );
  const drawn = module.startScreenMarkup(check.data);
  return drawn && { markup: drawn, title: check.data.title };
}

export interface LinkedStyleSheet {
  /** The link's `href`, as the page writes it. */
  readonly href: string;
  readonly css: string;
}

/** The style sheets the page links, with their text from the bundle. */
function linkedStyleSheets(html: string, bundle: Rollup.OutputBundle | undefined): LinkedStyleSheet[] {
  const assets = Object.values(bundle ?? {}).filter(
    (file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'),
  );
  return [...elements(parsePage(html))]
    .filter((e) => e.tagName === 'link' && attribute(e, 'rel') === 'stylesheet')
    .flatMap((e) => {
      const href = attribute(e, 'href') ?? '';
      const file = assets.find((asset) => href.endsWith(`/${asset.fileName}`) || href === asset.fileName);
      return file ? [{ href, css: String(file.source) }] : [];
    });
}

/** Style text never ends its element early. */
const styleText = (css: string) => css.replaceAll('</', '<\\/');

/**
 * Each linked style sheet written into the page where its link was, so that no request holds the first
 * frame back. The link stays, disabled (never fetched): the loader of the app's chunks finds it and takes
 * the sheet as loaded, instead of linking it again when a chunk that shares its rules comes.
 */
function styleSheetsWrittenIn(html: string, all: readonly Element[], sheets: readonly LinkedStyleSheet[]): Edit[] {
  return all.flatMap((e) => {
    const sheet =
      e.tagName === 'link' &&
      attribute(e, 'rel') === 'stylesheet' &&
      sheets.find((s) => s.href === attribute(e, 'href'));
    const at = e.sourceCodeLocation;
    if (!sheet || !at) return [];
    const link = html.slice(at.startOffset, at.endOffset).replace(/\s*\/?>$/, ' disabled>');
    return [{ start: at.startOffset, end: at.endOffset, text: `${link}<style>${styleText(sheet.css)}</style>` }];
  });
}

/**
 * Puts the pre-rendered start screen into the page at build time, with its styles and the page's style
 * sheets written in, the app's title, the script that keeps taps made before the app is up, and early
 * fetches of the font faces the first screen's text is set in and of its pictures.
 */
export function withStartScreen(
  html: string,
  markup: StartScreenMarkup,
  title: string,
  styleSheets: readonly LinkedStyleSheet[],
): string {
  const all = [...elements(parsePage(html))];
  const root = all.find((e) => e.tagName === 'div' && attribute(e, 'id') === 'root')?.sourceCodeLocation;
  if (!root?.endTag || root.startTag?.endOffset !== root.endTag.startOffset)
    throw new Error('index.html has no empty <div id="root"></div> for the start screen');
  const screenRules = fragmentElements(markup.styles)
    .filter((e) => e.tagName === 'style')
    .map(textContent);
  const preloads = preloadLinks(
    markup.pictures,
    facesUsed([...screenRules, ...inlineStyles(markup.root)], fontFaces(styleSheets.map((s) => s.css).join('\n'))),
  );
  const titleAt = all.find((e) => e.tagName === 'title')?.sourceCodeLocation;
  const headEnd = all.find((e) => e.tagName === 'head')?.sourceCodeLocation?.endTag;
  const edits: Edit[] = [
    { start: root.startOffset, end: root.endOffset, text: `${markup.root}<script>${markup.script}</script>` },
    ...styleSheetsWrittenIn(html, all, styleSheets),
  ];
  if (titleAt?.startTag && titleAt.endTag) {
    edits.push(
      { start: titleAt.startOffset, end: titleAt.startOffset, text: `${preloads}\n    ` },
      { start: titleAt.startTag.endOffset, end: titleAt.endTag.startOffset, text: escapeHtml(title) },
    );
  }
  if (headEnd) edits.push({ start: headEnd.startOffset, end: headEnd.startOffset, text: `${markup.styles}\n  ` });
  return withEdits(html, edits);
}

/**
 * The built page shows the start dashboard before any script runs: its markup is the app's own
 * first render, which the app then hydrates instead of drawing it again.
 */
export function startScreenPlugin(): Plugin {
  let root = '';
  let build = false;
  return {
    name: 'start-screen',
    configResolved(resolved) {
      root = resolved.root;
      build = resolved.command === 'build';
    },
    async transformIndexHtml(html, ctx) {
      if (!build) return html;
      const drawn = await prerenderStartScreen(root);
      const page = drawn ? withStartScreen(html, drawn.markup, drawn.title, linkedStyleSheets(html, ctx.bundle)) : html;
      // No early fetch of the app's script: fetching and compiling it held the pre-rendered screen's first frame
      // back. The page's own script imports it once the pre-rendered screen is on screen.
      return page;
    },
  };
}
