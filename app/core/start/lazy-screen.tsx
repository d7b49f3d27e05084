import { lazy, type ComponentType, type ReactNode } from 'react';
import { LazyLoadBoundary } from '../../shell/lazy-load-boundary';
import { PageFrame } from '../../shell/page-frame';
import type { PageConfig } from '../config/model';

type ScreenProps = { page: PageConfig };

export interface LazyScreen<P extends ScreenProps> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
}

export const isLazyScreen = (screen: unknown): screen is LazyScreen<ScreenProps> =>
  typeof screen === 'function' && 'preload' in screen;

/**
 * A page kind's screen in a chunk of its own, fetched when first needed or, before that, when
 * the app is idle (`preload`). Until it is there the page shows its frame, so the page change
 * itself never waits.
 */
export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        // A lazy component keeps its failure: screens opened later get a fresh one.
        loading = undefined;
        Loaded = lazy(preload);
        throw error;
      },
    ));
  let Loaded = lazy(preload);
  const Screen = (props: P) => (
    <LazyLoadBoundary frame={(content) => <PageFrame page={props.page}>{content}</PageFrame>}>
      <Loaded {...props} />
    </LazyLoadBoundary>
  );
  return Object.assign(Screen, { preload });
}
