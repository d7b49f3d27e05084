import { CustomPageScreen } from '../../pages/custom-page/custom-page-screen';
import { DashboardScreen } from '../../pages/dashboard/dashboard-screen';
import { LazyGalleryScreen } from '../../pages/gallery/lazy-gallery-screen';
import { AboutScreen } from '../../shell/about-screen';
import type { PageScreens } from '../../shell/route-table';

/** The screen of each page kind. The start page is a dashboard, so its screen is in the first bundle. */
export const PAGE_SCREENS: PageScreens = {
  dashboard: DashboardScreen,
  custompage: CustomPageScreen,
  photogallery: LazyGalleryScreen,
  about: AboutScreen,
};
