/*
 * Shows a gallery's pictures full screen under a bar and buttons that a tap hides or brings back,
 * and leads one picture through cropping to being set as wallpaper. One holder prepares the image
 * and its state decides when the crop screen is up; once a cropped file exists, a reaction asks
 * for the location and hands both to a second holder, which applies them. The pager and the crop
 * view are driven through refs that may be null. The crop screen covers the pager without
 * unmounting it, so the user comes back to the same picture.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { bannerSlotFor } from '../../ads/banner-slot-for';
import { useAppConfig } from '../../core/config/app-config-context';
import type { GalleryPageConfig, Picture } from '../../core/config/model';
import { reportUncaught } from '../../core/errors/guarded-zone';
import { usePlatform } from '../../core/platform-context';
import { useHolderState, useStateReaction } from '../../core/state-holder';
import { AppThemeProvider, useAppTheme } from '../../look/app-theme-provider';
import { cssColor } from '../../look/color';
import { spinnerThickness } from '../../look/spinner-thickness';
import { useNavigator } from '../../navigation/navigator-api';
import { useScreenSnackBar } from '../../shell/screen-snack-bar';
import { afterSharedElementMove, overSharedElement } from '../../shell/shared-element-move';
import { ShellAppBar } from '../../shell/shell-app-bar';
import { useBackTaker } from '../../navigation/use-back-taker';
import { LazyCropScreen, preloadCropScreen } from '../wallpaper/lazy-crop-screen';
import type { CropController } from '../wallpaper/crop-view';
import { chooseWallpaperLocation } from '../wallpaper/wallpaper-location-dialog';
import { WallpaperPrepHolder } from '../wallpaper/wallpaper-prep-holder';
import { type SavedFile } from '../wallpaper/wallpaper-prep-state';
import { WallpaperSetHolder } from '../wallpaper/wallpaper-set-holder';
import { dialogProgressIndicator } from './dialog-progress-indicator';
import { PicturePager, type PagerController } from './picture-pager';
import { PicturePlaceholder } from './picture-placeholder';
import { sharePicture } from './share-picture';
import { ViewerActions } from './viewer-actions';

const SNACK_BAR_MS = 4_000;
const BLACK = 'rgb(0, 0, 0)';

export interface PictureViewerScreenProps {
  /** The gallery's list, shared. */
  pictures: readonly Picture[];
  /**
   * Must be a valid index into `pictures`, since the lookups have no fallback. Both should stay
   * the same for the viewer's life: the pager's effect depends on them, and a new array would
   * destroy and reopen it.
   */
  startIndex: number;
  page: GalleryPageConfig;
}

/** The full-screen pictures of a gallery with zoom, share and set-as-wallpaper; in the gallery page's theme. */
export function PictureViewerScreen(props: PictureViewerScreenProps) {
  // The provider sits in a component of its own because PictureViewer reads the theme with a hook,
  // which sees only providers above it.
  const config = useAppConfig();
  return (
    <AppThemeProvider theme={props.page.pageTheme ?? config.theme}>
      <PictureViewer {...props} />
    </AppThemeProvider>
  );
}

