/*
 * Runs the asset middleware of the development and preview servers behind a real HTTP server, over
 * a small tree in a temporary folder. For each request `handle` walks the chain that `chainOf`
 * returns and ends with the text `the app page`, so the body tells whether a middleware answered
 * or passed the request on. The server and the folder last for the whole run and are removed at
 * the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEB_VIEW_BRIDGE_FILE } from '../platform/web-view/web-view-bridge.ts';
import { developmentAssets, previewAssets } from './app-assets-plugin.ts';

const root = mkdtempSync(join(tmpdir(), 'app-assets-'));
const dir = join(root, 'assets');
mkdirSync(join(dir, 'pages'), { recursive: true });
writeFileSync(join(dir, 'pages', 'a.html'), '<!doctype html><p>a</p>');
writeFileSync(join(dir, 'style.css'), 'p { color: red }');
writeFileSync(join(dir, 'blob.bin1'), 'x');
// Lies beside `assets`, not in it: this is what `assets/../secret.txt` leads to, so a path that
// got out of the tree would find a real file.
writeFileSync(join(root, 'secret.txt'), 'secret');

let server: Server;
let base: string;
let port: number;

/**
 * The callback adds the path it was given to the document, so a test can see both that the HTML
 * was transformed and under which path.
 */
const development = () => developmentAssets([{ prefix: 'assets/', dir }], (html, path) => `${html}<!-- ${path} -->`);
// The build copies the tree to the same path inside its output.
const preview = () => previewAssets([{ prefix: 'assets/', dir: join(root, 'elsewhere') }], root);
/**
 * Read anew for every request, so a test can switch to the other chain without restarting the
 * server.
 */
let chainOf = development;

/** The middleware in its order, each with its route as Connect mounts it, then the server's own fallback. */
function handle(req: IncomingMessage, res: ServerResponse) {
  const chain = chainOf();
  const run = (index: number) => {
    const middleware = chain[index];
    if (!middleware) return void res.end('the app page');
    if (typeof middleware === 'function') return middleware(req, res, () => run(index + 1));
    // A mounted middleware sees the address without its route: with route `/x`, `/x/a.css` arrives
    // as `/a.css`. The slash in the test keeps `/xy/a.css` from matching.
    const url = req.url!;
    if (!url.startsWith(`${middleware.route}/`)) return run(index + 1);
    req.url = url.slice(middleware.route.length);
    middleware.handle(req, res, () => {
      // The full address is put back before moving on, or the next middleware would compare its
      // route with the shortened one.
      req.url = url;
      run(index + 1);
    });
  };
  run(0);
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port, which is known only once the server listens, so
  // `port` and `base` are set after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as { port: number }).port;
  base = `http://127.0.0.1:${port}/`;
});
/** A request with the path as written: `fetch` would resolve its dot segments first. */
function request(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((done, fail) => {
    get({ host: '127.0.0.1', port, path: `/${path}` }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode!, type: res.headers['content-type'], body }));
    }).on('error', fail);
  });
}

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

describe('the development server’s assets', () => {
  it.each([
    [
      'a document, with the bridge',
      'assets/pages/a.html',
      200,
      'text/html; charset=utf-8',
      '<p>a</p><!-- assets/pages/a.html -->',
    ],
    ['a style sheet, as text in UTF-8', 'assets/style.css', 200, 'text/css; charset=utf-8', 'p { color: red }'],
    ['a file of no known type', 'assets/blob.bin1', 200, 'application/octet-stream', 'x'],
    ['a file that is not there', 'assets/none.png', 404, null, 'Not found'],
    ['a path out of the tree', 'assets/../secret.txt', 404, null, 'Not found'],
    ['a folder', 'assets/pages', 404, null, 'Not found'],
    ['a path of no tree', 'other/style.css', 200, null, 'the app page'],
  ])('%s', async (_, path, status, type, body) => {
    const response = await request(path);
    expect(response.status).toBe(status);
    // A null type marks the rows that leave the content type unchecked.
    if (type !== null) expect(response.type).toBe(type);
    expect(response.body).toContain(body);
  });

  it('lets the sandboxed frames of generated pages fetch the trees, and serves the bridge', async () => {
    // A sandboxed frame without `allow-same-origin` has an opaque origin, so its fetches count as
    // cross-origin and need this header.
    expect((await fetch(`${base}assets/style.css`)).headers.get('access-control-allow-origin')).toBe('*');
    const bridge = await fetch(base + WEB_VIEW_BRIDGE_FILE);
    expect(bridge.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await bridge.text()).not.toBe('');
  });
});

describe('the preview server’s assets', () => {
  // `the app page` means the middleware left the request to the server behind it; `Not found`
  // means it answered itself, so a missing asset does not come back as the app's page.
  it.each([
    ['a file of the build', 'assets/style.css', 'the app page'],
    ['a file the build does not have', 'assets/none.png', 'Not found'],
    ['a path out of the tree', 'assets/../secret.txt', 'Not found'],
  ])('%s', async (_, path, body) => {
    // This chain's source folder, `elsewhere`, is never created, so the file can be found only in
    // the copy under `root`.
    chainOf = preview;
    try {
      expect((await request(path)).body).toBe(body);
    } finally {
      // Restored even when the check fails, so that no later test runs on the preview's chain.
      chainOf = development;
    }
  });
});
