export interface ShownWaits {
  /** Resolves once the picture at the address is decoded, or has failed to load. */
  decoded(url: string): Promise<unknown>;
  /** Calls back after the next frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** Calls back after `ms`. */
  after(ms: number, callback: () => void): void;
}

/** The longest the app's start waits for the start screen's pictures. */
export const MOST_WAIT_MS = 1000;

const browserWaits: ShownWaits = {
  decoded: (url) => {
    const picture = new Image();
    picture.src = url;
    return picture.decode().catch(() => undefined);
  },
  afterFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  after: (ms, callback) => setTimeout(callback, ms),
};

/**
 * Resolves once the start screen that the build drew into the page is on screen with the
 * pictures it fetches early (those of its first screen), so that the app's own script, which
 * holds the main thread for a while, never delays that frame. At most `MOST_WAIT_MS`; at once in
 * a hidden page, which draws no frames, and in a page without a pre-rendered start screen.
 */
export function startScreenShown(doc: Document, waits: ShownWaits = browserWaits): Promise<void> {
  const pictures = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);
  if (pictures.length === 0 || doc.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    waits.after(MOST_WAIT_MS, resolve);
    void Promise.all(pictures.map((url) => waits.decoded(url))).then(() => waits.afterFrame(resolve));
  });
}
