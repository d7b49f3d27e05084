import Box from '@mui/material/Box';
import { lazy } from 'react';
import { LazyLoadBoundary } from '../../shell/lazy-load-boundary';
import type { CropScreenProps } from './crop-screen';

const load = () => import('./crop-screen');

/** Fetches the crop screen's code (with the cropper) while the picture is being read. */
export const preloadCropScreen = (): Promise<unknown> => load();

const CropScreen = lazy(() => load().then((module) => ({ default: module.CropScreen })));

/** The crop screen, over the pager, once its code is there; the back action closes it meanwhile. */
export function LazyCropScreen(props: CropScreenProps) {
  return (
    <LazyLoadBoundary
      frame={(content) => (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
      )}
    >
      <CropScreen {...props} />
    </LazyLoadBoundary>
  );
}
