/*
 * Runs the static server on a small temporary site and checks what comes back over HTTP: status,
 * body, content type and the cross-origin header. A file placed beside the site, not in it, shows
 * whether a path can climb out of the served folder. The server is started once and shared by the
 * cases, which only read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from './static-server';

const work = mkdtempSync(join(tmpdir(), 'static-server-'));
const site = join(work, 'site');
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(join(site, 'downloaded_assets/page'), { recursive: true });
  mkdirSync(join(site, 'bundle'));
  writeFileSync(join(site, 'index.html'), '<p>app</p>');
  writeFileSync(join(site, 'bundle/app.js'), 'export {}');
  writeFileSync(join(site, 'downloaded_assets/page/index.html'), '<p>page</p>');
  // One level above the served folder, where a single `..` too many would land.
  writeFileSync(join(work, 'secret.txt'), 'outside');
  server = await startStaticServer(site, 0);
});
afterAll(async () => {
  // The server stops before its files are removed.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server as written. */
function get(path: string, method = 'GET') {
  const { hostname, port } = new URL(server.url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((done, fail) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode!, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  it.each([
    { path: '/', status: 200, body: '<p>app</p>', type: 'text/html; charset=utf-8', cors: false },
    { path: '/bundle/app.js?v=1', status: 200, body: 'export {}', type: 'text/javascript; charset=utf-8', cors: false },
    {
      path: '/downloaded_assets/page/',
      status: 200,
      body: '<p>page</p>',
      type: 'text/html; charset=utf-8',
      cors: true,
    },
    {
      path: '/dashboard_1635649410_eab14c7739',
      status: 200,
      body: '<p>app</p>',
      type: 'text/html; charset=utf-8',
      cors: false,
    },
    { path: '/bundle/missing.js', status: 404, body: 'Not found', type: 'text/plain; charset=utf-8', cors: false },
  ])('GET $path → $status', async ({ path, status, body, type, cors }) => {
    const res = await get(path);
    expect({ status: res.status, body: res.body, type: res.headers['content-type'] }).toEqual({ status, body, type });
    // A header that was not sent reads as undefined, so the rows without cross-origin access also
    // check that it is absent.
    expect(res.headers['access-control-allow-origin']).toBe(cors ? '*' : undefined);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/bundle/..%2F..%2Fsecret.txt', '/%00'])(
    'serves nothing outside its folder for %s',
    async (path) => {
      const res = await get(path);
      // URL parsing folds the first two paths to `/secret.txt`, which the site lacks. The third
      // keeps its encoded slashes through parsing, climbs out once decoded and is stopped by the
      // check against the root. The last decodes to a NUL character, which is refused before the
      // lookup.
      expect(res.body).not.toBe('outside');
      expect(res.status).toBeGreaterThanOrEqual(400);
    },
  );

  it('answers only reads', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
  });
});
