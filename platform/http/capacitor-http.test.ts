/*
 * Checks that the Capacitor HTTP client behaves like a fetch client although the native side
 * answers in several shapes. Each test injects a fake `get` whose answer is fixed, rejected or
 * never given, and looks at the bytes, headers or rejection that come out. The tables cover
 * base64, decoded JSON and plain text, first for their conversion to bytes and then for the size
 * bound.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorHttpClient, type NativeHttp } from './capacitor-http';
import { HTTP_MAX_BODY_BYTES, HTTP_TIMEOUT_MS } from './http';

/**
 * Returns the fake along with the client, so a test can also inspect the request. The 1000 is the
 * timeout in milliseconds that the first test expects as both connect and read timeout.
 */
const answering = (answer: NativeResponse & { error?: boolean }) => {
  const get = vi.fn<NativeHttp['get']>(async () => answer);
  return { get, client: createCapacitorHttpClient({ get }, 1000) };
};
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const url = 'https://example.invalid/v3/ping/?_v=3&a=k';

describe('createCapacitorHttpClient', () => {
  afterEach(() => void vi.useRealTimers());

  it('asks the native side for the URL as it is, as an array buffer, timed out as the fetch client is', async () => {
    const { get, client } = answering({ status: 200, headers: {}, data: '', url });
    await client.get(url);
    expect(get).toHaveBeenCalledExactlyOnceWith({
      url,
      responseType: 'arraybuffer',
      connectTimeout: 1000,
      readTimeout: 1000,
    } satisfies HttpOptions);
  });

  // An expected array is compared byte by byte, an expected string as UTF-8 text. In the first row
  // 'e+l9' decodes to 7b e9 7d; e9 followed by 7d is not valid UTF-8, so a detour through text
  // would lose it. Decoded JSON is expected as compact text again, and a null as the four
  // characters 'null', unlike the empty body of the last row.
  it.each<[string, NativeResponse & { error?: boolean }, number[] | string]>([
    [
      'a body as base64, with the line breaks of Android',
      { status: 200, headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' }, data: 'e+l9\n', url },
      [0x7b, 0xe9, 0x7d],
    ],
    [
      'a JSON answer the native side decoded',
      { status: 200, headers: { 'content-type': 'application/json' }, data: { isEnabled: false, x: [1] }, url },
      '{"isEnabled":false,"x":[1]}',
    ],
    ['a JSON null', { status: 200, headers: { 'Content-Type': 'application/json' }, data: null, url }, 'null'],
    [
      'a JSON answer that did not parse, as its text',
      { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: 'not json ü', url },
      'not json ü',
    ],
    [
      "Android's error status, whose body comes as text",
      { status: 503, headers: { 'Content-Type': 'text/html' }, data: 'Unavailable é', url, error: true },
      'Unavailable é',
    ],
    ['no body (iOS)', { status: 204, headers: {}, data: '', url }, []],
  ])('answers %s as its bytes', async (_case, answer, expected) => {
    const response = await answering(answer).client.get(url);
    expect(response.status).toBe(answer.status);
    if (typeof expected === 'string') expect(text(response.body)).toBe(expected);
    else expect([...response.body]).toEqual(expected);
  });

  it('answers the headers with lower-case names', async () => {
    const headers = { 'Content-Type': 'text/plain', 'X-Answer-Id': '7', date: 'Mon, 01 Jan 2024 00:00:00 GMT' };
    // `date` is lower-case already and must come through unchanged beside the two names that are
    // converted.
    const response = await answering({ status: 200, headers, data: '', url }).client.get(url);
    expect(response.headers).toEqual({
      'content-type': 'text/plain',
      'x-answer-id': '7',
      date: 'Mon, 01 Jan 2024 00:00:00 GMT',
    });
  });

  it('rejects a request that got no answer with a TypeError, as fetch does', async () => {
    const failure = new Error('Unable to resolve host "example.invalid": No address associated with hostname');
    const client = createCapacitorHttpClient({ get: async () => Promise.reject(failure) });
    const rejection = client.get(url);
    // The same promise is checked twice: first for the message taken over from the native failure,
    // then for that failure itself as the `cause`.
    await expect(rejection).rejects.toThrow(new TypeError(failure.message));
    await expect(rejection).rejects.toHaveProperty('cause', failure);
  });

  it('rejects with a "TimeoutError" when the native side has not answered in time', async () => {
    vi.useFakeTimers();
    const client = createCapacitorHttpClient({ get: () => new Promise(() => {}) }, 1000);
    const rejection = client.get(url);
    // Attached before the clock moves, so the rejection already has a handler when it occurs;
    // awaited only at the end.
    const seen = expect(rejection).rejects.toMatchObject({
      name: 'TimeoutError',
      message: expect.stringMatching(/time/),
    });
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void rejection.catch(() => (settled = true));
    // If the request had been rejected by 999 ms, the handler above would run in this microtask
    // turn and set `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
  });

  // The bound counts bytes of the body, not characters received. Eight and nine bytes both make 12
  // base64 characters, and only the '=' padding tells them apart. The object becomes
  // '{"isEnabled":false}', 19 bytes, and 'ééééé' has 5 characters but 10 bytes in UTF-8.
  it.each<[string, NativeResponse & { error?: boolean }, number | 'refused']>([
    ['base64 of exactly the bound', { status: 200, headers: {}, data: btoa('12345678'), url }, 8],
    ['base64 of one byte more', { status: 200, headers: {}, data: btoa('123456789'), url }, 'refused'],
    [
      'a decoded JSON answer whose text is longer',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { isEnabled: false }, url },
      'refused',
    ],
    [
      'a text of fewer characters than the bound but more bytes',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: 'ééééé', url },
      'refused',
    ],
    [
      "an Android error status's longer text",
      { status: 500, headers: {}, data: 'Unavailable', url, error: true },
      'refused',
    ],
  ])('with a bound of 8 bytes, reads %s', async (_case, answer, outcome) => {
    const client = createCapacitorHttpClient({ get: async () => answer }, HTTP_TIMEOUT_MS, 8);
    if (outcome === 'refused') {
      await expect(client.get(url)).rejects.toThrow(new RangeError("The answer's body is larger than 8 bytes"));
    } else {
      expect((await client.get(url)).body).toHaveLength(outcome);
    }
  });

  it('refuses a 20 MB answer by default without decoding it', async () => {
    // 'QUFB' stands for three bytes, and `repeat` drops the fraction of its count: 6,990,506
    // repeats make 20,971,518 bytes, just under 20 MiB.
    const data = 'QUFB'.repeat((20 * 1024 * 1024) / 3);
    // The spy still calls the real `atob`; it only records whether decoding was attempted, as the
    // size must be judged from the base64 text alone.
    const decode = vi.spyOn(globalThis, 'atob');
    const client = createCapacitorHttpClient({ get: async () => ({ status: 200, headers: {}, data, url }) });
    // Keeps just the length, so that an unexpected success would not put the whole body into the
    // failure message.
    const length = client.get(url).then((answer) => answer.body.length);
    await expect(length).rejects.toThrow(`larger than ${HTTP_MAX_BODY_BYTES} bytes`);
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
  });
});
