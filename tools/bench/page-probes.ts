/**
 * Code that runs inside the page under test, installed before the page's own scripts. It is sent
 * as text, so each function here is self-contained: it uses only its arguments and the DOM.
 */

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string };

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

export interface ScreenChange {
  readonly tapTime: number;
  readonly frameTime: number;
  readonly wallMs: number;
}

export interface EarlyTap {
  /** The tap's pointer-down, from navigation start. */
  readonly tapTime: number;
  /** From the tap's pointer-down to the first frame that shows it was taken: its button waiting, or its screen. */
  readonly answeredMs: number;
  /** From the tap's pointer-down to the first frame of the screen it opens. */
  readonly openedMs: number;
}

/** Frames counted from the touch that starts an opening of the drawer; frame 1 is the first drawn after it. */
export interface DrawerOpening {
  /** The first frame in which any of the panel is on screen. */
  readonly shownFrame: number;
  /** The first frame in which the panel is complete: header picture, every row, the rows' icon fonts, the scrim. */
  readonly completeFrame: number;
  /** What the first shown frame lacked; empty when it was complete. */
  readonly lackingWhenShown: readonly string[];
}

export interface LoadedResource {
  readonly url: string;
  readonly startTime: number;
}

export interface BenchProbes {
  /** The first frame in which the visible picture buttons of the start screen are drawn. */
  startDrawn(): Promise<Outcome<StartDrawn>>;
  /** The first frame in which the start screen's picture buttons are drawn, whether they respond or not, from navigation start. */
  drawingShown(): Promise<number>;
  paintTimes(): { firstContentfulPaint: number | undefined; load: number | undefined };
  resources(): LoadedResource[];
  /**
   * Scrolls the first picture button (or the first whose text holds `label`) into view; its centre in
   * the viewport. With `usable` false, also a button of a pre-rendered screen the app has not hydrated yet.
   */
  buttonCenter(label: string | null, usable?: boolean): Promise<{ x: number; y: number } | undefined>;
  /**
   * Watches the next tap: when a frame first shows it was taken (a control marked with `waiting`,
   * or new text `marker`), and when `marker` shows.
   */
  armEarlyTap(marker: string, waiting: string): void;
  earlyTap(): Promise<Outcome<EarlyTap>>;
  /** Watches for the next screen: new text `marker` in the document (and, with `withImages`, its visible pictures drawn). */
  armScreenChange(marker: string, withImages: boolean): void;
  screenChange(): Promise<Outcome<ScreenChange>>;
  /**
   * After the last change showed its screen: the first frame in which the new text's opacity (its
   * own and its ancestors', as the animations stand in that frame) is at least one half.
   */
  halfVisible(): Promise<Outcome<number>>;
  /** Watches the drawer from the next touch on, until its panel (with `rows` rows) is complete. */
  armDrawerOpening(rows: number): void;
  drawerOpening(): Promise<Outcome<DrawerOpening>>;
  /** Resolves once the drawer's panel is off screen again. */
  drawerClosed(): Promise<Outcome<number>>;
  /** Resolves once the screen found by the last change has left and a picture button shows again. */
  screenLeft(): Promise<Outcome<number>>;
  /** Resolves once no animation runs and the page has had nothing left to do for a frame, as before a user's next tap. */
  settled(): Promise<void>;
  attachedNodes(): number;
  userMeasures(since: number): { name: string; duration: number }[];
}

export interface ProbeOptions {
  /** How long after the load event a start screen without picture buttons counts as having none. */
  readonly quietMs: number;
  readonly timeoutMs: number;
  readonly tapMark: string;
  readonly frameMark: string;
  /** Marks the frame in which the pushed screen's content is first at least half opaque. */
  readonly halfMark: string;
  /** The element-timing name of the dashboard buttons' pictures. */
  readonly buttonTiming: string;
}

