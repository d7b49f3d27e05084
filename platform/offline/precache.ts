/** The worker's file at the root of the build: its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'service-worker.js';

/** One built file the worker keeps: its address relative to the worker and a digest of its content. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

/** What the build tells the worker it writes. */
export interface Precache {
  /** Names this app's caches, apart from those of other apps on the same origin. */
  appId: string;
  entries: readonly PrecacheEntry[];
}

/**
 * The single cache that builds made before each file had its own revision: the app id, then
 * "-precache-" and 16 hexadecimal digits.
 */
export function isSingleCacheOfEarlierBuild(appId: string, cacheName: string): boolean {
  return cacheName.startsWith(`${appId}-precache-`) && /^[0-9a-f]{16}$/.test(cacheName.slice(appId.length + 10));
}
