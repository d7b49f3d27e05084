export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** A request that hangs would hold up whatever waits for its end (the usage reporter's next ping). */
export const HTTP_TIMEOUT_MS = 60_000;

/** Far above any answer the app expects (a ping answer is a few dozen bytes); a larger one is refused. */
export const HTTP_MAX_BODY_BYTES = 1024 * 1024;

/** The error of an answer whose body is larger than the client reads. */
export function bodyTooLarge(maxBytes: number): RangeError {
  return new RangeError(`The answer's body is larger than ${maxBytes} bytes`);
}

/** Plain GET requests without a body and without headers of the app's own. */
export interface HttpClient {
  /**
   * Fails on a network error (with a TypeError, as fetch does), a time-out (a "TimeoutError") or
   * a body larger than the client reads (a RangeError) only; any HTTP status is an answer.
   */
  get(url: string): Promise<HttpResponse>;
}
