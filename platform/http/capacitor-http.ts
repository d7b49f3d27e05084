import { CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
import { base64ToBytes } from '../temporary-directory/base64';
import { bodyTooLarge, HTTP_MAX_BODY_BYTES, HTTP_TIMEOUT_MS, type HttpClient } from './http';

export type NativeHttp = Pick<typeof CapacitorHttp, 'get'>;

/** Android flags an error status's answer; it then sends the body as text. */
type NativeAnswer = NativeResponse & { readonly error?: boolean };

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The body as the native sides hand it over when asked for an array buffer: a JSON answer comes
 * decoded (where it does not parse, Android hands over its text and iOS an error's), an Android
 * error status's body as text, any other body as base64. They read text as UTF-8, so it goes back
 * as UTF-8. A body over `maxBytes` is refused; a text over twice that is, before it is decoded
 * (neither text nor base64 of `maxBytes` is longer). The native side has read the whole answer by
 * then: this bounds what the app decodes and hands on.
 */
function bodyOf(answer: NativeAnswer, contentType: string | undefined, maxBytes: number): Uint8Array {
  const { data } = answer;
  if (data === undefined) return new Uint8Array();
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  if (text.length > 2 * maxBytes) throw bodyTooLarge(maxBytes);
  const json = contentType?.toLowerCase().includes('application/json') ?? false;
  const body = typeof data !== 'string' || json || answer.error ? utf8(text) : base64ToBytes(text);
  if (body.length > maxBytes) throw bodyTooLarge(maxBytes);
  return body;
}

/** Rejects as fetch does: a TypeError for a request that got no answer. */
function asNetworkError(error: unknown): never {
  throw new TypeError(error instanceof Error ? error.message : String(error), { cause: error });
}

/**
 * Capacitor's native HTTP: the reporting server sends no CORS headers for the web view's origin,
 * so the web view's fetch could not read its answers.
 */
export function createCapacitorHttpClient(
  http: NativeHttp = CapacitorHttp,
  timeoutMs = HTTP_TIMEOUT_MS,
  maxBodyBytes = HTTP_MAX_BODY_BYTES,
): HttpClient {
  return {
    async get(url) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The native sides time out on connecting and on each read; this bounds the whole request.
      const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new DOMException(`The request timed out after ${timeoutMs} ms`, 'TimeoutError')),
          timeoutMs,
        );
      });
      const request = http
        .get({ url, responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs })
        .catch(asNetworkError);
      try {
        const answer: NativeAnswer = await Promise.race([request, deadline]);
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value;
        return { status: answer.status, headers, body: bodyOf(answer, headers['content-type'], maxBodyBytes) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
