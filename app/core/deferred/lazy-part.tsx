import { Suspense, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { reportUncaught } from './errors/guarded-zone';
import { retryingLazy } from './retrying-lazy';

export interface LazyPart<P extends object> {
  (props: P & { onLoadFailed?: () => void }): ReactNode;
  /** Starts fetching the part's code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
}

/**
 * A part of a screen that its first frame does not need (the drawer, a dialog, a menu), in a
 * chunk of its own. It draws nothing until its code is there; code that cannot be fetched is
 * reported and the part stays away (`onLoadFailed` is told), while the screen around it goes on.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const code = retryingLazy(load);
  const Part = ({ onLoadFailed, ...props }: P & { onLoadFailed?: () => void }) => {
    const Loaded = code.current();
    return (
      <ErrorBoundary
        fallback={null}
        onError={(error) => {
          reportUncaught(error);
          onLoadFailed?.();
        }}
      >
        <Suspense fallback={null}>
          <Loaded {...(props as P)} />
        </Suspense>
      </ErrorBoundary>
    );
  };
  return Object.assign(Part, { preload: code.preload });
}
