import type { PageConfig } from '../app/core/config/model';
import { PageFrame } from '../app/shell/page-frame';

/** A page screen with no content of its own: its frame with title, back arrow and actions. */
export function EmptyPageScreen({ page }: { page: PageConfig }) {
  return <PageFrame page={page}>{null}</PageFrame>;
}
