/*
 * Checks the fetch-based client against a fake fetch, so no request leaves the test: one case
 * follows status, headers and body through the client, the other lets only the client's own signal
 * end the request.
 */
import { describe, expect, it } from 'vitest';
import { createFetchHttpClient } from './fetch-http-client';

describe('createFetchHttpClient', () => {
  it('answers any status with its headers and the body as bytes, sending no headers of its own', async () => {
    let seen: RequestInit | undefined;
    const client = createFetchHttpClient(async (_url, init) => {
      seen = init;
      // The byte 0xe9 followed by 0x7d is not valid UTF-8, so a client that went through text
      // would not give these three bytes back.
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
});
