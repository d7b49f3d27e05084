import { lazy } from 'react';
import type { GalleryPageConfig } from '../../core/config/model';
import { LazyLoadBoundary } from '../../shell/lazy-load-boundary';
import { PageFrame } from '../../shell/page-frame';

const GalleryScreen = lazy(() => import('./gallery-screen').then((module) => ({ default: module.GalleryScreen })));

/** The gallery's code loads when a gallery is first opened; its frame shows at once. */
export function LazyGalleryScreen({ page }: { page: GalleryPageConfig }) {
  return (
    <LazyLoadBoundary frame={(content) => <PageFrame page={page}>{content}</PageFrame>}>
      <GalleryScreen page={page} />
    </LazyLoadBoundary>
  );
}
