import type { Outcome, ProbeWindow } from './probe-kit';

/** Frames counted from the touch that starts an opening of the drawer; frame 1 is the first drawn after it. */
export interface DrawerOpening {
  /** The first frame in which any of the panel is on screen. */
  readonly shownFrame: number;
  /** The first frame in which the panel is complete: header picture, every row, the rows' icon fonts, the scrim. */
  readonly completeFrame: number;
  /** What the first shown frame lacked; empty when it was complete. */
  readonly lackingWhenShown: readonly string[];
}

export interface DrawerProbe {
  /** Watches the drawer from the next touch on, until its panel (with `rows` rows) is complete. */
  armDrawerOpening(rows: number): void;
  drawerOpening(): Promise<Outcome<DrawerOpening>>;
  /** Resolves once the drawer's panel is off screen again. */
  drawerClosed(): Promise<Outcome<number>>;
}

/** Follows the drawer's panel frame by frame from the touch that opens it until it is complete. */
export function installDrawerProbe(): void {
  if (window !== window.top) return;
  const { __benchKit: kit, __bench: bench } = window as unknown as ProbeWindow;
  const { timeoutMs } = kit.options;

  const drawerPanel = () => {
    const paper = document.querySelector('.MuiDrawer-paper');
    const box = paper?.getBoundingClientRect();
    return paper && box && box.right > 0 && kit.shown(paper) ? paper : undefined;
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

  const probe: DrawerProbe = {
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
        const frameTime = await kit.nextFrame();
        if (!drawerPanel()) return { ok: true, value: frameTime };
        if (performance.now() - began > timeoutMs) {
          return { ok: false, reason: `the drawer had not closed ${timeoutMs / 1000} s after Escape` };
        }
      }
    },
  };
  Object.assign(bench, probe);
}
