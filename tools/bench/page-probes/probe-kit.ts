/**
 * What the bench's probes in the page share. Each installer is sent to the page as text, so it
 * imports nothing at run time: the kit's installer runs first and leaves its helpers on the
 * window, where every probe's installer takes them, and each probe adds its calls to `__bench`.
 */

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string };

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

export interface ProbeKit {
  readonly options: ProbeOptions;
  nextFrame(): Promise<number>;
  inViewport(el: Element): boolean;
  /** Also false under `display: none`, where the app keeps screens built ahead. */
  shown(el: Element): boolean;
  /** Shown and not inert: a user can reach it. */
  live(el: Element): boolean;
  /** Buttons whose picture carries the dashboard's timing name; failing those, any button holding a picture. */
  pictureButtons(usable?: boolean): Element[];
  /** The same, those in the viewport. */
  shownPictureButtons(usable?: boolean): Element[];
  /** Whether the picture is loaded and decoded; the first call asks for its decoding. */
  drawn(img: HTMLImageElement): boolean;
  /** The text nodes under `root` holding `marker`. */
  textNodesIn(root: Node, marker: string): Text[];
  /** The element's opacity times its ancestors', as the animations stand now. */
  opacityOf(el: Element | null): number;
}

/** The probes' entry on the window: the kit, and the calls the probes add. */
export interface ProbeWindow {
  __benchKit: ProbeKit;
  __bench: Record<string, unknown>;
}

export function installProbeKit(options: ProbeOptions): void {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(100_000);
  const { buttonTiming } = options;

  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const inViewport = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const shown = (el: Element) =>
    el.isConnected && !el.closest('[hidden]') && el.checkVisibility({ visibilityProperty: true });
  const live = (el: Element) => shown(el) && !el.closest('[inert]');
  const holds = (b: Element, selector: string) => b.matches(selector) || b.querySelector(selector) !== null;
  const pictureButtons = (usable = true) => {
    const buttons = [...document.querySelectorAll('button, [role="button"]')].filter(usable ? live : shown);
    const tagged = buttons.filter((b) => holds(b, `[elementtiming="${buttonTiming}"]`));
    return tagged.length > 0 ? tagged : buttons.filter((b) => holds(b, 'img, [elementtiming]'));
  };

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

  const textNodesIn = (root: Node, marker: string): Text[] => {
    if (root instanceof Text) return root.data.includes(marker) ? [root] : [];
    if (!root.textContent?.includes(marker)) return [];
    const found: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if ((n as Text).data.includes(marker)) found.push(n as Text);
    return found;
  };

  const opacityOf = (el: Element | null): number => {
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };

  const kit: ProbeKit = {
    options,
    nextFrame,
    inViewport,
    shown,
    live,
    pictureButtons,
    shownPictureButtons: (usable = true) => pictureButtons(usable).filter(inViewport),
    drawn,
    textNodesIn,
    opacityOf,
  };
  Object.defineProperty(window, '__benchKit', { value: kit });
  Object.defineProperty(window, '__bench', { value: {} });
}
