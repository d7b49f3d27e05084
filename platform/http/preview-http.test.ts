/*
 * Checks the fetch client with a bound on the body. Plain fake fetches cover the pass-through of
 * an answer and the time-out; the size cases use a stream that records its pulls and its
 * cancellation, so they can tell a body refused early from one read whole and then refused.
 */
import { describe, expect, it } from 'vitest';
import { createFetchHttpClient } from './preview-http';
import { HTTP_MAX_BODY_BYTES, HTTP_TIMEOUT_MS } from './http';

/** A body that comes in the given chunks and records how far it was read. */
function streamed(chunks: readonly number[], headers: Record<string, string> = {}) {
  const seen = { pulled: 0, cancelled: false };
  // With a high-water mark of 0 the stream pulls only when a read is waiting, so `pulled` counts
  // reads and not chunks queued ahead.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // The pull that finds no chunk left closes the stream and is counted as well: three chunks
        // read to the end make four pulls.
        const size = chunks[seen.pulled++];
        if (size === undefined) controller.close();
        else controller.enqueue(new Uint8Array(size).fill(0x61));
      },
      cancel: () => void (seen.cancelled = true),
    },
    { highWaterMark: 0 },
  );
  return { seen, fetchFn: async () => new Response(body, { headers }) };
}

describe('createFetchHttpClient', () => {
  it('answers any status with its headers and the body as bytes, sending no headers of its own', async () => {
    let seen: RequestInit | undefined;
    const client = createFetchHttpClient(async (_url, init) => {
      seen = init;
      return new Response(new Uint8Array([0x7b, 0xe9, 0x7d]), {
        status: 503,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      });
    });
    const answer = await client.get('https://example.invalid/v3/ping/?_v=3');
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    expect([...answer.body]).toEqual([0x7b, 0xe9, 0x7d]);
    expect(seen?.method).toBe('GET');
    expect(seen?.headers).toBeUndefined();
  });

  it('fails when the request does not end in time', async () => {
    const client = createFetchHttpClient(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      5,
    );
    await expect(client.get('https://example.invalid/')).rejects.toThrow(/time/i);
  });

  // The last column is the most pulls allowed. With a bound of 8, chunks of 3, 3 and 2 just fit, a
  // third chunk of 3 makes 9 and is refused, and a declared length of 9 is refused before the
  // first pull.
  it.each<[string, number[], Record<string, string>, number | 'refused', number]>([
    ['a body of exactly the bound', [3, 3, 2], {}, 8, 4],
    ['a longer body without a length, read no further than the bound', [3, 3, 3, 3, 3], {}, 'refused', 3],
    ['a length above the bound, not read at all', [3, 3, 3], { 'content-length': '9' }, 'refused', 0],
  ])('reads %s', async (_case, chunks, headers, outcome, pulls) => {
    const { seen, fetchFn } = streamed(chunks, headers);
    const answer = createFetchHttpClient(fetchFn, HTTP_TIMEOUT_MS, 8).get('https://example.invalid/');
    if (outcome === 'refused') {
      await expect(answer).rejects.toThrow(new RangeError("The answer's body is larger than 8 bytes"));
      expect(seen.cancelled).toBe(true);
    } else {
      expect((await answer).body).toHaveLength(outcome);
    }
    expect(seen.pulled).toBeLessThanOrEqual(pulls);
  });

  it('refuses a 20 MB answer by default', async () => {
    const { seen, fetchFn } = streamed(Array<number>(20).fill(1024 * 1024));
    const length = createFetchHttpClient(fetchFn)
      .get('https://example.invalid/')
      .then((answer) => answer.body.length);
    await expect(length).rejects.toThrow(RangeError);
    // In chunks of 1 MiB the second one passes the default bound of 1 MiB; the limit here leaves
    // room for one pull more, three in all.
    expect(seen.pulled * 1024 * 1024).toBeLessThanOrEqual(HTTP_MAX_BODY_BYTES + 2 * 1024 * 1024);
  });
});
