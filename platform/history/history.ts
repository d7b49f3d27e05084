/** The browser's session history, one entry per pushed screen. */
export interface NavigationHistory {
  /** Marks the current entry as the first screen's (depth 0). */
  start(): void;
  /** Adds the entry of the screen pushed at `depth`; the address stays as it is. */
  push(depth: number): void;
  /** Moves through the entries by `delta` (negative is back). */
  go(delta: number): void;
  /**
   * Called after each move through the entries with the depth of the entry now current;
   * -1 for an entry that belongs to no screen of this run (before the app, or an earlier load).
   */
  subscribe(listener: (depth: number) => void): () => void;
}
