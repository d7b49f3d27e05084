/** The longest a browser counts a tap as recent (Chromium and Firefox: 5 s; WebKit: less). */
export const ACTIVATION_LIFESPAN_MS = 5000;

/** Lets a web view's page leave itself (an external launch, an app navigation) only on a tap, once per tap. */
export interface UserActivationGate {
  /** Whether a tap not yet used asks for `url`; a true answer uses it up. */
  take(url: string): boolean;
}

export interface UserActivationGateOptions {
  /**
   * The app document's own activation, which a tap inside the frame sets too. Without the API (older
   * web views) every request counts as tapped, still at most one per lifespan.
   */
  readonly activation?: Pick<UserActivation, 'isActive'>;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/**
 * The browser tells only whether a tap is recent, not which one: after a request is let through, the
 * next one needs an activation that began after it, which is certain once a whole lifespan has passed.
 */
export function createUserActivationGate({
  activation = globalThis.navigator?.userActivation,
  now = () => performance.now(),
  log = (line) => console.warn(line),
}: UserActivationGateOptions = {}): UserActivationGate {
  let lastTaken: number | null = null;
  let logged = false;
  return {
    take(url) {
      const at = now();
      const fresh = lastTaken === null || at - lastTaken >= ACTIVATION_LIFESPAN_MS;
      if (fresh && (activation?.isActive ?? true)) {
        lastTaken = at;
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
