import { existsSync, readdirSync, readFileSync, statSync, unwatchFile, watchFile } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import type { ConfigCheck } from '../app/core/config/check-config.ts';
import { WEB_VIEW_BRIDGE_FILE, webViewBridgeScript } from '../platform/web-view/web-view-bridge.ts';
import { appDir } from './app-dir.ts';
import { formatProblems } from './check-config.ts';
import { checkedApp } from './checked-app.ts';
import { withWebViewBridge } from './web-view-bridge-tag.ts';

const VIRTUAL_ID = 'virtual:app-config';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface ServedTree {
  /** Its path from the app's base, ending in "/". */
  prefix: string;
  dir: string;
}

/** Trees served beside the bundle: the generated app's assets and the engine's own. */
export function servedTrees(): ServedTree[] {
  return [
    { prefix: 'downloaded_assets/', dir: join(appDir(), 'downloaded_assets') },
    { prefix: 'assets/', dir: resolve('assets') },
  ];
}

function listFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? listFiles(file) : [file];
  });
}

export type DocumentTransform = (html: string, assetPath: string) => string;

/** Frames of generated pages are sandboxed (origin "null"): fonts and module scripts need this header. */
function corsForServedTrees(trees: () => ServedTree[]): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').replace(/^\//, '');
    if (trees().some((t) => path.startsWith(t.prefix))) res.setHeader('Access-Control-Allow-Origin', '*');
    next();
  };
}

const requestPath = (req: Connect.IncomingMessage) =>
  decodeURIComponent((req.url ?? '').split(/[?#]/)[0]!.replace(/^\//, ''));

function serveTrees(trees: () => ServedTree[], transform: DocumentTransform): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = requestPath(req);
    if (path === WEB_VIEW_BRIDGE_FILE) {
      res.setHeader('Content-Type', MIME['.js']!);
      res.end(webViewBridgeScript());
      return;
    }
    const tree = trees().find((t) => path.startsWith(t.prefix));
    if (!tree) return next();
    const file = resolve(tree.dir, path.slice(tree.prefix.length));
    if (!file.startsWith(tree.dir + sep)) return next();
    let body: Buffer;
    try {
      if (!statSync(file).isFile()) return next();
      body = readFileSync(file);
    } catch {
      res.statusCode = 404;
      res.end('Not found');
      return;
    }
    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.setHeader('Content-Type', type);
    res.end(type.startsWith('text/html') ? transform(body.toString('utf8'), path) : body);
  };
}

/** The preview's fallback would answer a missing asset with the app's page; a web view must see it missing. */
function missingAssetsNotFound(trees: () => ServedTree[], outDir: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    let path: string;
    try {
      path = requestPath(req);
    } catch {
      return next();
    }
    if (!trees().some((t) => path.startsWith(t.prefix))) return next();
    const file = resolve(outDir(), path);
    if (file.startsWith(outDir() + sep) && existsSync(file) && statSync(file).isFile()) return next();
    res.statusCode = 404;
    res.end('Not found');
  };
}

export interface GeneratedAppOptions {
  transformDocument?: DocumentTransform;
  /** More trees to serve as the assets are (test pages of the web view). */
  extraTrees?: ServedTree[];
}

/** How often the development server looks at the configuration besides the file system's events. */
const CONFIG_POLL_MS = 300;

/** The configuration's text as it stands; a file being replaced reads as none for a moment. */
function readConfigText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** What a broken generated app stops the build with, and shows in the development server's overlay. */
const brokenApp = (check: ConfigCheck) =>
  `The generated app in ${relative(process.cwd(), appDir()) || '.'} is broken:\n${formatProblems(check)}`;

/**
 * Compiles the generated app into the bundle: its checked configuration as `virtual:app-config`,
 * its assets and the engine's assets beside the bundle, each HTML document with the web view's
 * bridge. A broken configuration stops the build; in the development server it shows in the
 * error overlay, and the page reloads once the configuration is right again.
 */
export function generatedAppPlugin(options: GeneratedAppOptions = {}): Plugin {
  const extra = options.transformDocument ?? ((html) => html);
  const transform: DocumentTransform = (html, path) => extra(withWebViewBridge(html, path), path);
  const trees = () => [...servedTrees(), ...(options.extraTrees ?? [])];
  const configFile = () => join(appDir(), 'app.config.json');
  let outDir = '';
  let serve = false;
  return {
    name: 'generated-app',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
      serve = resolved.command === 'serve';
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(configFile());
      const result = checkedApp();
      if (!result.ok) throw new Error(brokenApp(result));
      return `export default ${JSON.stringify(result.data)};`;
    },
    transformIndexHtml: {
      order: 'pre',
      // The development server answers a page it cannot make with the overlay, this error in it.
      handler() {
        const result = serve ? checkedApp() : undefined;
        if (result && !result.ok) throw new Error(brokenApp(result));
      },
    },
    configureServer(server) {
      const client = server.environments.client;
      let told = readConfigText(configFile());
      // Each new text of the configuration: a broken one goes to the overlay, a right one reloads.
      const tell = () => {
        const text = readConfigText(configFile());
        if (text === told) return;
        told = text;
        const result = checkedApp();
        if (result.ok) {
          const compiled = client.moduleGraph.getModuleById(RESOLVED_ID);
          if (compiled) client.moduleGraph.invalidateModule(compiled);
          client.hot.send({ type: 'full-reload' });
        } else {
          client.hot.send({
            type: 'error',
            err: { message: brokenApp(result), stack: '', id: configFile(), plugin: 'generated-app' },
          });
        }
      };
      server.watcher.add(configFile());
      server.watcher.on('change', (file) => file === configFile() && tell());
      // The file system's events can miss a write that closely follows another: a slow poll backs them up.
      // It never keeps a process alive on its own (a test's server, say).
      watchFile(configFile(), { interval: CONFIG_POLL_MS }, tell).unref();
      server.httpServer?.once('close', () => unwatchFile(configFile(), tell));
      server.middlewares.use(corsForServedTrees(trees));
      server.middlewares.use(serveTrees(trees, transform));
    },
    // The server's own watch above answers changes of the configuration, not Vite's module updates.
    hotUpdate: ({ file }) => (file === configFile() ? [] : undefined),
    configurePreviewServer(server) {
      server.middlewares.use(corsForServedTrees(trees));
      server.middlewares.use(missingAssetsNotFound(trees, () => outDir));
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WEB_VIEW_BRIDGE_FILE, source: webViewBridgeScript() });
      for (const tree of trees()) {
        for (const file of listFiles(tree.dir)) {
          const assetPath = tree.prefix + relative(tree.dir, file).split(sep).join('/');
          const source = readFileSync(file);
          this.emitFile({
            type: 'asset',
            fileName: assetPath,
            source: assetPath.endsWith('.html') ? transform(source.toString('utf8'), assetPath) : source,
          });
        }
      }
    },
  };
}
