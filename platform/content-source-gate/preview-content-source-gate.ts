import { NetworkFailure } from '../network/network';
import { OPEN_CONTENT_SOURCE_GATE, type ContentSourceGate } from './content-source-gate';

/**
 * `?gallerySource=network` makes the galleries' sources act as if their pictures came over the
 * network: while the browser is offline (Playwright's `context.setOffline`) a fetch fails with a
 * network failure. Without it the gate always opens.
 */
export function createPreviewContentSourceGate(
  search: string,
  nav: Pick<Navigator, 'onLine'> = navigator,
): ContentSourceGate {
  if (new URLSearchParams(search).get('gallerySource') !== 'network') return OPEN_CONTENT_SOURCE_GATE;
  return {
    async pass() {
      if (!nav.onLine) throw new NetworkFailure('The content source cannot be reached: the device is offline');
    },
  };
}
