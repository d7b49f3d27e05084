import type { AboutPageConfig } from '../core/config/model';

/** The About page's frame: its own actions take the place of the common ones. */
export function aboutFramePage(page: AboutPageConfig): AboutPageConfig {
  return { ...page, appBarActions: [...(page.aboutActions ?? [])] };
}

/** The Terms page's definition: the About page's, with a back button and the About page's own actions. */
export function termsPage(about: AboutPageConfig): AboutPageConfig {
  return aboutFramePage({ ...about, navigationMode: 'backButton', aboutActions: [...(about.aboutActions ?? [])] });
}
