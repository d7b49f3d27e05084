/*
 * Builds the fixture app twice, the second time with one file changed, and drives the written
 * service worker in a real browser to see what it keeps, answers, leaves alone and updates. Two
 * local servers play the app's host and a foreign one. Their request logs show what reached the
 * network, while the browser's caches show what was kept. The builds, servers and browser are
 * shared by all tests; each test gets a new browser context, the first build and, after the one
 * before it, emptied logs.
 */
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findChromium } from './chromium-path';
import { builtFiles } from './precache-manifest';

const APP = 'tests/fixtures/mini-app';
const APP_ID: string = JSON.parse(readFileSync(join(APP, 'app.config.json'), 'utf8')).appId;
const APP_TITLE = 'Mini Fixture App';
const WORKER = 'service-worker.js';
/** The one file the second build changes. */
const CHANGED = 'downloaded_assets/dashboard_1700000000_aaaaaaaaaa/file_1700000002000.png';

const work = mkdtempSync(join(tmpdir(), 'service-worker-'));
const firstBuild = join(work, 'first');
const secondBuild = join(work, 'second');

function viteBuild(appDir: string, outDir: string) {
  // NODE_ENV is set because Vitest runs with its own value, which the child process would inherit.
  // The output folder lies outside the project, where Vite empties a folder only when told to.
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', APP_DIR: appDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  // The build's error output is the message of the assertion, so a failed build explains itself.
  expect(result.status, result.stderr).toBe(0);
}

/**
 * The types matter: browsers refuse a service worker or a module script that is not served as
 * JavaScript.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** Serves one build at a time, as a host does between deploys, and notes every request it answers. */
class BuildServer {
  root = firstBuild;
  readonly served: { method: string; path: string; bytes: number }[] = [];
  /**
   * The handler reads root anew on each request, so a test deploys the other build by assigning
   * root, with no restart.
   */
  private readonly server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url!, 'http://host').pathname);
    const file = join(this.root, path.endsWith('/') ? `${path}index.html` : path);
    // A missing path gives undefined instead of throwing, and a folder is no file: both end as a
    // 404, noted with 0 bytes.
    const body = statSync(file, { throwIfNoEntry: false })?.isFile() ? readFileSync(file) : undefined;
    // The browser asks for the site's icon by itself, whenever it likes: not a request of the page's.
    if (path !== '/favicon.ico') this.served.push({ method: request.method!, path, bytes: body?.length ?? 0 });
    // With no-store the browser's HTTP cache cannot answer in the server's place, so a request
    // missing from the log was answered by the worker or never made. The open CORS header lets the
    // app's page read replies from the foreign origin.
    response.writeHead(body ? 200 : 404, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
    });
    response.end(body);
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop() {
    this.server.close();
  }
}

const app = new BuildServer();
// Another port is another origin: it stands for the reporting server and the web pages.
const foreign = new BuildServer();
let appOrigin = '';
let foreignOrigin = '';
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  viteBuild(APP, firstBuild);
  const changedApp = join(work, 'changed-app');
  cpSync(APP, changedApp, { recursive: true });
  // Seven more bytes change both the file's hash, and so its revision, and its length, by which
  // the update test tells the builds apart.
  appendFileSync(join(changedApp, CHANGED), 'changed');
  viteBuild(changedApp, secondBuild);
  appOrigin = await app.start();
  foreignOrigin = await foreign.start();
  const executablePath = findChromium();
  browser = await chromium.launch(executablePath ? { executablePath } : {});
}, 120_000);

afterAll(async () => {
  // The browser is still undefined if a build or a server failed in beforeAll.
  await browser?.close();
  app.stop();
  foreign.stop();
  rmSync(work, { recursive: true, force: true });
});

beforeEach(async () => {
  app.root = firstBuild;
  // A new context has its own caches and worker registrations, so each test begins with a first
  // install.
  context = await browser.newContext();
});

afterEach(async () => {
  // The pages are closed before the logs are emptied, so none is left to add requests to the next
  // test's log.
  await context.close();
  app.served.length = 0;
  foreign.served.length = 0;
});

/** Opens the app and waits until its worker serves the page. */
async function visit(path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appOrigin + path);
  // An active worker does not yet mean that this page is controlled by it, so the controller is
  // polled for afterwards.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page;
}

/** Every cache of the origin, with the addresses it holds. */
const cacheContents = (page: Page) =>
  page.evaluate(async () =>
    Promise.all(
      (await caches.keys()).map(async (name) => ({
        name,
        urls: (await (await caches.open(name)).keys()).map((request) => request.url),
      })),
    ),
  );

/**
 * Fetches from inside the page, so the request passes through its worker. A path without a leading
 * slash resolves against the page's address, so such calls need a page at the root.
 */
const sizeOf = (page: Page, path: string) =>
  page.evaluate(async (p) => (await (await fetch(p)).arrayBuffer()).byteLength, path);

/**
 * The worker is left out because precacheManifest leaves it out of its list as well.
 */
const otherFiles = (dir: string) =>
  builtFiles(dir)
    .map((f) => f.path)
    .filter((p) => p !== WORKER);

