import type { WebViewController } from '../../../platform/web-view/web-view';

/** The engine's error page for custom pages; the back action finds it by its base name in the address. */
export const CUSTOM_ERROR_PAGE_ASSET = 'assets/custom_error_page.html';
export const CUSTOM_ERROR_PAGE_NAME = 'custom_error_page';

/**
 * The custom page's "may leave" hook: back walks the page's own history first. On the error page it
 * skips the failed page with it.
 */
export function mayLeaveCustomPage(controller: WebViewController | null): boolean {
  if (!controller) return true;
  const steps = controller.currentUrl()?.includes(CUSTOM_ERROR_PAGE_NAME) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return true;
  controller.goBackOrForward(steps);
  return false;
}
