import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { lookup } from 'mrmime';
import sirv from 'sirv';
import type { Connect, Plugin } from 'vite';
import { WEB_VIEW_BRIDGE_FILE, webViewBridgeScript } from '../platform/web-view/web-view-bridge.ts';
import { appDir } from './app-dir.ts';
import { withWebViewBridge } from './web-view-bridge-tag.ts';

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

export type DocumentTransform = (html: string, assetPath: string) => string;

/** A content type by file name; text in UTF-8, as the app's files are written. */
export function contentType(name: string): string {
  const type = lookup(name) ?? 'application/octet-stream';
  return type.startsWith('text/') ? `${type}; charset=utf-8` : type;
}

const requestPath = (req: Connect.IncomingMessage) =>
  decodeURIComponent((req.url ?? '').split(/[?#]/)[0]!.replace(/^\//, ''));

/** Frames of generated pages are sandboxed (origin "null"): fonts and module scripts need this header. */
function corsForServedTrees(trees: readonly ServedTree[]): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').replace(/^\//, '');
    if (trees.some((t) => path.startsWith(t.prefix))) res.setHeader('Access-Control-Allow-Origin', '*');
    next();
  };
}

/** The file a request names inside its tree, or none for a path that leaves the tree. */
function fileOf(trees: readonly ServedTree[], path: string): { tree: ServedTree; file: string } | undefined {
  const tree = trees.find((t) => path.startsWith(t.prefix));
  if (!tree) return undefined;
  const file = resolve(tree.dir, path.slice(tree.prefix.length));
  return file.startsWith(tree.dir + sep) ? { tree, file } : undefined;
}

/** The bridge script, and each HTML document of a tree with the bridge in it. */
function bridgedDocuments(trees: readonly ServedTree[], transform: DocumentTransform): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = requestPath(req);
    if (path === WEB_VIEW_BRIDGE_FILE) {
      res.setHeader('Content-Type', contentType(WEB_VIEW_BRIDGE_FILE));
      res.end(webViewBridgeScript());
      return;
    }
    const found = fileOf(trees, path);
    if (!found || !contentType(found.file).startsWith('text/html')) return next();
    if (!existsSync(found.file) || !statSync(found.file).isFile()) return next();
    res.setHeader('Content-Type', contentType(found.file));
    res.end(transform(readFileSync(found.file, 'utf8'), path));
  };
}

/**
 * A path of a tree with no file there answers 404: the servers' fallback would answer it with the
 * app's page, and a web view must see it missing. `dirOf` says where a tree's files lie.
 */
function missingAssetsNotFound(
  trees: readonly ServedTree[],
  dirOf: (tree: ServedTree) => string,
): Connect.NextHandleFunction {
  return (req, res, next) => {
    let path: string;
    try {
      path = requestPath(req);
    } catch {
      return next();
    }
    const tree = trees.find((t) => path.startsWith(t.prefix));
    if (!tree) return next();
    const dir = resolve(dirOf(tree));
    const file = resolve(dir, path.slice(tree.prefix.length));
    if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()) return next();
    res.statusCode = 404;
    res.end('Not found');
  };
}

/** The development server's middleware for the trees: documents with the bridge, the rest as files. */
export function developmentAssets(trees: readonly ServedTree[], transform: DocumentTransform) {
  return [
    corsForServedTrees(trees),
    bridgedDocuments(trees, transform),
    missingAssetsNotFound(trees, (tree) => tree.dir),
    ...trees.map((tree) => ({
      route: `/${tree.prefix.slice(0, -1)}`,
      handle: sirv(tree.dir, {
        dev: true,
        extensions: [],
        setHeaders: (res, pathname) => res.setHeader('Content-Type', contentType(pathname)),
      }),
    })),
  ];
}

/** The preview server's middleware for the trees, whose files the build has copied into `outDir`. */
export function previewAssets(trees: readonly ServedTree[], outDir: string) {
  return [corsForServedTrees(trees), missingAssetsNotFound(trees, (tree) => join(outDir, tree.prefix))];
}

/** Every file under `dir`, none when it is missing. */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export interface AppAssetsOptions {
  transformDocument?: DocumentTransform;
  /** More trees to serve as the assets are (test pages of the web view). */
  extraTrees?: ServedTree[];
}

/**
 * The generated app's assets and the engine's own beside the bundle, each HTML document with the
 * web view's bridge: served by the development server, copied into the build.
 */
export function appAssetsPlugin(options: AppAssetsOptions = {}): Plugin {
  const extra = options.transformDocument ?? ((html) => html);
  const transform: DocumentTransform = (html, path) => extra(withWebViewBridge(html, path), path);
  const trees = () => [...servedTrees(), ...(options.extraTrees ?? [])];
  let outDir = '';
  return {
    name: 'generated-app-assets',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    configureServer(server) {
      for (const middleware of developmentAssets(trees(), transform)) {
        if (typeof middleware === 'function') server.middlewares.use(middleware);
        else server.middlewares.use(middleware.route, middleware.handle);
      }
    },
    configurePreviewServer(server) {
      for (const middleware of previewAssets(trees(), outDir)) server.middlewares.use(middleware);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WEB_VIEW_BRIDGE_FILE, source: webViewBridgeScript() });
      for (const tree of trees()) {
        for (const file of filesUnder(tree.dir)) {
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
