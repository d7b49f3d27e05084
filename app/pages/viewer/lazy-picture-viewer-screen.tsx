import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import type { GalleryPageConfig, Picture } from '../../core/config/model';
import { retryingLazy } from '../../core/deferred/retrying-lazy';
import { LazyLoadBoundary } from '../../shell/lazy-load-boundary';
import { useNavigator } from '../../navigation/navigator-api';

/** The viewer's name in the history and in breadcrumbs. */
export const PICTURE_VIEWER_ROUTE = 'PictureViewerScreen';

const viewer = retryingLazy(() => import('./picture-viewer-screen').then((module) => module.PictureViewerScreen));

/** Fetches the viewer's code (with the pager) ahead of the first tap. */
export const preloadPictureViewer = (): Promise<unknown> => viewer.preload();

export interface LazyPictureViewerScreenProps {
  pictures: readonly Picture[];
  startIndex: number;
  page: GalleryPageConfig;
}

/** A black screen with a way back, while the viewer's code loads or when it could not. */
function LoadingFrame({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#000', color: '#fff' }}>
      <IconButton
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
        sx={{ color: '#fff', m: 1, alignSelf: 'flex-start' }}
      >
        <span aria-hidden="true" className="material-icons">
          arrow_back
        </span>
      </IconButton>
      {children}
    </Box>
  );
}

export function LazyPictureViewerScreen(props: LazyPictureViewerScreenProps) {
  const [Viewer] = useState(() => viewer.drawable());
  return (
    <LazyLoadBoundary frame={(content) => <LoadingFrame>{content}</LoadingFrame>}>
      <Viewer {...props} />
    </LazyLoadBoundary>
  );
}