// Each case drives a real browser through installs and reloads, which a busy machine makes slow.
describe('the written service worker, in Chromium', { timeout: 30_000 }, () => {
  it('keeps every other file of the build, each under its own revision, in a cache of this app', async () => {
    const page = await visit();
    // The rest must be empty: the app keeps its files in a single cache.
    const [kept, ...more] = await cacheContents(page);
    expect(more).toEqual([]);
    expect(kept!.name).toBe(`${APP_ID}-precache-v2-${appOrigin}/`);
    // Workbox adds the revision to the cache key as a query; its 16 hex digits are the shortened
    // hash from precacheManifest.
    const revised = /^(.*)\?__WB_REVISION__=[0-9a-f]{16}$/;
    expect(kept!.urls.every((url) => revised.test(url))).toBe(true);
    expect(kept!.urls.map((url) => revised.exec(url)![1]!.slice(appOrigin.length + 1)).sort()).toEqual(
      otherFiles(firstBuild).sort(),
    );
    // The comparison above would still pass if the build itself lost one of these files, so they
    // are asked for by name.
    expect(otherFiles(firstBuild)).toEqual(
      expect.arrayContaining([
        'index.html',
        'manifest.webmanifest',
        'assets/error_page.html',
        'assets/web-view-bridge.js',
      ]),
    );
  });

  it('without a network answers the files whatever the query, and any address of the app with the app', async () => {
    const page = await visit();
    await context.setOffline(true);
    // The cache key holds no v=2, so a match shows that the query was ignored in the lookup.
    expect(await sizeOf(page, `${CHANGED}?v=2`)).toBe(statSync(join(firstBuild, CHANGED)).size);
    // The second path names no file of the build; the server would answer it with a 404.
    for (const path of ['/?platform=android', '/a/route/of/the/app']) {
      await page.goto(appOrigin + path);
      await expect.poll(() => page.title()).toBe(APP_TITLE);
    }
    // A kept document is itself, not the app.
    await page.goto(`${appOrigin}/assets/error_page.html`);
    expect(await page.title()).toBe('Page not loaded');
  });

  it('leaves other hosts, writes and files it does not keep to the network, and keeps none of them', async () => {
    const page = await visit();
    // A document of the app that the app's content policy does not bind to its own hosts.
    await page.goto(`${appOrigin}/assets/error_page.html`);
    const keptBefore = await cacheContents(page);
    // Drops the requests made by the visit, leaving those of the loop below.
    app.served.length = 0;
    await page.evaluate(async (other) => {
      // The second round shows that nothing was kept from the first: a stored reply would leave a
      // gap in the logs.
      for (let i = 0; i < 2; i++) {
        await fetch(`${other}/index.html`);
        await fetch('/later.json');
        await fetch('/index.html', { method: 'POST' });
      }
    }, foreignOrigin);
    // The path is one the worker keeps for its own origin, so the host alone makes the difference
    // here.
    expect(foreign.served.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /index.html', 'GET /index.html']);
    // later.json is in neither build, but fetch resolves on a 404 too, so the loop goes on. The
    // POST goes to a kept address, so there it is the method that counts.
    expect(app.served.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /later.json',
      'POST /index.html',
      'GET /later.json',
      'POST /index.html',
    ]);
    expect(await cacheContents(page)).toEqual(keptBefore);
  });

  it("drops the single cache of this app's earlier builds on activation, and no other cache", async () => {
    const before = await context.newPage();
    // A document of the app that does not register the worker.
    await before.goto(`${appOrigin}/assets/error_page.html`);
    // One name of this app's earlier form, one that differs from it in the app id alone, and one
    // unrelated: just the first may go.
    const earlier = [`${APP_ID}-precache-0123456789abcdef`, 'other.app-precache-0123456789abcdef', 'notes'];
    // The caches must exist before the visit below, which brings the worker's first activation.
    await before.evaluate(async (names) => {
      for (const name of names) await (await caches.open(name)).put('/x', new Response('x'));
    }, earlier);
    const page = await visit();
    await expect
      .poll(async () => (await cacheContents(page)).map((c) => c.name).sort())
      .toEqual([`${APP_ID}-precache-v2-${appOrigin}/`, 'notes', 'other.app-precache-0123456789abcdef']);
  });

  it('updates by fetching only the changed file and the worker, and takes over once every page of the old build is closed', async () => {
    const page = await visit();
    app.served.length = 0;
    // The worker script changes along with the file, as the list of revisions is written into it;
    // that is what makes the browser install a new worker.
    app.root = secondBuild;
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      // On a busy machine the new worker may have installed before this line runs.
      const worker = registration.installing ?? registration.waiting;
      if (!worker) throw new Error('no new worker was found');
      await new Promise<void>((resolve, reject) => {
        const settled = () => {
          if (worker.state === 'installed') resolve();
          // A failed install ends as redundant; rejecting then fails the test at once instead of
          // waiting for its timeout.
          if (worker.state === 'redundant') reject(new Error('the new worker did not install'));
        };
        worker.addEventListener('statechange', settled);
        // Called once by hand, as a worker that is already installed may send no further event to
        // wait for.
        settled();
      });
    });
    const size = (path: string) => statSync(join(secondBuild, path)).size;
    // The exact list proves that files with an unchanged revision were not fetched again, and the
    // sizes that the replies came from the second build.
    expect(app.served).toEqual([
      { method: 'GET', path: `/${WORKER}`, bytes: size(WORKER) },
      { method: 'GET', path: `/${CHANGED}`, bytes: size(CHANGED) },
    ]);

    // The open page stays with the build it started with.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null)).toBe(
      true,
    );
    // The server already holds the longer file, so the old length can come only from the first
    // build's cache.
    expect(await sizeOf(page, CHANGED)).toBe(statSync(join(firstBuild, CHANGED)).size);

    // The waiting worker can activate once no page uses the old one, so this page has to close
    // before the next opens.
    await page.close();
    const next = await visit();
    // Polled, as the handover may still be under way when the new page opens.
    await expect.poll(() => sizeOf(next, CHANGED)).toBe(size(CHANGED));
  });
});
