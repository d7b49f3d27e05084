/*
 * Lays out the crop page and passes the picture, the frame's ratio and the callbacks to the crop
 * view. The view fills the controller and reports that it is ready, which enables the button. A
 * tap on the button only calls onCrop; whoever holds the controller has to ask for the crop, and
 * the result then comes back through onCropped or onCropFailed.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useState, useSyncExternalStore, type RefObject } from 'react';
import type { GalleryPageConfig } from '../../core/config/model';
import { IconGlyph } from '../../look/icon-glyph';
import { ShellAppBar } from '../../shell/shell-app-bar';
import { CropView, type CropController } from './crop-view';

const CLOSE_ICON = { codePoint: 57706, fontFamily: 'MaterialIcons' };
const CROP_ICON = { codePoint: 57763, fontFamily: 'MaterialIcons' };
const STRIP_COLOR = 'rgba(0, 0, 0, 0.7843)';

/**
 * Kept outside the component so that its identity is stable; a new function on every render would
 * make React drop and add the listener again each time.
 */
const subscribeToResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
/** The frame has the proportions of the screen the app runs on. */
const useScreenAspectRatio = () =>
  useSyncExternalStore(subscribeToResize, () => window.innerWidth / window.innerHeight);

export interface CropScreenProps {
  page: GalleryPageConfig;
  /** The title of the picture being cropped. */
  title: string;
  bytes: Uint8Array<ArrayBuffer>;
  /**
   * Handed straight to the crop view, which sets it once the picture is laid out and clears it
   * when it is torn down.
   */
  controller: RefObject<CropController | null>;
  onClose: () => void;
  onCrop: () => void;
  onCropped: (bytes: Uint8Array<ArrayBuffer>) => void;
  onCropFailed: (error: unknown) => void;
}

/** The picture in a crop view under an app bar with a close button; the crop button at the bottom. */
export function CropScreen({
  page,
  title,
  bytes,
  controller,
  onClose,
  onCrop,
  onCropped,
  onCropFailed,
}: CropScreenProps) {
  // A 400 × 800 window gives 0.5. When a resize changes this number, the crop view builds its
  // cropper anew with a fresh centred frame.
  const aspectRatio = useScreenAspectRatio();
  // False until the first onReady, because before that the controller is empty and a tap would
  // have nothing to crop with.
  const [ready, setReady] = useState(false);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ShellAppBar
        page={{ ...page, title, appBarActions: [] }}
        leading={{ label: 'Close', icon: <IconGlyph icon={CLOSE_ICON} size={24} />, onClick: onClose }}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 16, flex: 'none', bgcolor: STRIP_COLOR }} />
        <Box sx={{ flex: 1, minHeight: 0, bgcolor: STRIP_COLOR }}>
          <CropView
            bytes={bytes}
            aspectRatio={aspectRatio}
            controller={controller}
            onReady={() => setReady(true)}
            onCropped={onCropped}
            onCropFailed={onCropFailed}
          />
        </Box>
        <Box sx={{ height: 80, flex: 'none', bgcolor: STRIP_COLOR }} />
        <Fab
          variant="extended"
          color="secondary"
          disabled={!ready}
          onClick={onCrop}
          sx={{
            position: 'absolute',
            bottom: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            gap: 1,
            whiteSpace: 'nowrap',
            textTransform: 'none',
          }}
        >
          <IconGlyph icon={CROP_ICON} size={24} />
          Crop and set as wallpaper
        </Fab>
      </Box>
    </Box>
  );
}
