import type { ReactNode } from 'react';
import type { PageConfig } from '../core/config/model';

/** The banner strip at the bottom of a page that allows banners; none until banner ads exist. */
export function bannerSlotFor(_page: PageConfig): ReactNode {
  return null;
}
