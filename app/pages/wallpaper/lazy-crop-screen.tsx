import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import { spinnerThickness } from '../../look/spinner-thickness';
import type { CropScreenProps } from './crop-screen';

const load = () => import('./crop-screen');

/** Fetches the crop screen's code (with the cropper) while the picture is being read. */
export const preloadCropScreen = (): Promise<unknown> => load();

const CropScreen = lazy(() => load().then((module) => ({ default: module.CropScreen })));

export function LazyCropScreen(props: CropScreenProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={spinnerThickness(4)} aria-label="Preparing the wallpaper" />
        </Box>
      }
    >
      <CropScreen {...props} />
    </Suspense>
  );
}
