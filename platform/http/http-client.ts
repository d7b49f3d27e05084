export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Plain GET requests without a body and without headers of the app's own. */
export interface HttpClient {
  /** Fails on a network error or time-out only; any HTTP status is an answer. */
  get(url: string): Promise<HttpResponse>;
}
