import { DashboardScreen } from '../pages/dashboard/dashboard-screen';
import type { PageKind } from '../core/config/model';
import type { PageScreens } from '../navigation/route-table';
import { isLazyScreen, lazyScreen } from './lazy-screen';

/**
 * The screen of each page kind. The start page is a dashboard, so its screen is in the first
 * bundle; the others are chunks of their own (`lazyScreen`).
 */
export const PAGE_SCREENS: PageScreens = {
  dashboard: DashboardScreen,
  custompage: lazyScreen(() => import('../pages/custom-page/custom-page-screen').then((m) => m.CustomPageScreen)),
  photogallery: lazyScreen(() => import('../pages/gallery/gallery-screen').then((m) => m.GalleryScreen)),
  about: lazyScreen(() => import('../shell/about-screen').then((m) => m.AboutScreen)),
};

/** Fetches the code of the screens the app's pages use, for when the app is idle. */
export function preloadPageScreens(kinds: Iterable<PageKind>): Promise<unknown> {
  const screens = new Set([...kinds].map((kind): unknown => PAGE_SCREENS[kind]));
  return Promise.all([...screens].filter(isLazyScreen).map((screen) => screen.preload()));
}