/**
 * A ref and not state, so that code resuming after an await reads the present value, not the one
 * from its render. Set in the effect and not as the initial value, so an effect that is cleaned up
 * and run again makes it true once more.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function PictureViewer({ pictures, startIndex, page }: PictureViewerScreenProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const services = usePlatform();
  const mounted = useMounted();
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  // Null until the pager has opened, which waits for the first picture's size, and null again
  // after its cleanup; callers must allow for that.
  const pager = useRef<PagerController | null>(null);
  const cropper = useRef<CropController | null>(null);
  // The initializer runs once per mounted viewer. A plain `new` in the body would give each render
  // a fresh holder and lose the preparation under way.
  const [prep] = useState(() => new WallpaperPrepHolder(services.temporaryDirectory));
  const [setter] = useState(() => new WallpaperSetHolder(services.wallpaper));
  const prepState = useHolderState(prep);
  const { snackBar, showSnackBar } = useScreenSnackBar();
  const picture = pictures[currentIndex]!;
  const cropping = prepState.kind === 'imageReady';
  // The tapped picture stands in for the pager until the pager has drawn it and the flight from
  // the tile has landed; meanwhile the pager is there but unseen.
  const [pagerShown, setPagerShown] = useState(false);
  const [placeholderUp, setPlaceholderUp] = useState(true);
  // The pager reports its first drawn picture, then the flight must have landed, and only then
  // does the placeholder go. Dropping it earlier would leave the tile's picture without its
  // landing place.
  useEffect(() => {
    if (pagerShown) return afterSharedElementMove(() => setPlaceholderUp(false));
  }, [pagerShown]);

  const applyWhereChosen = async (file: SavedFile) => {
    const location = await chooseWallpaperLocation(navigator, theme);
    // The viewer may have gone while the dialog was open.
    if (mounted.current) await setter.apply(file, location);
  };

  useStateReaction(prep, (state) => {
    if (state.kind === 'cropped') applyWhereChosen(state.file).catch(reportUncaught);
    if (state.kind === 'failed') showSnackBar({ message: state.message, durationMs: SNACK_BAR_MS, tone: 'failure' });
  });
  useStateReaction(setter, (state) => {
    if (state.kind === 'done') showSnackBar({ message: state.message, durationMs: SNACK_BAR_MS, tone: 'success' });
    if (state.kind === 'failed') showSnackBar({ message: state.message, durationMs: SNACK_BAR_MS, tone: 'failure' });
  });
  // The crop screen looks like a screen of its own: the back action closes it.
  useBackTaker(cropping, () => prep.closeCrop());

  // The position can be a fraction in mid-swipe: from page 2, with 176 of 440 pixels moved towards
  // the next, the pager gives 2 + 176/440 = 2.4. Before the pager has opened, the settled index is
  // used.
  const share = () => {
    sharePicture({
      progress: dialogProgressIndicator(navigator, theme),
      currentPage: pager.current?.currentPage() ?? currentIndex,
      pictures,
      assets: services.assets,
      share: services.share,
    }).catch(reportUncaught);
  };
  const zoom = () => {
    pager.current?.zoomToCover();
    setOverlayVisible(false);
  };
  const setAsWallpaper = () => {
    // A failed load is told when the crop screen is to open.
    preloadCropScreen().catch(() => {});
    prep.loadImage(picture.image, services.assets).catch(reportUncaught);
  };
  const crop = () => {
    // The crop view goes as the spinner comes: hold on to its controller.
    const controller = cropper.current;
    // Takes the state out of 'imageReady', which unmounts the crop screen; the crop itself goes on
    // through the controller held above.
    prep.startCrop();
    controller?.crop();
  };
  const cropped = (bytes: Uint8Array<ArrayBuffer>) => {
    prep.saveCropped(bytes).catch(reportUncaught);
  };
  // The holder learns only that cropping failed; the error itself goes to the reporter.
  const cropFailed = (error: unknown) => {
    prep.cropFailed();
    reportUncaught(error);
  };

  // Reaches the pager as a CSS variable outside its effect's dependencies, so a tap recolours the
  // pager without reopening it.
  const background = overlayVisible ? cssColor(theme.backgroundColor) : BLACK;
  // While cropping, the viewer is hidden and inert but still laid out; the pager looks for an
  // inert ancestor and then ignores keys. The pager's own box uses `undefined`, not 'visible',
  // once the placeholder is gone: an explicit 'visible' would show through the hidden parent
  // during cropping.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          inert={cropping}
          aria-hidden={cropping || undefined}
          sx={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }}
        >
          <Box sx={{ position: 'absolute', inset: 0, visibility: placeholderUp ? 'hidden' : undefined }}>
            <PicturePager
              pictures={pictures}
              startIndex={startIndex}
              background={background}
              controller={pager}
              onPageChange={setCurrentIndex}
              onTap={() => setOverlayVisible((visible) => !visible)}
              onShown={() => setPagerShown(true)}
            />
          </Box>
          {placeholderUp && <PicturePlaceholder image={pictures[startIndex]!.image} tag={String(startIndex)} />}
          {overlayVisible && (
            <Box {...overSharedElement} sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <ShellAppBar page={{ ...page, title: picture.title, appBarActions: [] }} />
            </Box>
          )}
          {/* The snack bar comes up above the buttons, never over them; taps beside both reach the pictures. */}
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <Box sx={{ position: 'relative', alignSelf: 'stretch' }}>{snackBar}</Box>
            {overlayVisible && (
              <ViewerActions
                wallpaper={services.device.platform !== 'ios'}
                onZoom={zoom}
                onShare={share}
                onWallpaper={setAsWallpaper}
              />
            )}
          </Box>
          {prepState.kind === 'loading' && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <CircularProgress thickness={spinnerThickness(4)} aria-label="Preparing the wallpaper" />
            </Box>
          )}
        </Box>
        {cropping && (
          <LazyCropScreen
            page={page}
            title={picture.title}
            bytes={prepState.bytes}
            controller={cropper}
            onClose={() => prep.closeCrop()}
            onCrop={crop}
            onCropped={cropped}
            onCropFailed={cropFailed}
          />
        )}
      </Box>
      {page.bannerEnabled && (
        // On the screen's colour: the flight passes under it.
        <Box {...overSharedElement} sx={{ flex: 'none', bgcolor: background }}>
          {bannerSlotFor(page)}
        </Box>
      )}
    </Box>
  );
}
