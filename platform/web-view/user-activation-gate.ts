/** The longest a browser counts a tap as recent (Chromium and Firefox: 5 s; WebKit: less). */
export const ACTIVATION_LIFESPAN_MS = 5000;

/**
 * One tap reaches the app's document as several notices (press, release, the mouse events a touch
 * makes), and those of a tap inside the frame come from the frame's process, some after the tap was
 * used up: in Chromium, within a few milliseconds of the frame's answer to a ping sent once the tap
 * was used. Until that answer and `SETTLE_AFTER_ANSWER_MS` more, or at most `SETTLE_MS`, whatever
 * activation arrives is that tap's and is used up too.
 */
export const SETTLE_MS = 300;
export const SETTLE_AFTER_ANSWER_MS = 30;

/** How often the activation is looked at while a used tap settles. */
const SETTLE_POLL_MS = 10;

/** The app document's own input that makes an activation (input inside the frame never reaches it). */
const ACTIVATING_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

/** Where the app's own gesture has ended, so its activation is no longer needed by the app. */
const GESTURE_END_EVENTS = ['click', 'keyup', 'pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/** Lets a web view's page leave itself (an external launch, an app navigation) only on a tap inside it, once per tap. */
export interface UserActivationGate {
  /**
   * The frame whose document is now shown (null: none), and how to ping it. No tap made before
   * counts, and none while the frame is covered (inside an `inert` subtree).
   */
  show(frame: Element | null, ping?: (nonce: number) => void): void;
  /** The frame answered the ping of `nonce`. */
  answered(nonce: number): void;
  /**
   * The frame's bridge says a press began inside it. The page may say so too, falsely: a press is
   * needed beside the browser's activation, never instead of it.
   */
  pressed(): void;
  /** Whether a tap inside the frame, not yet used, asks for `url`; a true answer uses it. */
  take(url: string): boolean;
  /** The web view is gone: its listeners and timers end. */
  dispose(): void;
}

export interface UserActivationGateOptions {
  /**
   * The app document's activation, which a tap inside the frame sets too. Without it (older web
   * views) the app cannot tell a tap inside the frame from none, and nothing is let through.
   */
  readonly activation?: Pick<UserActivation, 'isActive'>;
  /** The app's window, whose own input never counts. */
  readonly win?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Calls back whenever a screen may have covered or uncovered the frame; answers how to stop. */
  readonly watchCover?: (onChange: () => void) => () => void;
  /** Uses up the activation of the app's document and its frames. */
  readonly consume?: () => void;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/**
 * A text field's `showPicker` uses up the document's tap, the frames' with it, and has nothing to
 * show for a field outside the document.
 */
export function consumeActivation(): void {
  try {
    document.createElement('input').showPicker();
  } catch {
    // Nothing active to use up, or a web view without the method.
  }
}

/**
 * The browser says only whether some tap is recent, not where it was made. Taps come from the app's
 * document, which the gate hears, or from a frame, which it does not. So each time the recent tap
 * stops being the web view's to use (the app's own input, a new document, a request let through),
 * the gate uses it up, once the app's own gesture is over; an activation seen after that is a new
 * tap inside the frame. Where it cannot be used up, an activation is new only once the one before
 * has run its lifespan.
 */
export function createUserActivationGate({
  activation = globalThis.navigator?.userActivation,
  win = typeof window === 'undefined' ? undefined : window,
  watchCover = watchInert,
  consume = consumeActivation,
  now = () => performance.now(),
  log = (line) => console.warn(line),
}: UserActivationGateOptions = {}): UserActivationGate {
  let frame: Element | null = null;
  /** Whatever activation came before this time is not the web view's. */
  let barrier = -Infinity;
  /** The activation has been seen used up since the barrier: the next one is a new tap. */
  let cleared = true;
  /** Until then, an activation is a notice of the tap just used (or of the one that showed the document). */
  let settleUntil = -Infinity;
  /** The app's own gesture is under way: its activation stays for the app's handlers. */
  let appGesture = false;
  let settleTimer: ReturnType<typeof setInterval> | undefined;
  let gestureEnd: ReturnType<typeof setTimeout> | undefined;
  let wasCovered = false;
  let logged = false;
  let ping: ((nonce: number) => void) | undefined;
  let awaitedNonce = -1;
  let nonces = 0;
  /** A press inside the frame was told since the last request let through, or the document shown. */
  let pressTold = false;

  const isActive = () => activation?.isActive === true;
  const covered = () => frame !== null && frame.closest('[inert]') !== null;

  /**
   * Uses up what is active unless the app may still need it: during its own gesture, or while a
   * screen above covers the web view (a share there waits for its file, then needs the tap).
   */
  function clear(): void {
    if (appGesture || covered()) return;
    if (isActive()) consume();
    if (!isActive()) cleared = true;
  }

  /** While a used tap settles, each notice of it is used up as it comes; the last look is after the settling. */
  function settle(): void {
    clear();
    if (now() < settleUntil) return;
    endSettling();
  }

  function endSettling(): void {
    clearInterval(settleTimer);
    settleTimer = undefined;
    settleUntil = Math.min(settleUntil, now());
    awaitedNonce = -1;
  }

  function raiseBarrier(): void {
    barrier = now();
    cleared = false;
  }

  const onInput = (event: Event) => {
    if (!event.isTrusted) return;
    appGesture = true;
    pressTold = false;
    raiseBarrier();
  };
  const onGestureEnd = (event: Event) => {
    if (!event.isTrusted || !appGesture) return;
    // After the handlers of this task, which may still need the tap (a browser opens a window only on one).
    clearTimeout(gestureEnd);
    gestureEnd = setTimeout(() => {
      appGesture = false;
      clear();
      // A tap on the app's own controls comes long after the notices of one inside the frame.
      if (settleTimer !== undefined && cleared) endSettling();
    }, 0);
  };
  for (const type of ACTIVATING_EVENTS) win?.addEventListener(type, onInput, true);
  for (const type of GESTURE_END_EVENTS) win?.addEventListener(type, onGestureEnd, true);
  // Uncovered again (the screen above went back): the tap that did it is the app's.
  const stopWatchingCover = watchCover(() => {
    const coveredNow = covered();
    if (wasCovered && !coveredNow) {
      pressTold = false;
      raiseBarrier();
      clear();
    }
    wasCovered = coveredNow;
  });

  /** A tap inside the frame, made after every barrier, that no request has used. */
  function tapped(): boolean {
    if (!activation || frame === null || covered() || appGesture || !isActive()) return false;
    if (settleTimer !== undefined || !pressTold) return false;
    return cleared || now() - barrier > ACTIVATION_LIFESPAN_MS;
  }

  return {
    show(shown, pingFrame) {
      frame = shown;
      ping = pingFrame;
      pressTold = false;
      wasCovered = covered();
      raiseBarrier();
      clear();
    },
    take(url) {
      if (tapped()) {
        raiseBarrier();
        pressTold = false;
        settleUntil = barrier + SETTLE_MS;
        settleTimer ??= setInterval(settle, SETTLE_POLL_MS);
        awaitedNonce = ++nonces;
        ping?.(awaitedNonce);
        return true;
      }
      if (!logged) {
        logged = true;
        log(`Web view: dropped a request made without a new tap inside it (${url}); later ones are dropped silently`);
      }
      return false;
    },
    pressed() {
      pressTold = true;
    },
    answered(nonce) {
      if (nonce !== awaitedNonce || settleTimer === undefined) return;
      awaitedNonce = -1;
      settleUntil = Math.min(settleUntil, now() + SETTLE_AFTER_ANSWER_MS);
    },
    dispose() {
      clearInterval(settleTimer);
      clearTimeout(gestureEnd);
      stopWatchingCover();
      for (const type of ACTIVATING_EVENTS) win?.removeEventListener(type, onInput, true);
      for (const type of GESTURE_END_EVENTS) win?.removeEventListener(type, onGestureEnd, true);
      frame = null;
    },
  };
}

/** Calls `onChange` whenever an element of the document is made inert or no longer inert. */
function watchInert(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => undefined;
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['inert'] });
  return () => observer.disconnect();
}
