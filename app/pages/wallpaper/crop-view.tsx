/*
 * Builds a cropper out of Cropper.js elements inside a host div and turns the chosen frame into
 * JPEG bytes. One effect owns all of it: it creates the elements, waits for the picture, lays out
 * the frame and then publishes the controller. Every change of the frame passes a listener that
 * holds it on the picture. A crop maps the frame from screen to picture pixels, draws that part on
 * a separate canvas and reports through the callbacks.
 */
import Box from '@mui/material/Box';
import { CropperCanvas, CropperHandle, CropperImage, CropperSelection, CropperShade } from 'cropperjs';
import { useEffect, useRef, type RefObject } from 'react';
import { useAppTheme } from '../../look/app-theme-provider';
import { cssColor } from '../../look/color';
import { capCropOutputSize } from './crop-output-size';
import { clampFrame, fitFrame, sourceRect, type Rect } from './crop-frame';
import './crop-view.css';

/** The crop request of the crop view; attached once the picture is on screen. */
export interface CropController {
  /** Takes the frame as it is now; the bytes come through `onCropped` (or the failure through `onCropFailed`). */
  crop(): void;
}

export interface CropViewProps {
  bytes: Uint8Array<ArrayBuffer>;
  /** Width divided by height of the frame. */
  aspectRatio: number;
  controller: RefObject<CropController | null>;
  onReady: () => void;
  onCropped: (bytes: Uint8Array<ArrayBuffer>) => void;
  onCropFailed: (error: unknown) => void;
}

const HANDLE_ICON = String.fromCodePoint(62264);
const JPEG_QUALITY = 0.92;

/**
 * Turns viewport coordinates into coordinates within `to`, the system the selection's position is
 * given in.
 */
const relativeRect = (element: Element, to: DOMRect): Rect => {
  const r = element.getBoundingClientRect();
  return { x: r.left - to.left, y: r.top - to.top, width: r.width, height: r.height };
};

/**
 * Wraps the callback of toBlob in a promise. The browser passes null when it cannot encode the
 * canvas, and that becomes a rejection so the caller hears of it.
 */
function encodeJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error(`The crop (${canvas.width} × ${canvas.height}) could not be encoded`));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/** Draws the part of `picture` under `frame` at the picture's own resolution (capped) as JPEG. */
function cropPicture(picture: HTMLImageElement, frame: Rect, drawn: Rect): Promise<Uint8Array<ArrayBuffer>> {
  const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
  const source = sourceRect(frame, drawn, natural);
  // Canvas sizes are whole pixels, and a tiny frame could round to 0, so each side is at least 1
  // before the cap is applied.
  const size = capCropOutputSize({
    width: Math.max(1, Math.round(source.width)),
    height: Math.max(1, Math.round(source.height)),
  });
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas to crop on'));
  // Cuts out the source rectangle and scales it to the output in one step; a 5000 × 10000 source
  // is drawn at 2048 × 4096.
  context.drawImage(picture, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
  return encodeJpeg(canvas);
}

/**
 * The picture, fitted whole, with a movable frame of a fixed aspect ratio that stays on the
 * picture and is resized from its bottom-right corner only.
 */
export function CropView({ bytes, aspectRatio, controller, onReady, onCropped, onCropFailed }: CropViewProps) {
  const theme = useAppTheme();
  const host = useRef<HTMLDivElement>(null);
  // Lets the long-lived effect below reach the newest callbacks without depending on them. As
  // dependencies, inline functions from the parent would rebuild the cropper on every render and
  // lose the user's frame.
  const callbacks = useRef({ onReady, onCropped, onCropFailed });
  useEffect(() => {
    callbacks.current = { onReady, onCropped, onCropFailed };
  });
  const iconColor = cssColor(theme.colorScheme.onSecondary);

  useEffect(() => {
    const element = host.current!;
    const url = URL.createObjectURL(new Blob([bytes]));
    // A second copy of the picture, apart from the one on screen: it supplies the natural size and
    // the pixels that are drawn into the crop.
    const picture = new Image();
    picture.src = url;

    const canvas = document.createElement(CropperCanvas.$name) as CropperCanvas;
    const image = document.createElement(CropperImage.$name) as CropperImage;
    image.setAttribute('src', url);
    image.setAttribute('alt', 'The picture to crop');
    image.setAttribute('initial-fit', 'contain');
    const shade = document.createElement(CropperShade.$name) as CropperShade;
    const selection = document.createElement(CropperSelection.$name) as CropperSelection;
    selection.setAttribute('aspect-ratio', String(aspectRatio));
    selection.setAttribute('movable', '');
    selection.setAttribute('resizable', '');
    selection.setAttribute('outlined', '');
    // Lets the selection keep fractions such as x = 112.5, where whole pixels would shift the
    // frame off its computed place.
    selection.setAttribute('precise', '');
    const move = document.createElement(CropperHandle.$name) as CropperHandle;
    move.setAttribute('action', 'move');
    move.setAttribute('plain', '');
    const corner = document.createElement(CropperHandle.$name) as CropperHandle;
    corner.setAttribute('action', 'se-resize');
    corner.setAttribute('slottable', '');
    corner.className = 'crop-corner';
    const dot = document.createElement('span');
    dot.className = 'crop-corner-dot';
    dot.setAttribute('aria-hidden', 'true');
    Object.assign(dot.style, {
      fontFamily: '"Font Awesome 7 Free"',
      fontWeight: '900',
      fontSize: '20px',
      lineHeight: '1',
      color: iconColor,
    });
    dot.textContent = HANDLE_ICON;
    corner.append(dot);
    selection.append(move, corner);
    canvas.append(image, shade, selection);
    element.append(canvas);

    // The picture's place within the canvas; null until the first layout, and until then neither
    // the change listener nor the resize observer acts.
    let drawn: Rect | null = null;
    // Set by the cleanup, because the promise below cannot be cancelled and may settle after the
    // elements are gone.
    let ended = false;
    /** Fits the picture and the frame into the view as it is now; the frame may not leave the picture. */
    const layOut = () => {
      image.$center('contain');
      const box = canvas.getBoundingClientRect();
      // Must be updated before the frame is changed, since that change reaches the listener below,
      // which clamps against this rectangle.
      drawn = relativeRect(image, box);
      const frame = fitFrame(drawn, aspectRatio);
      selection.$change(frame.x, frame.y, frame.width, frame.height);
    };
    // A move or resize past the picture's edge is held at the edge.
    selection.addEventListener('change', (event) => {
      const wanted = (event as CustomEvent<Rect>).detail;
      if (!drawn) return;
      const kept = clampFrame(wanted, drawn);
      // The correction made below raises another change event. The tolerance absorbs rounding in
      // the clamped numbers, so that event counts as the same frame and the loop ends there.
      const same = (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(kept[k] - wanted[k]) < 1e-6);
      if (same) return;
      // Refuses the frame that was asked for, then sets the clamped one in its place.
      event.preventDefault();
      selection.$change(kept.x, kept.y, kept.width, kept.height);
    });
    // A new view size puts the picture in a new place, so the frame starts over as the largest
    // centred one.
    const resized = new ResizeObserver(() => {
      if (drawn) layOut();
    });

    // The layout needs the image on screen and the crop needs the decoded picture, so both must be
    // there before the controller is offered.
    void Promise.all([image.$ready(), picture.decode()]).then(
      () => {
        if (ended) return;
        layOut();
        resized.observe(canvas);
        controller.current = {
          crop: () => {
            // Read at the moment of the call, so the crop takes the frame where the user left it.
            const frame = { x: selection.x, y: selection.y, width: selection.width, height: selection.height };
            cropPicture(picture, frame, drawn!).then(callbacks.current.onCropped, callbacks.current.onCropFailed);
          },
        };
        callbacks.current.onReady();
      },
      (error: unknown) => {
        if (!ended) callbacks.current.onCropFailed(error);
      },
    );

    // Runs on unmount and before each rebuild. It stops late results, takes the controller away so
    // no crop can start on removed elements, and releases the blob URL.
    return () => {
      ended = true;
      resized.disconnect();
      controller.current = null;
      canvas.remove();
      URL.revokeObjectURL(url);
    };
  }, [bytes, aspectRatio, controller, iconColor]);

  return <Box ref={host} className="crop-view" sx={{ position: 'relative', width: '100%', height: '100%' }} />;
}
