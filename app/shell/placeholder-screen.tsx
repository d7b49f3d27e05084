import type { PageConfig } from '../core/config/model';
import { PageFrame } from './page-frame';

/** A page kind whose content is not built yet: its frame with title, back arrow and actions. */
export function PlaceholderScreen({ page }: { page: PageConfig }) {
  return <PageFrame page={page}>{null}</PageFrame>;
}
