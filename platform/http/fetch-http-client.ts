/*
 * Turns a fetch function into an HttpClient that answers with the status, lower-case headers and
 * whole body.
 */
import { HTTP_TIMEOUT_MS, type HttpClient } from './http-client';

/** The browser's fetch, for the preview. */
export function createFetchHttpClient(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = HTTP_TIMEOUT_MS,
): HttpClient {
  return {
    async get(url) {
      // The signal stays in force after the headers arrive, so a body that stalls makes
      // `arrayBuffer()` reject too.
      const response = await fetchFn(url, { method: 'GET', signal: AbortSignal.timeout(timeoutMs) });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    },
  };
}
