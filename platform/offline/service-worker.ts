import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isSingleCacheOfEarlierBuild, type Precache } from './precache';

// Written in by the build.
declare const PRECACHE: Precache;

// The DOM library has no worker types: the one member used here.
declare const self: {
  addEventListener(type: 'activate', listener: (event: { waitUntil(promise: Promise<unknown>): void }) => void): void;
};

/*
 * The app's service worker. It keeps every file of the build under the file's own revision, so
 * a new build fetches only the files that changed, and serves the app's own requests from that
 * copy. A new build waits until every page of the old one is closed (no skipWaiting); the first
 * one takes over the page that registered it, so the app works offline after one visit.
 * Requests to other hosts, writes and files it does not keep have no route: the browser sends them.
 */
setCacheNameDetails({ prefix: PRECACHE.appId });
clientsClaim();
// A static build answers the same whatever the query; an address of a folder is its index.html.
precacheAndRoute([...PRECACHE.entries], { ignoreURLParametersMatching: [/.*/], directoryIndex: 'index.html' });
// Any other address of the app opens the app.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => isSingleCacheOfEarlierBuild(PRECACHE.appId, name)).map((name) => caches.delete(name)),
        ),
      ),
  );
});
