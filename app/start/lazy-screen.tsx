import type { ComponentType, ReactNode } from 'react';
import { LazyLoadBoundary } from '../shell/lazy-load-boundary';
import { PageFrame } from '../shell/page-frame';
import type { PageConfig } from '../core/config/model';
import { lazyPart } from '../core/deferred/lazy-part';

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
  return lazyPart(load, {
    atOnceWhenCome: true,
    boundary: (screen, props) => (
      <LazyLoadBoundary frame={(content) => <PageFrame page={props.page}>{content}</PageFrame>}>
        {screen}
      </LazyLoadBoundary>
    ),
  });
}
