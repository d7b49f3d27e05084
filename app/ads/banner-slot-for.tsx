import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/model';
import { lazyPart } from '../core/deferred/lazy-part';
import { BannerSpace } from './banner-strip';

// The strip's code follows the start screen, whose banner comes with the app anyway; its space
// is held from the first frame.
const LazyBannerSlot = lazyPart(() => import('./banner-slot').then((m) => m.BannerSlot), {
  fetch: 'idle',
  placeholder: BannerSpace,
});

/** The banner slot at the bottom of a page; none where the page has banners switched off (About). */
export function bannerSlotFor(page: PageConfig): ReactNode {
  return page.bannerEnabled ? <LazyBannerSlot page={page} /> : null;
}
