import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { reportUncaught } from './errors/guarded-zone';
import { whenIdle } from './when-idle';

export interface IdlePart<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the part's code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
}

/**
 * A part that may come a moment after the screen it is on (an ad slot, a spinner), in a chunk of
 * its own. Unlike a lazy part, drawing it does not fetch its code: that comes at the first idle
 * moment after it is drawn (or sooner, by `preload`), so it adds nothing to what a start screen
 * fetches before it answers. Until then it draws its `placeholder` (nothing without one); once the
 * code is there, it draws at once.
 * Code that cannot come is reported, and fetched again for the next part drawn.
 */
export function idlePart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder?: ComponentType<P>,
): IdlePart<P> {
  let code: ComponentType<P> | undefined;
  let loading: Promise<unknown> | undefined;
  let fetchAsked = false;
  const listeners = new Set<() => void>();
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        code = component;
        for (const listener of listeners) listener();
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // However many parts wait, one fetch, and one report when it fails.
  const fetchWhenIdle = () => {
    if (fetchAsked) return;
    fetchAsked = true;
    whenIdle(() => {
      fetchAsked = false;
      preload().catch(reportUncaught);
    });
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => code;
  const Part = (props: P) => {
    const Loaded = useSyncExternalStore(subscribe, current, () => undefined);
    useEffect(() => {
      if (!code) fetchWhenIdle();
    }, []);
    const Drawn = Loaded ?? placeholder;
    return Drawn ? <Drawn {...props} /> : null;
  };
  return Object.assign(Part, { preload });
}
