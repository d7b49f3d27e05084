/** The longest a browser counts a tap as recent (Chromium and Firefox: 5 s; WebKit: less). */
export const ACTIVATION_LIFESPAN_MS = 5000;

/** How often a spent tap is looked at until it is over. */
const WATCH_INTERVAL_MS = 100;

/** The app document's own input that makes a new activation (those inside the frame it cannot see). */
const ACTIVATING_EVENTS = ['keydown', 'pointerdown', 'pointerup', 'touchend'] as const;

/** Lets a web view's page leave itself (an external launch, an app navigation) only on a tap, once per tap. */
export interface UserActivationGate {
  /** Whether a tap not yet used asks for `url`; a true answer uses it up. */
  take(url: string): boolean;
}

/** Calls `onNew` once a tap after the one just used is certain, and stops watching. */
export type ActivationWatch = (onNew: () => void) => void;

/** Uses up the tap a request was let through on, then calls `onNew` once a new tap can count. */
export type ActivationSpender = (onNew: () => void) => void;

export interface UserActivationGateOptions {
  /**
   * The app document's own activation, which a tap inside the frame sets too. Without the API (older
   * web views) every request counts as tapped, still at most one per tap the app can see.
   */
  readonly activation?: Pick<UserActivation, 'isActive'>;
  readonly spend?: ActivationSpender;
  readonly log?: (line: string) => void;
}

/**
 * Where the tap cannot be used up, the browser tells only whether one is recent, not which one: a
 * used tap stays used until it is over (no longer active, its lifespan passed, the app hidden) or
 * the app document sees an input of its own.
 */
export function watchForNewActivation(
  activation: Pick<UserActivation, 'isActive'> | undefined,
  win?: Window,
  now: () => number = () => performance.now(),
): ActivationWatch {
  return (onNew) => {
    const target = win ?? window;
    const start = now();
    let ended = false;
    const stop = () => {
      if (ended) return;
      ended = true;
      clearInterval(timer);
      for (const type of ACTIVATING_EVENTS) target.removeEventListener(type, onInput, true);
      onNew();
    };
    const onInput = (event: Event) => {
      if (event.isTrusted) stop();
    };
    const timer = setInterval(() => {
      const over = !(activation?.isActive ?? true) || now() - start >= ACTIVATION_LIFESPAN_MS;
      if (over || target.document.visibilityState === 'hidden') stop();
    }, WATCH_INTERVAL_MS);
    for (const type of ACTIVATING_EVENTS) target.addEventListener(type, onInput, true);
  };
}

/**
 * A text field's `showPicker` uses up the document's tap, the frame's with it, and has nothing to
 * show. It runs after the request's own work, so a launch that needs the tap (a browser's new tab)
 * has had it.
 */
export function spendActivation(
  activation: Pick<UserActivation, 'isActive'> | undefined,
  watch: ActivationWatch = watchForNewActivation(activation),
): ActivationSpender {
  return (onNew) => {
    setTimeout(() => {
      try {
        document.createElement('input').showPicker();
      } catch {
        // Already used up, or a web view without the method: the watch tells.
      }
      if (activation?.isActive ?? true) watch(onNew);
      else onNew();
    }, 0);
  };
}

export function createUserActivationGate({
  activation = globalThis.navigator?.userActivation,
  spend = spendActivation(activation),
  log = (line) => console.warn(line),
}: UserActivationGateOptions = {}): UserActivationGate {
  let spent = false;
  let logged = false;
  return {
    take(url) {
      if (!spent && (activation?.isActive ?? true)) {
        spent = true;
        spend(() => (spent = false));
        return true;
      }
      if (!logged) {
        logged = true;
        log(`Web view: dropped a request made without a new tap (${url}); later ones are dropped silently`);
      }
      return false;
    },
  };
}
