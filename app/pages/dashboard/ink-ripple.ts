/**
 * The toolkit's ink splash drawn by the button's own DOM: a touch adds a growing circle and a
 * release fades it out, both CSS animations, so a tap renders nothing.
 */

/** A touch that is still down this long shows its splash; a shorter one shows it on release (a scroll shows none). */
const TOUCH_DELAY_MS = 80;

/** How long a fading splash stays before it is removed: the length of its animations. */
const SPLASH_MS = 550;

interface InkState {
  /** Splashes grown and not yet fading, oldest first. */
  readonly shown: HTMLElement[];
  pendingTouch: { timer: ReturnType<typeof setTimeout>; show: () => void } | null;
  /** The mouse events a touch emulates after it must not add a second splash. */
  touched: boolean;
}

const states = new WeakMap<HTMLElement, InkState>();

function stateOf(button: HTMLElement): InkState {
  let state = states.get(button);
  if (!state) {
    state = { shown: [], pendingTouch: null, touched: false };
    states.set(button, state);
  }
  return state;
}

function layer(button: HTMLElement): HTMLElement {
  const existing = button.querySelector<HTMLElement>(':scope > .ink-ripples');
  if (existing) return existing;
  const made = document.createElement('span');
  made.className = 'ink-ripples';
  button.append(made);
  return made;
}

/** A circle centred on the touch that reaches the farthest corner of the button. */
function addSplash(button: HTMLElement, clientX: number, clientY: number): HTMLElement {
  const box = button.getBoundingClientRect();
  const keyboard = clientX === 0 && clientY === 0;
  const x = keyboard ? box.width / 2 : Math.round(clientX - box.left);
  const y = keyboard ? box.height / 2 : Math.round(clientY - box.top);
  const reachX = Math.max(Math.abs(button.clientWidth - x), x) * 2 + 2;
  const reachY = Math.max(Math.abs(button.clientHeight - y), y) * 2 + 2;
  const size = Math.sqrt(reachX ** 2 + reachY ** 2);
  const splash = document.createElement('span');
  splash.className = 'ink-ripple';
  splash.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
  splash.append(document.createElement('span'));
  layer(button).append(splash);
  return splash;
}

type PointerLike = { readonly clientX: number; readonly clientY: number };

/** Starts a splash where the touch or the mouse went down. */
export function startInk(
  button: HTMLElement,
  event: { readonly touches?: ArrayLike<PointerLike> } & Partial<PointerLike>,
): void {
  const state = stateOf(button);
  const touch = event.touches?.[0];
  if (event.touches) state.touched = true;
  else if (state.touched) {
    state.touched = false;
    return;
  }
  const point = touch ?? { clientX: event.clientX ?? 0, clientY: event.clientY ?? 0 };
  const show = () => {
    state.pendingTouch = null;
    state.shown.push(addSplash(button, point.clientX, point.clientY));
  };
  if (!touch) return show();
  if (state.pendingTouch) clearTimeout(state.pendingTouch.timer);
  state.pendingTouch = { timer: setTimeout(show, TOUCH_DELAY_MS), show };
}

function fadeOldest(state: InkState): void {
  const splash = state.shown.shift();
  if (!splash) return;
  splash.classList.add('ink-ripple-leaving');
  setTimeout(() => splash.remove(), SPLASH_MS);
}

/** Fades the oldest splash; a touch released before its splash showed shows it first, for a moment. */
export function stopInk(button: HTMLElement, event: { readonly type: string }): void {
  const state = states.get(button);
  if (!state) return;
  const pending = state.pendingTouch;
  if (pending) {
    clearTimeout(pending.timer);
    state.pendingTouch = null;
    if (event.type !== 'touchend') return;
    pending.show();
    setTimeout(() => fadeOldest(state), 0);
    return;
  }
  fadeOldest(state);
}
