export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** A request that hangs would hold up whatever waits for its end (the usage reporter's next ping). */
export const HTTP_TIMEOUT_MS = 60_000;

/** Plain GET requests without a body and without headers of the app's own. */
export interface HttpClient {
  /**
   * Fails on a network error (with a TypeError, as fetch does) or a time-out (a "TimeoutError")
   * only; any HTTP status is an answer.
   */
  get(url: string): Promise<HttpResponse>;
}
