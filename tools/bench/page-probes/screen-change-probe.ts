import type { Outcome, ProbeWindow } from './probe-kit';

export interface ScreenChange {
  readonly tapTime: number;
  readonly frameTime: number;
  readonly wallMs: number;
}

export interface ScreenChangeProbe {
  /** Watches for the next screen: new text `marker` in the document (and, with `withImages`, its visible pictures drawn). */
  armScreenChange(marker: string, withImages: boolean): void;
  screenChange(): Promise<Outcome<ScreenChange>>;
  /**
   * After the last change showed its screen: the first frame in which the new text's opacity (its
   * own and its ancestors', as the animations stand in that frame) is at least one half.
   */
  halfVisible(): Promise<Outcome<number>>;
  /** Resolves once the screen found by the last change has left and a picture button shows again. */
  screenLeft(): Promise<Outcome<number>>;
}

/** Follows a tap to the screen it shows, that screen's fade, and its leaving. */
export function installScreenChangeProbe(): void {
  if (window !== window.top) return;
  const { __benchKit: kit, __bench: bench } = window as unknown as ProbeWindow;
  const { timeoutMs, tapMark, frameMark, halfMark } = kit.options;

  const notAwaited = { ok: false as const, reason: 'no screen change was awaited' };
  let change: Promise<Outcome<ScreenChange>> = Promise.resolve(notAwaited);
  let halfVisible: Promise<Outcome<number>> = Promise.resolve(notAwaited);
  let appeared: Text[] = [];

  const followOpacity = (since: number, seen: (outcome: Outcome<number>) => void) => {
    const step = (frameTime: number) => {
      if (appeared.some((n) => kit.opacityOf(n.parentElement) >= 0.5)) {
        performance.mark(halfMark);
        return seen({ ok: true, value: frameTime });
      }
      if (performance.now() - since > timeoutMs)
        return seen({ ok: false, reason: `the new screen was not half visible ${timeoutMs / 1000} s after it showed` });
      requestAnimationFrame(step);
    };
    step(since);
  };

  const probe: ScreenChangeProbe = {
    armScreenChange: (marker, withImages) => {
      const isShown = (n: Text) => n.parentElement !== null && kit.shown(n.parentElement);
      // What shows after the tap: built ahead and shown by it, or new. The text is looked for in
      // the whole document once, here; after the tap only in what was added, so that the bench's
      // own work in the measured frame stays small.
      const known = kit.textNodesIn(document.body, marker);
      const before = new Set(known.filter(isShown));
      const candidates = new Set(known.filter((n) => !before.has(n)));
      let added: Node[] = [];
      const imagesBefore = new Set([...document.images].filter(kit.live));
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
          const images = [...document.images].filter((i) => !imagesBefore.has(i) && kit.live(i) && kit.inViewport(i));
          return images.length > 0 && images.every(kit.drawn);
        };
        const frame = (frameTime: number) => {
          if (withImages && !newImagesDrawn()) return void requestAnimationFrame(frame);
          clearTimeout(giveUp);
          performance.mark(frameMark);
          if (tapTime === undefined)
            resolve({ ok: false, reason: 'the screen changed before the tap reached the page' });
          else resolve({ ok: true, value: { tapTime, frameTime, wallMs: frameTime - tapTime } });
          followOpacity(frameTime, halfSeen);
        };
        // Looked for in the next frame's callbacks, the bench's own script, not in the app's task.
        let looking = false;
        const look = (frameTime: number) => {
          looking = false;
          for (const node of added) for (const text of kit.textNodesIn(node, marker)) candidates.add(text);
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
    screenLeft: async () => {
      const began = performance.now();
      for (;;) {
        const frameTime = await kit.nextFrame();
        const gone = appeared.every((n) => !n.parentElement || !kit.live(n.parentElement));
        if (gone && kit.shownPictureButtons().length > 0) {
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
  };
  Object.assign(bench, probe);
}
