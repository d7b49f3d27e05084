/*
 * Runs the generated service worker script in a separate Node context and checks how it installs,
 * activates and answers requests. harness supplies caches in memory and a mocked network, and
 * keeps the listeners that the script adds; its helpers send them fake events and wait for the
 * outcome. The network puts the requested address into each body, so a test can tell which file an
 * answer came from. Tests of cached answers run install first, since that fills the cache.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import {
  serviceWorkerScript,
  type ExtendableEventLike,
  type FetchEventLike,
  type Precache,
  type WorkerScope,
} from './service-worker';

const ORIGIN = 'https://app.example';

/** Cache Storage in memory, matching by address with or without the query as the real one does. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly network: (request: Request) => Promise<Response>) {}
  async addAll(requests: Request[]) {
    // One request after another, so the network sees them in list order, which the install test
    // compares.
    for (const request of requests) this.entries.set(request.url, await this.network(request));
  }
  async match(request: Request | string, options?: { ignoreSearch?: boolean }) {
    const url = new URL(typeof request === 'string' ? request : request.url);
    // Drops the query of the address asked for, not of the stored ones: "index.js?v=2" finds an
    // entry kept as "index.js".
    if (options?.ignoreSearch) url.search = '';
    // A body can be read only once, so a clone leaves the stored response usable for the next
    // match.
    return this.entries.get(url.href)?.clone();
  }
}

function harness(precache: Precache, existingCaches: string[] = []) {
  // Holds one listener for each event type; a second of the same type would replace the first.
  const listeners = new Map<string, (event: never) => void>();
  const network = vi.fn(async (request: Request) => new Response(`network ${request.url}`));
  const caches = new Map<string, MemoryCache>(existingCaches.map((name) => [name, new MemoryCache(network)]));
  const claim = vi.fn(async () => {});
  const scope: WorkerScope = {
    location: { href: `${ORIGIN}/app/service-worker.js` },
    caches: {
      // Opens an existing cache or creates an empty one. Map.set returns the map, so get can
      // follow it.
      open: async (name: string) => caches.get(name) ?? caches.set(name, new MemoryCache(network)).get(name)!,
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    } as unknown as CacheStorage,
    clients: { claim },
    fetch: network,
    addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
  };
  // The script the build writes, in a context of its own: nothing of this module is in its reach.
  runInNewContext(serviceWorkerScript(precache), { self: scope, URL, Request });

  const extendable = async (type: 'install' | 'activate') => {
    // Stays resolved if the listener never calls waitUntil; otherwise a rejected install or
    // activation fails the test.
    let work: Promise<unknown> = Promise.resolve();
    const event: ExtendableEventLike = { waitUntil: (p) => (work = p) };
    listeners.get(type)!(event as never);
    await work;
  };
  /** The worker's answer, or undefined when it leaves the request to the browser. */
  const fetchThrough = async (url: string, init: { method?: string; mode?: RequestMode } = {}) => {
    let answer: Promise<Response> | undefined;
    // A plain object, because the Request constructor refuses the mode "navigate".
    const request = { url, method: init.method ?? 'GET', mode: init.mode ?? 'cors' } as Request;
    const event: FetchEventLike = { request, waitUntil: () => {}, respondWith: (r) => (answer = r) };
    listeners.get('fetch')!(event as never);
    // Read right after the listener returns, so respondWith has to be called during the event
    // itself; a later call would count as no answer.
    return answer && (await (await answer).text());
  };
  return { caches, network, claim, extendable, fetchThrough };
}

/**
 * The current name starts with the shared prefix, so the prefix alone cannot tell an old cache
 * from the current one.
 */
const precache: Precache = {
  cacheName: 'app.x-precache-2222',
  cachePrefix: 'app.x-precache-',
  urls: ['index.html', 'bundle/index.js', 'downloaded_assets/custompage_1/index.html'],
};

describe('the service worker', () => {
  it('keeps every listed file, fetched past the HTTP cache and resolved against its own address', async () => {
    const sw = harness(precache);
    await sw.extendable('install');
    // The worker's address is /app/service-worker.js, so the relative "index.html" becomes
    // /app/index.html and not /index.html.
    expect(sw.network.mock.calls.map(([r]) => [r.url, r.cache])).toEqual([
      [`${ORIGIN}/app/index.html`, 'reload'],
      [`${ORIGIN}/app/bundle/index.js`, 'reload'],
      [`${ORIGIN}/app/downloaded_assets/custompage_1/index.html`, 'reload'],
    ]);
    expect([...sw.caches.get(precache.cacheName)!.entries.keys()]).toHaveLength(3);
  });

  it('on activation drops the caches of earlier builds only, then takes over the open pages', async () => {
    const sw = harness(precache, ['app.x-precache-1111', 'app.x-precache-2222', 'other-cache']);
    await sw.extendable('activate');
    // "1111" has the prefix but is not the current name, so it goes; "other-cache" lacks the
    // prefix and stays.
    expect([...sw.caches.keys()]).toEqual(['app.x-precache-2222', 'other-cache']);
    expect(sw.claim).toHaveBeenCalledOnce();
  });

  it.each([
    ['a kept file, by address', `${ORIGIN}/app/bundle/index.js`, {}, `network ${ORIGIN}/app/bundle/index.js`],
    [
      'a kept file, whatever the query',
      `${ORIGIN}/app/bundle/index.js?v=2`,
      {},
      `network ${ORIGIN}/app/bundle/index.js`,
    ],
    [
      'the app for a navigation',
      `${ORIGIN}/app/?platform=android`,
      { mode: 'navigate' },
      `network ${ORIGIN}/app/index.html`,
    ],
    [
      'a kept page document for a navigation',
      `${ORIGIN}/app/downloaded_assets/custompage_1/index.html`,
      { mode: 'navigate' },
      `network ${ORIGIN}/app/downloaded_assets/custompage_1/index.html`,
    ],
  ] as const)('answers %s from the cache without the network', async (_case, url, init, body) => {
    const sw = harness(precache);
    await sw.extendable('install');
    // Forgets the three calls made by install but keeps the mock's answers, so the last check
    // counts only what the fetch event causes.
    sw.network.mockClear();
    expect(await sw.fetchThrough(url, init)).toBe(body);
    expect(sw.network).not.toHaveBeenCalled();
  });

  it('fetches a same-origin file it does not keep from the network, and keeps nothing of it', async () => {
    const sw = harness(precache);
    await sw.extendable('install');
    expect(await sw.fetchThrough(`${ORIGIN}/app/later.json`)).toBe(`network ${ORIGIN}/app/later.json`);
    // The answer came from the network, but a file outside the list must not add to the cache.
    expect(sw.caches.get(precache.cacheName)!.entries.has(`${ORIGIN}/app/later.json`)).toBe(false);
  });

  it.each([
    ['the reporting server', 'https://reports.example.invalid/v3/ping/?a=1', 'GET'],
    ['error reporting', 'https://errors.example.invalid/api/4821/envelope/', 'POST'],
    ['a web page', 'https://example.com/lanternworks/privacy', 'GET'],
    ['a same-origin write', `${ORIGIN}/app/index.html`, 'POST'],
  ])('leaves requests to %s to the browser', async (_case, url, method) => {
    const sw = harness(precache);
    await sw.extendable('install');
    // Every case is sent as a navigation, so neither that mode nor a kept address, as in the POST
    // to index.html, may draw an answer from the worker.
    expect(await sw.fetchThrough(url, { method, mode: 'navigate' })).toBeUndefined();
  });
});