export function installBenchProbes(options: ProbeOptions): void {
  if (window !== window.top) return;
  const { quietMs, timeoutMs, tapMark, frameMark, halfMark, buttonTiming } = options;
  performance.setResourceTimingBufferSize(100_000);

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

  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const inViewport = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // Also false under `display: none`, where the app keeps screens built ahead.
  const shown = (el: Element) =>
    el.isConnected && !el.closest('[hidden]') && el.checkVisibility({ visibilityProperty: true });
  const live = (el: Element) => shown(el) && !el.closest('[inert]');
  const holds = (b: Element, selector: string) => b.matches(selector) || b.querySelector(selector) !== null;
  /** Buttons whose picture carries the dashboard's timing name; failing those, any button holding a picture. */
  const pictureButtons = (usable = true) => {
    const buttons = [...document.querySelectorAll('button, [role="button"]')].filter(usable ? live : shown);
    const tagged = buttons.filter((b) => holds(b, `[elementtiming="${buttonTiming}"]`));
    return tagged.length > 0 ? tagged : buttons.filter((b) => holds(b, 'img, [elementtiming]'));
  };
  const shownPictureButtons = (usable = true) => pictureButtons(usable).filter(inViewport);

  const decoded = new WeakSet<HTMLImageElement>();
  const asked = new WeakSet<HTMLImageElement>();
  const drawn = (img: HTMLImageElement) => {
    if (!asked.has(img)) {
      asked.add(img);
      img.decode().then(
        () => decoded.add(img),
        () => undefined,
      );
    }
    return img.complete && img.naturalWidth > 0 && decoded.has(img);
  };

  /** When the pictures of these buttons were all drawn (by this frame at the latest), if they are. */
  const picturesDrawn = (
    buttons: Element[],
    frameTime: number,
  ): { ms: number; method: StartDrawn['method']; images: number } | undefined => {
    const timed = buttons
      .flatMap((b) => [b, ...b.querySelectorAll('[elementtiming]')])
      .filter((e) => e.hasAttribute('elementtiming') && inViewport(e));
    if (timed.length > 0) {
      if (!timed.every((e) => timings.has(e))) return undefined;
      return { ms: Math.max(...timed.map((e) => timings.get(e)!)), method: 'element timing', images: timed.length };
    }
    const images = buttons.flatMap((b) => [...b.querySelectorAll('img')]).filter(inViewport);
    if (images.length === 0 || !images.every(drawn)) return undefined;
    return { ms: frameTime, method: 'image poll', images: images.length };
  };

  const { promise: drawingShown, resolve: drawingWasShown } = Promise.withResolvers<number>();
  const startDrawn = new Promise<Outcome<StartDrawn>>((resolve) => {
    let first: ReturnType<typeof picturesDrawn>;
    const step = (frameTime: number) => {
      const shownButtons = document.body ? shownPictureButtons(false) : [];
      first ??= shownButtons.length > 0 ? picturesDrawn(shownButtons, frameTime) : undefined;
      if (first) drawingWasShown(first.ms);
      const usableButtons = first ? shownPictureButtons() : [];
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

  const opacityOf = (el: Element | null): number => {
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };

  const textNodesIn = (root: Node, marker: string): Text[] => {
    if (root instanceof Text) return root.data.includes(marker) ? [root] : [];
    if (!root.textContent?.includes(marker)) return [];
    const found: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if ((n as Text).data.includes(marker)) found.push(n as Text);
    return found;
  };

  const drawerPanel = () => {
    const paper = document.querySelector('.MuiDrawer-paper');
    const box = paper?.getBoundingClientRect();
    return paper && box && box.right > 0 && shown(paper) ? paper : undefined;
  };
  // A page cannot see a background picture decoded, so a picture counts once it is loaded, either kind.
  const backgroundLoaded = (el: Element) => {
    const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (!url) return false;
    const entry = performance.getEntriesByName(new URL(url, location.href).href)[0] as
      PerformanceResourceTiming | undefined;
    return entry !== undefined && entry.responseEnd > 0;
  };
  const panelLacks = (paper: Element, rows: number): string[] => {
    const header = paper.querySelector('header');
    const picture = header?.querySelector('img');
    const icons = [...paper.querySelectorAll<HTMLElement>('li span[aria-hidden="true"]')];
    const fontless = icons.filter((icon) => {
      const style = getComputedStyle(icon);
      return !document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, icon.textContent ?? '');
    });
    const scrim = document.querySelector('.MuiBackdrop-root');
    return [
      ...(!header
        ? ['header']
        : picture
          ? picture.complete && picture.naturalWidth > 0
            ? []
            : ['header picture']
          : backgroundLoaded(header)
            ? []
            : ['header picture']),
      ...(paper.querySelectorAll('li').length < rows ? ['rows'] : []),
      ...(icons.length === 0 || fontless.length > 0 ? ['icons'] : []),
      ...(!scrim || Number(getComputedStyle(scrim).opacity) === 0 ? ['scrim'] : []),
    ];
  };
  let opening: Promise<Outcome<DrawerOpening>> = Promise.resolve({ ok: false, reason: 'no opening was awaited' });

  let change: Promise<Outcome<ScreenChange>> = Promise.resolve({ ok: false, reason: 'no screen change was awaited' });
  let halfVisible: Promise<Outcome<number>> = Promise.resolve({ ok: false, reason: 'no screen change was awaited' });
  let earlyTap: Promise<Outcome<EarlyTap>> = Promise.resolve({ ok: false, reason: 'no tap was awaited' });
  let appeared: Text[] = [];

  const probes: BenchProbes = {
    startDrawn: () => startDrawn,
    drawingShown: () => drawingShown,
    paintTimes: () => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        load: navigation && navigation.loadEventStart > 0 ? navigation.loadEventStart : undefined,
      };
    },
    resources: () => performance.getEntriesByType('resource').map((e) => ({ url: e.name, startTime: e.startTime })),
    buttonCenter: async (label, usable = true) => {
      const button = pictureButtons(usable).find((b) => label === null || (b.textContent ?? '').includes(label));
      if (!button) return undefined;
      button.scrollIntoView({ block: 'center' });
      await nextFrame();
      await nextFrame();
      const r = button.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    armScreenChange: (marker, withImages) => {
      const isShown = (n: Text) => n.parentElement !== null && shown(n.parentElement);
      // What shows after the tap: built ahead and shown by it, or new. The text is looked for in
      // the whole document once, here; after the tap only in what was added, so that the bench's
      // own work in the measured frame stays small.
      const known = textNodesIn(document.body, marker);
      const before = new Set(known.filter(isShown));
      const candidates = new Set(known.filter((n) => !before.has(n)));
      let added: Node[] = [];
      const imagesBefore = new Set([...document.images].filter(live));
      let tapTime: number | undefined;
      addEventListener(
        'pointerdown',
        (event) => {
          tapTime = event.timeStamp;
          performance.mark(tapMark);
        },
        { capture: true, once: true },
      );
      appeared = [];
      const { promise: half, resolve: halfSeen } = Promise.withResolvers<Outcome<number>>();
      halfVisible = half;
      const followOpacity = (since: number) => {
        const step = (frameTime: number) => {
          if (appeared.some((n) => opacityOf(n.parentElement) >= 0.5)) {
            performance.mark(halfMark);
            return halfSeen({ ok: true, value: frameTime });
          }
          if (performance.now() - since > timeoutMs)
            return halfSeen({
              ok: false,
              reason: `the new screen was not half visible ${timeoutMs / 1000} s after it showed`,
            });
          requestAnimationFrame(step);
        };
        step(since);
      };
      change = new Promise((resolve) => {
        const giveUp = setTimeout(() => {
          observer.disconnect();
          resolve({
            ok: false,
            reason:
              tapTime === undefined
                ? 'the tap did not reach the page'
                : `the next screen ("${marker}"${withImages ? ' with its pictures drawn' : ''}) did not show within ${timeoutMs / 1000} s of the tap`,
          });
        }, timeoutMs);
        const newImagesDrawn = () => {
          const images = [...document.images].filter((i) => !imagesBefore.has(i) && live(i) && inViewport(i));
          return images.length > 0 && images.every(drawn);
        };
        const frame = (frameTime: number) => {
          if (withImages && !newImagesDrawn()) return void requestAnimationFrame(frame);
          clearTimeout(giveUp);
          performance.mark(frameMark);
          if (tapTime === undefined)
            resolve({ ok: false, reason: 'the screen changed before the tap reached the page' });
          else resolve({ ok: true, value: { tapTime, frameTime, wallMs: frameTime - tapTime } });
          followOpacity(frameTime);
        };
        // Looked for in the next frame's callbacks, the bench's own script, not in the app's task.
        let looking = false;
        const look = (frameTime: number) => {
          looking = false;
          for (const node of added) for (const text of textNodesIn(node, marker)) candidates.add(text);
          added = [];
          appeared = [...candidates].filter((n) => n.isConnected && isShown(n));
          if (appeared.length === 0) return;
          observer.disconnect();
          frame(frameTime);
        };
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            if (record.type === 'characterData') added.push(record.target);
            else added.push(...record.addedNodes);
          }
          if (looking) return;
          looking = true;
          requestAnimationFrame(look);
        });
        // Any attribute: screens are shown by styles, classes and attributes of their own.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      });
    },
    screenChange: () => change,
    halfVisible: () => halfVisible,
    armEarlyTap: (marker, waiting) => {
      // Text the start screen already holds (drawn, inert) does not count when the app releases it.
      const before = new Set(textNodesIn(document.body, marker));
      const markerShown = () =>
        textNodesIn(document.body, marker).some((n) => !before.has(n) && n.parentElement && live(n.parentElement));
      let tapTime: number | undefined;
      addEventListener('pointerdown', (event) => (tapTime = event.timeStamp), { capture: true, once: true });
      earlyTap = new Promise((resolve) => {
        let answeredAt: number | undefined;
        const frame = (frameTime: number) => {
          if (tapTime !== undefined) {
            const opened = markerShown();
            if (answeredAt === undefined && (opened || document.querySelector(`[${waiting}]`))) answeredAt = frameTime;
            if (opened) {
              const value = { tapTime, answeredMs: answeredAt! - tapTime, openedMs: frameTime - tapTime };
              return resolve({ ok: true, value });
            }
          }
          if (performance.now() > timeoutMs) {
            return resolve({
              ok: false,
              reason:
                tapTime === undefined
                  ? 'the tap did not reach the page'
                  : `the tap was lost: "${marker}" did not show within ${timeoutMs / 1000} s of the page's start`,
            });
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    earlyTap: () => earlyTap,
    armDrawerOpening: (rows) => {
      opening = new Promise((resolve) => {
        const giveUp = setTimeout(
          () =>
            resolve({ ok: false, reason: `the drawer's panel was not complete ${timeoutMs / 1000} s after the touch` }),
          timeoutMs,
        );
        addEventListener(
          'touchstart',
          () => {
            let frames = 0;
            let shownFrame: number | undefined;
            let lackingWhenShown: string[] = [];
            const frame = () => {
              frames++;
              const paper = drawerPanel();
              const lacking = paper ? panelLacks(paper, rows) : ['panel'];
              if (paper && shownFrame === undefined) {
                shownFrame = frames;
                lackingWhenShown = lacking;
              }
              if (shownFrame === undefined || lacking.length > 0) return void requestAnimationFrame(frame);
              clearTimeout(giveUp);
              resolve({ ok: true, value: { shownFrame, completeFrame: frames, lackingWhenShown } });
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    drawerOpening: () => opening,
    drawerClosed: async () => {
      const began = performance.now();
      for (;;) {
        const frameTime = await nextFrame();
        if (!drawerPanel()) return { ok: true, value: frameTime };
        if (performance.now() - began > timeoutMs) {
          return { ok: false, reason: `the drawer had not closed ${timeoutMs / 1000} s after Escape` };
        }
      }
    },
    screenLeft: async () => {
      const began = performance.now();
      for (;;) {
        const frameTime = await nextFrame();
        const gone = appeared.every((n) => !n.parentElement || !live(n.parentElement));
        if (gone && shownPictureButtons().length > 0) {
          // Held text nodes would keep the whole left screen alive; marks pile up over many changes.
          appeared = [];
          performance.clearMarks(tapMark);
          performance.clearMarks(frameMark);
          performance.clearMarks(halfMark);
          return { ok: true, value: frameTime };
        }
        if (performance.now() - began > timeoutMs) {
          return { ok: false, reason: `the pushed screen had not left ${timeoutMs / 1000} s after the back action` };
        }
      }
    },
    settled: async () => {
      const began = performance.now();
      while (document.getAnimations().some((a) => a.playState === 'running') && performance.now() - began < timeoutMs) {
        await nextFrame();
      }
      await nextFrame();
      await nextFrame();
      // Work the page left for idle time (and what that work scheduled) is done by the second idle period.
      for (let i = 0; i < 2; i++) {
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: timeoutMs }));
        await nextFrame();
      }
    },
    attachedNodes: () => {
      let count = 1;
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      while (walker.nextNode()) count++;
      return count;
    },
    userMeasures: (since) =>
      performance
        .getEntriesByType('measure')
        .filter((m) => m.startTime >= since)
        .map((m) => ({ name: m.name, duration: m.duration })),
  };
  Object.defineProperty(window, '__bench', { value: probes });
}

/** Stored preferences of a returning user: the launch notice seen, the rate prompt declined. */
export function seedPreferences(entries: Record<string, string>): void {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(entries)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
}
