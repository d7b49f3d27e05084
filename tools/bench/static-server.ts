/*
 * Serves one folder over HTTP on the loopback address, for reads only. A request passes the method
 * check, then has its path decoded and mapped to a file under the root, and the file is streamed
 * with its type and size. A path that fails on the way is answered with 400 or 404.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { MIME, servedTrees } from '../vite-app-plugin';

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Paths that generated pages fetch from their sandboxed frames (origin "null"), as the preview server marks them. */
const CORS_PREFIXES = servedTrees().map((t) => t.prefix);

/**
 * Gives the file to send for a decoded path, or undefined for a 404. A folder stands for its
 * `index.html`. The comparison is on the path's text, so links inside the folder are followed
 * wherever they lead.
 */
function fileFor(root: string, urlPath: string): string | undefined {
  // The leading dot keeps the path relative; `resolve` would drop the root for one that starts
  // with a slash.
  const file = resolve(root, '.' + urlPath);
  // With the separator, a sibling such as `/tmp/site-old` does not pass for a part of `/tmp/site`.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory() && statSync(join(file, 'index.html')).isFile()) return join(file, 'index.html');
  } catch {
    // Addresses without an extension are the app's own routes: they get its document, as with `vite preview`.
    if (extname(urlPath) === '') return fileFor(root, '/index.html');
  }
  return undefined;
}

/** Serves `dir` on 127.0.0.1 (port 0: any free port). */
export function startStaticServer(dir: string, port: number): Promise<StaticServer> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      // The query is dropped here; a malformed escape such as `%zz` throws and gives 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    // `statSync` throws on a NUL, and `fileFor` would then answer `/%00` with the app's page.
    const file = path.includes('\0') ? undefined : fileFor(root, path);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(statSync(file).size),
    };
    if (CORS_PREFIXES.some((prefix) => path.startsWith('/' + prefix))) headers['Access-Control-Allow-Origin'] = '*';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolveServer({
        url: `http://127.0.0.1:${bound}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
