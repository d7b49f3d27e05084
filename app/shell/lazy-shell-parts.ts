import { lazyPart } from '../core/lazy-part';

// Parts of the shell that no first frame needs: fetched when first drawn, or before that when the app is idle.
export const LazyDialogHost = lazyPart(() => import('./dialog-host').then((m) => m.DialogHost));
export const LazyShellDrawer = lazyPart(() => import('./shell-drawer').then((m) => m.ShellDrawer));
export const LazyOverflowMenu = lazyPart(() => import('./overflow-menu').then((m) => m.OverflowMenu));

export const preloadShellParts = (): Promise<unknown> =>
  Promise.all([LazyDialogHost, LazyShellDrawer, LazyOverflowMenu].map((part) => part.preload()));
