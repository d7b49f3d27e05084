/*
 * Tests how long the app's start is held back for the start screen, with a fake document and
 * scripted waits. Picture decodes and frames finish when a test says so, while the upper limit
 * runs on vitest's fake clock, so each case sets the order of events itself. Whether the promise
 * has settled is read from a flag after the clock was advanced, which also lets pending promise
 * callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOST_WAIT_MS, startScreenShown, type ShownWaits } from './start-screen-shown';

/** A page with preloaded pictures at these addresses. */
const page = (pictures: string[], visibilityState: DocumentVisibilityState = 'visible') =>
  ({
    visibilityState,
    // Answers just the selector that `startScreenShown` queries. With another one the list is
    // empty, which reads as a page without a pre-rendered screen.
    querySelectorAll: (selector: string) =>
      selector === 'link[rel="preload"][as="image"]' ? pictures.map((href) => ({ href })) : [],
  }) as unknown as Document;

/** Decodes finish when the test says; frames are drawn when it says. */
function scriptedWaits() {
  // Keyed by address, so decodes can finish in an order the test picks. An entry appears when
  // `decoded` is called, so a size of 0 shows that no wait was begun.
  const decodes = new Map<string, () => void>();
  const frames: (() => void)[] = [];
  const waits: ShownWaits = {
    decoded: (url) => new Promise<void>((resolve) => decodes.set(url, resolve)),
    afterFrame: (callback) => void frames.push(callback),
    after: (ms, callback) => void setTimeout(callback, ms),
  };
  // `splice(0)` empties the queue before the callbacks run, so one that is added meanwhile waits
  // for the next frame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { waits, decodes, drawFrame };
}

describe('startScreenShown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('waits for every picture of the first screen, then for a drawn frame', async () => {
    const { waits, decodes, drawFrame } = scriptedWaits();
    const done = settled(startScreenShown(page(['/a.png', '/b.png']), waits));
    decodes.get('/a.png')!();
    // `/b.png` is still pending, so no frame callback is queued yet and this frame must not count.
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    decodes.get('/b.png')!();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('lets the app start after the longest wait when a picture never comes', async () => {
    const { waits } = scriptedWaits();
    const done = settled(startScreenShown(page(['/stalled.png']), waits));
    // The clock stops 1 ms short of the limit, so the next single millisecond is what releases the
    // start.
    await vi.advanceTimersByTimeAsync(MOST_WAIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });

  it.each([
    ['no pre-rendered start screen', page([])],
    ['a hidden page, which draws no frames', page(['/a.png'], 'hidden')],
  ])('does not wait with %s', async (_name, doc) => {
    const { waits, decodes } = scriptedWaits();
    const done = settled(startScreenShown(doc, waits));
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
    expect(decodes.size).toBe(0);
  });
});
