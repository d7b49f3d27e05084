import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface RetryingLazy<P extends object> {
  /** Starts fetching the code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
  /** The component to draw now: after a failed fetch, a fresh one that fetches again. */
  current(): LazyExoticComponent<ComponentType<P>>;
}

/** A component whose code is fetched on first use or on `preload`, and fetched again after a failure. */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryingLazy<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A lazy component keeps its failure: later mounts get a fresh one.
        loading = undefined;
        component = lazy(preload);
        throw error;
      },
    ));
  let component = lazy(preload);
  return { preload, current: () => component };
}
