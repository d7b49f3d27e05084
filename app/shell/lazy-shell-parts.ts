import { lazyPart } from '../core/deferred/lazy-part';

// Parts of the shell that no first frame needs: fetched when first drawn, or before that when the app is idle.
export const LazyDialogHost = lazyPart(() => import('./dialog-host').then((m) => m.DialogHost));
/** The drawer's panel comes once its screen answers (or with the first touch at the edge); its rows may come a moment later. */
export const LazyDrawerPanel = lazyPart(() => import('./drawer-panel').then((m) => m.DrawerPanel), { fetch: 'idle' });
export const LazyDrawerContent = lazyPart(() => import('./drawer-content').then((m) => m.DrawerContent));
export const LazyOverflowMenu = lazyPart(() => import('./overflow-menu').then((m) => m.OverflowMenu));

/** The spinner of a screen whose code loads: no start screen shows it. */
export const LazyLoadingSpinner = lazyPart(() => import('./loading-spinner').then((m) => m.LoadingSpinner), {
  fetch: 'idle',
});

export const preloadShellParts = (): Promise<unknown> =>
  Promise.all(
    [LazyDrawerPanel, LazyDrawerContent, LazyDialogHost, LazyOverflowMenu, LazyLoadingSpinner].map((part) =>
      part.preload(),
    ),
  );
