import { Suspense, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { reportUncaught } from '../errors/guarded-zone';
import { whenIdle } from './frames';
import { retryingLazy, type RetryingLazy } from './retrying-lazy';

export interface LazyPart<P extends object> {
  (props: P & { onLoadFailed?: () => void }): ReactNode;
  /** Starts fetching the part's code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
}

export interface LazyPartOptions<P extends object> {
  /**
   * When the code is fetched: as the part is first drawn (the default), or at the first idle
   * moment after it is drawn, so that drawing it adds nothing to what a start screen fetches
   * before it answers (an ad slot, a spinner).
   */
  fetch?: 'drawn' | 'idle';
  /**
   * What stands around a part fetched as drawn while its code comes, and when it cannot come. By
   * default nothing shows meanwhile, and code that cannot come is reported and the part stays
   * away (its `onLoadFailed` is told), while the screen around it goes on.
   */
  boundary?: (part: ReactNode, props: P) => ReactNode;
  /**
   * For a part fetched as drawn: once its code has come, a part drawn from then on draws it at
   * once, not after its boundary's wait, and keeps what it draws for its life, so it is not drawn
   * anew when the code comes (the page screens).
   */
  atOnceWhenCome?: boolean;
  /** For a part fetched when idle: what it draws until its code is there; nothing by default. */
  placeholder?: ComponentType<P>;
}

function defaultBoundary(part: ReactNode, onLoadFailed: (() => void) | undefined): ReactNode {
  return (
    <ErrorBoundary
      fallback={null}
      onError={(error) => {
        reportUncaught(error);
        onLoadFailed?.();
      }}
    >
      <Suspense fallback={null}>{part}</Suspense>
    </ErrorBoundary>
  );
}

/** Drawn as fetched: a lazy component in its boundary. */
function fetchedWhenDrawn<P extends object>(code: RetryingLazy<P>, { boundary, atOnceWhenCome }: LazyPartOptions<P>) {
  return ({ onLoadFailed, ...rest }: P & { onLoadFailed?: () => void }) => {
    const props = rest as P;
    // Kept outside the boundary: a code that fails to come fails this part, not a retry within it.
    const [kept] = useState(() => (atOnceWhenCome ? code.drawable() : undefined));
    const Loaded = kept ?? code.current();
    const part = <Loaded {...props} />;
    return boundary ? boundary(part, props) : defaultBoundary(part, onLoadFailed);
  };
}

/**
 * Its placeholder until the code is there, which is fetched at the first idle moment after a part is
 * drawn; once it has come, every part draws it at once. However many parts wait, one fetch, and
 * one report when it fails; the next part drawn fetches it again.
 */
function fetchedWhenIdle<P extends object>(code: RetryingLazy<P>, placeholder: ComponentType<P> | undefined) {
  let fetchAsked = false;
  const fetchWhenIdle = () => {
    if (fetchAsked) return;
    fetchAsked = true;
    whenIdle(() => {
      fetchAsked = false;
      code.preload().catch(reportUncaught);
    });
  };
  return (props: P & { onLoadFailed?: () => void }) => {
    const Loaded = useSyncExternalStore(code.subscribe, code.loaded, () => undefined);
    useEffect(() => {
      if (!code.loaded()) fetchWhenIdle();
    }, []);
    const Drawn = Loaded ?? placeholder;
    return Drawn ? <Drawn {...(props as P)} /> : null;
  };
}

/** A part of a screen in a chunk of its own, which it draws once the code is there. */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions<P> = {},
): LazyPart<P> {
  const code = retryingLazy(load);
  const Part = options.fetch === 'idle' ? fetchedWhenIdle(code, options.placeholder) : fetchedWhenDrawn(code, options);
  return Object.assign(Part, { preload: code.preload });
}
