import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface RetryingLazy<P extends object> {
  /** Starts fetching the code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
  /** The component to draw now: after a failed fetch, a fresh one that fetches again. */
  current(): LazyExoticComponent<ComponentType<P>>;
  /**
   * As `current`, but the code itself once it has come: a lazy component waits for its code even
   * when it has come, and its boundary then reveals it only after a while. Keep what it gives
   * for the life of the view that draws it, so the view is not drawn anew when the code comes.
   */
  drawable(): ComponentType<P>;
  /** The code once it has come. */
  loaded(): ComponentType<P> | undefined;
  /** Calls `listener` when the code has come; returns the cancellation. */
  subscribe(listener: () => void): () => void;
}

/** A component whose code is fetched on first use or on `preload`, and fetched again after a failure. */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryingLazy<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
        return { default: component };
      },
      (error: unknown) => {
        // A lazy component keeps its failure: later mounts get a fresh one.
        loading = undefined;
        component = lazy(preload);
        throw error;
      },
    ));
  let component = lazy(preload);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return { preload, current: () => component, drawable: () => loaded ?? component, loaded: () => loaded, subscribe };
}
