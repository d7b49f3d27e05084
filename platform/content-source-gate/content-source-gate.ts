/**
 * Stands before each fetch of a gallery's content source. The configured pictures ship with the
 * app, so on a phone the gate always opens; the preview can pose as a source behind the network.
 */
export interface ContentSourceGate {
  /** Resolves when the fetch may go on; rejects with a `NetworkFailure` when the source cannot be reached. */
  pass(): Promise<void>;
}

export const OPEN_CONTENT_SOURCE_GATE: ContentSourceGate = { pass: async () => {} };
