import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/model';
import { BannerSlot } from './banner-slot';

/** The banner slot at the bottom of a page; none where the page has banners switched off (About). */
export function bannerSlotFor(page: PageConfig): ReactNode {
  return page.bannerEnabled ? <BannerSlot page={page} /> : null;
}
