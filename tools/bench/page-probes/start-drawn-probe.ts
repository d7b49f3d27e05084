import type { Outcome, ProbeWindow } from './probe-kit';

export interface StartDrawn {
  /** Milliseconds from navigation start. */
  readonly ms: number;
  /**
   * The first frame in which those buttons respond, from navigation start: later than `ms` where
   * the page shows the screen pre-rendered (inert) before its script has hydrated it.
   */
  readonly usableMs: number;
  readonly method: 'element timing' | 'image poll';
  readonly images: number;
}

/** The frame in which the start screen's pictures were first drawn, and where its first picture button was then. */
export interface DrawingShown {
  /** Milliseconds from navigation start. */
  readonly ms: number;
  /** The first picture button's centre in the viewport. */
  readonly x: number;
  readonly y: number;
}

export interface StartDrawnProbe {
  /** The first frame in which the visible picture buttons of the start screen are drawn. */
  startDrawn(): Promise<Outcome<StartDrawn>>;
  /** The first frame in which the start screen's pictures are drawn (decoded), whether its buttons respond or not. */
  drawingShown(): Promise<DrawingShown>;
}

/** Follows the start screen from the page's first frame until its picture buttons are drawn and respond. */
export function installStartDrawnProbe(): void {
  if (window !== window.top) return;
  const { __benchKit: kit, __bench: bench } = window as unknown as ProbeWindow;
  const { quietMs, timeoutMs } = kit.options;

  interface ElementTiming extends PerformanceEntry {
    readonly element: Element | null;
    readonly renderTime: number;
    readonly loadTime: number;
  }
  const timings = new WeakMap<Element, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.element) timings.set(entry.element, entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });

  let loadAt: number | undefined;
  addEventListener('load', () => (loadAt = performance.now()), { once: true });

  /** When the pictures of these buttons were all drawn (by this frame at the latest), if they are. */
  const picturesDrawn = (
    buttons: Element[],
    frameTime: number,
  ): { ms: number; method: StartDrawn['method']; images: number } | undefined => {
    const timed = buttons
      .flatMap((b) => [b, ...b.querySelectorAll('[elementtiming]')])
      .filter((e) => e.hasAttribute('elementtiming') && kit.inViewport(e));
    if (timed.length > 0) {
      if (!timed.every((e) => timings.has(e))) return undefined;
      return { ms: Math.max(...timed.map((e) => timings.get(e)!)), method: 'element timing', images: timed.length };
    }
    const images = buttons.flatMap((b) => [...b.querySelectorAll('img')]).filter(kit.inViewport);
    if (images.length === 0 || !images.every(kit.drawn)) return undefined;
    return { ms: frameTime, method: 'image poll', images: images.length };
  };

  const { promise: drawingShown, resolve: drawingWasShown } = Promise.withResolvers<DrawingShown>();
  const startDrawn = new Promise<Outcome<StartDrawn>>((resolve) => {
    let first: ReturnType<typeof picturesDrawn>;
    let drawingKnown = false;
    const step = (frameTime: number) => {
      const shownButtons = document.body ? kit.shownPictureButtons(false) : [];
      first ??= shownButtons.length > 0 ? picturesDrawn(shownButtons, frameTime) : undefined;
      if (!drawingKnown && shownButtons.length > 0) {
        // Pictures decoded by this frame are in it: known at once, where element timing reports a
        // frame or more later, and read in the frame itself, so a tap aimed there needs no call
        // into a page that may by then be busy.
        const images = shownButtons.flatMap((b) => [...b.querySelectorAll('img')]).filter(kit.inViewport);
        const at = images.length > 0 && images.every(kit.drawn) ? frameTime : first?.ms;
        if (at !== undefined) {
          drawingKnown = true;
          const r = shownButtons[0]!.getBoundingClientRect();
          drawingWasShown({ ms: at, x: r.left + r.width / 2, y: r.top + r.height / 2 });
        }
      }
      const usableButtons = first ? kit.shownPictureButtons() : [];
      const usable = usableButtons.length > 0 ? picturesDrawn(usableButtons, frameTime) : undefined;
      if (first && usable) {
        return resolve({
          ok: true,
          value: { ...first, usableMs: Math.max(usable.ms, frameTime) },
        });
      }
      if (shownButtons.length === 0 && loadAt !== undefined && performance.now() - loadAt > quietMs) {
        return resolve({
          ok: false,
          reason: `the start screen showed no picture button (a button holding an <img> or [elementtiming]) ${quietMs / 1000} s after its load event`,
        });
      }
      if (performance.now() > timeoutMs) {
        return resolve({
          ok: false,
          reason: first
            ? `the start screen's picture buttons did not respond within ${timeoutMs / 1000} s`
            : `the start screen's button images were not all drawn within ${timeoutMs / 1000} s`,
        });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

  const probe: StartDrawnProbe = {
    startDrawn: () => startDrawn,
    drawingShown: () => drawingShown,
  };
  Object.assign(bench, probe);
}
