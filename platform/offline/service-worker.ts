/** The worker's file at the root of the build: its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'service-worker.js';

/** What the worker keeps: its cache and the build's files, as addresses relative to the worker script. */
export interface Precache {
  cacheName: string;
  /** Caches of earlier builds of this app start with it; other caches of the origin are left alone. */
  cachePrefix: string;
  urls: readonly string[];
}

// The DOM library has no worker types: the few members the worker uses.
export interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

export interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

export interface WorkerScope {
  readonly location: { readonly href: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

/**
 * The app's service worker: it keeps every file of the build and serves the app's own requests
 * from that copy first. The build writes it as a classic script from this function's source and a
 * call with the precache list, so the body uses nothing from outside itself.
 */
export function serviceWorker(scope: WorkerScope, precache: Precache): void {
  const base = scope.location.href;
  const origin = new URL(base).origin;
  const shell = new URL('index.html', base).href;
  // A static build answers the same whatever the query; CORS requests of sandboxed frames vary by Origin.
  const matchOptions = { ignoreSearch: true, ignoreVary: true };

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      scope.caches.open(precache.cacheName).then((cache) =>
        // Straight from the server: a copy in the HTTP cache may belong to the previous build.
        cache.addAll(precache.urls.map((url) => new Request(new URL(url, base).href, { cache: 'reload' }))),
      ),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(precache.cachePrefix) && name !== precache.cacheName)
              .map((name) => scope.caches.delete(name)),
          ),
        )
        .then(() => scope.clients.claim()),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    // Other origins (the reporting server, error reporting, web pages) go to the network untouched.
    if (request.method !== 'GET' || new URL(request.url).origin !== origin) return;
    event.respondWith(
      scope.caches.open(precache.cacheName).then(async (cache) => {
        const cached = await cache.match(request, matchOptions);
        if (cached) return cached;
        if (request.mode === 'navigate') {
          const app = await cache.match(shell);
          if (app) return app;
        }
        return scope.fetch(request);
      }),
    );
  });
}

/** The worker script for a build. */
export function serviceWorkerScript(precache: Precache): string {
  return `'use strict';\n(${serviceWorker.toString()})(self, ${JSON.stringify(precache)});\n`;
}
