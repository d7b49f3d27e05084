import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/model';
import { lazyPart } from '../core/deferred/lazy-part';

// The strip's code follows the start screen, whose banner comes with the app anyway.
const LazyBannerSlot = lazyPart(() => import('./banner-slot').then((m) => m.BannerSlot), { fetch: 'idle' });

/** The banner slot at the bottom of a page; none where the page has banners switched off (About). */
export function bannerSlotFor(page: PageConfig): ReactNode {
  return page.bannerEnabled ? <LazyBannerSlot page={page} /> : null;
}
