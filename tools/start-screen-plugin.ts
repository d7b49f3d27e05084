import { createServer, type Plugin, type Rollup } from 'vite';
import type { StartScreenMarkup } from '../app/start/start-screen-markup.tsx';
import { checkedApp } from './checked-app.ts';
import { facesUsed, fontFaces, inlineStyleRules, preloadLinks } from './start-screen-preloads.ts';

const MARKUP_MODULE = '/app/start/start-screen-markup.tsx';
const EMPTY_ROOT = /<div id="root"><\/div>/;
const TITLE = /<title>[^<]*<\/title>/;

const escapeText = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Draws the start screen with the app's own components in Node, through a server of this project's modules. */
async function drawStartScreen(root: string): Promise<{ markup: StartScreenMarkup; title: string } | undefined> {
  const check = checkedApp();
  if (!check.ok) throw new Error('the generated app is broken');
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const markup = (await server.ssrLoadModule(MARKUP_MODULE)) as typeof import('../app/start/start-screen-markup.tsx');
    const drawn = markup.startScreenMarkup(check.data);
    return drawn && { markup: drawn, title: check.data.title };
  } finally {
    await server.close();
  }
}

/** The style sheets the page links, from the bundle. */
function linkedStyleSheets(html: string, bundle: Rollup.OutputBundle | undefined): string {
  return Object.values(bundle ?? {})
    .filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'))
    .filter((file) => html.includes(file.fileName))
    .map((file) => String(file.source))
    .join('\n');
}

/**
 * Puts the drawn start screen into the page at build time, with its styles, the app's title, the
 * script that keeps taps made before the app is up, and early fetches of the first screen's
 * pictures and of the font faces its text is set in.
 */
export function withStartScreen(html: string, markup: StartScreenMarkup, title: string, styleSheets: string): string {
  if (!EMPTY_ROOT.test(html)) throw new Error('index.html has no empty <div id="root"></div> for the start screen');
  const rules = markup.styles + inlineStyleRules(markup.root);
  const preloads = preloadLinks(markup.pictures, facesUsed(rules, fontFaces(styleSheets)));
  return html
    .replace(TITLE, (tag) => `${preloads}\n    ${tag.replace(/>[^<]*</, () => `>${escapeText(title)}<`)}`)
    .replace('</head>', () => `${markup.styles}\n  </head>`)
    .replace(EMPTY_ROOT, () => `${markup.root}<script>${markup.script}</script>`);
}

/**
 * The built page shows the start dashboard before any script runs: its markup is the app's own
 * first render, which the app then takes over (hydrates) instead of drawing it again.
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
      const drawn = await drawStartScreen(root);
      const page = drawn ? withStartScreen(html, drawn.markup, drawn.title, linkedStyleSheets(html, ctx.bundle)) : html;
      // No early fetch of the app's script: fetching and compiling it held the drawing's first frame
      // back. The page's own script imports it once the drawing is on screen.
      return page;
    },
  };
}
