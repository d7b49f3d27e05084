import type { HttpClient } from './http-client';

/** A request that hangs would hold up whatever waits for its end (the usage reporter's next ping). */
const DEFAULT_TIMEOUT_MS = 60_000;

/** The browser's fetch, in the preview and inside the phone shell's web view alike. */
export function createFetchHttpClient(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = DEFAULT_TIMEOUT_MS,
): HttpClient {
  return {
    async get(url) {
      const response = await fetchFn(url, { method: 'GET', signal: AbortSignal.timeout(timeoutMs) });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    },
  };
}
