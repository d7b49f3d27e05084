import type { LoadError, WebViewController } from '../../platform/web-view/web-view';
import { assetUrl } from '../core/config/asset-url';

/** Shows the error page asset in place of a page that failed; an error page that fails itself is not tried again. */
export function loadErrorPage(controller: WebViewController, error: LoadError, asset: string): void {
  if (error.url.split(/[?#]/)[0]!.endsWith(`/${asset}`)) return;
  controller.loadAsset(assetUrl(asset));
}
