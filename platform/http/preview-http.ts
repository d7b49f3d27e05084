/*
 * Fetches a URL and collects its body chunk by chunk under a byte limit, so an oversized answer is
 * dropped midway instead of being held in memory whole.
 */
import { bodyTooLarge, HTTP_MAX_BODY_BYTES, HTTP_TIMEOUT_MS, type HttpClient } from './http';

/** Reads the body up to `maxBytes` and no further: a larger one is cancelled and refused. */
async function boundedBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  // A missing length counts as 0 and an unreadable one as NaN; neither is above the bound, so the
  // count below decides.
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    await response.body?.cancel();
    throw bodyTooLarge(maxBytes);
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body?.getReader();
  // A response without a body has no reader: the loop ends at once and the result is empty.
  for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
    length += chunk.value.length;
    if (length > maxBytes) {
      await reader?.cancel();
      throw bodyTooLarge(maxBytes);
    }
    chunks.push(chunk.value);
  }
  const body = new Uint8Array(length);
  // The running value is the write position: chunks of 3, 3 and 2 bytes land at 0, 3 and 6.
  chunks.reduce((offset, chunk) => (body.set(chunk, offset), offset + chunk.length), 0);
  return body;
}

/** The browser's fetch, for the preview. */
export function createFetchHttpClient(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = HTTP_TIMEOUT_MS,
  maxBodyBytes = HTTP_MAX_BODY_BYTES,
): HttpClient {
  return {
    async get(url) {
      const response = await fetchFn(url, { method: 'GET', signal: AbortSignal.timeout(timeoutMs) });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: await boundedBody(response, maxBodyBytes) };
    },
  };
}
