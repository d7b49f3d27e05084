/** Marks the control of the pre-rendered start screen that was tapped before the app hydrated the screen. */
export const EARLY_TAP = 'data-early-tap';

/** The controls of the pre-rendered screen a tap can stand for. */
const CONTROLS = 'button, a[href], [role="button"]';

export interface EarlyTapNames {
  /** The id of the root the build drew the start screen into. */
  readonly root: string;
  /** The attribute that root has until the app has taken it over. */
  readonly waiting: string;
  /** The attribute that marks the tapped control. */
  readonly tapped: string;
  readonly controls: string;
}

/**
 * Runs in the page ahead of the app's script. The pre-rendered screen is inert until hydration, so a
 * tap reaches the document only: the control under it is found by its box and marked, which shows
 * it as waiting, and the app taps it once the screen is its own. The last tap counts. It is written
 * into the page as text, so it uses nothing but its argument and the DOM.
 */
export function recordEarlyTaps(names: EarlyTapNames): void {
  const root = document.getElementById(names.root);
  if (!root) return;
  const controlAt = (x: number, y: number) =>
    // The deepest of nested controls comes last in document order.
    [...root.querySelectorAll(names.controls)].reverse().find((control) => {
      const box = control.getBoundingClientRect();
      return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
    });
  const onClick = (event: MouseEvent) => {
    if (!root.hasAttribute(names.waiting)) {
      removeEventListener('click', onClick, true);
      return;
    }
    const control = controlAt(event.clientX, event.clientY);
    if (!control) return;
    root.querySelector(`[${names.tapped}]`)?.removeAttribute(names.tapped);
    control.setAttribute(names.tapped, '');
  };
  addEventListener('click', onClick, true);
}

/** The inline script for the built page that records taps on the pre-rendered screen while its root has `waiting`. */
export function earlyTapScript(waiting: string): string {
  const names: EarlyTapNames = { root: 'root', waiting, tapped: EARLY_TAP, controls: CONTROLS };
  // A script's text never holds its end tag.
  return `(${recordEarlyTaps.toString()})(${JSON.stringify(names)});`.replaceAll('</', '<\\/');
}

/** Forgets the tap kept from the pre-rendered screen, and its button's waiting look. */
export function dropEarlyTap(root: Element): void {
  root.querySelector(`[${EARLY_TAP}]`)?.removeAttribute(EARLY_TAP);
}

/** Taps, now that the app has the screen, the control that was tapped while it was only drawn. */
export function replayEarlyTap(root: Element): void {
  const tapped = root.querySelector(`[${EARLY_TAP}]`);
  if (!tapped) return;
  tapped.removeAttribute(EARLY_TAP);
  if (tapped instanceof HTMLElement && tapped.isConnected) tapped.click();
}
