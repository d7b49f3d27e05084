/*
 * Runs the crop view in a real browser, since layout, image decoding and JPEG encoding are what is
 * being checked. A two-coloured picture is shown in a box of fixed size, the frame is changed
 * through the cropper's own methods, and the resulting JPEG is decoded again to check its size and
 * colours. The expected positions all follow from a 300 × 600 picture fitted into 400 × 700.
 */
import type { CropperSelection } from 'cropperjs';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppThemeProvider } from '../../look/app-theme-provider';
import { shippedConfig } from '../../../test-support/shell-test-harness';
import { CropView, type CropController } from './crop-view';

const config = shippedConfig();

/** A 300 × 600 PNG: red on the left half, blue on the right. */
async function halvesPng(): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = new OffscreenCanvas(300, 600);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f00';
  context.fillRect(0, 0, 150, 600);
  context.fillStyle = '#00f';
  context.fillRect(150, 0, 150, 600);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * Reads the crop back into pixels, so a test can ask for the size and for the colour at a point.
 */
async function decoded(bytes: Uint8Array<ArrayBuffer>) {
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // JPEG is lossy, so the colours are matched by thresholds and not by exact values.
  const colour = (x: number, y: number) => {
    const [r, g, b] = context.getImageData(x, y, 1, 1).data;
    return r! > 200 && g! < 60 && b! < 60 ? 'red' : b! > 200 && r! < 60 && g! < 60 ? 'blue' : 'other';
  };
  return { width: bitmap.width, height: bitmap.height, colour };
}

/**
 * Renders the view and waits until it has settled, then returns what the tests need to move the
 * frame and to take crops. Without bytes it uses the red and blue picture.
 */
async function showCropView(aspectRatio: number, bytes?: Uint8Array<ArrayBuffer>) {
  const controller = createRef<CropController | null>() as { current: CropController | null };
  const onReady = vi.fn();
  const onCropped = vi.fn<(bytes: Uint8Array<ArrayBuffer>) => void>();
  const onCropFailed = vi.fn();
  await render(
    <AppThemeProvider theme={config.theme}>
      <div style={{ width: 400, height: 700 }}>
        <CropView
          bytes={bytes ?? (await halvesPng())}
          aspectRatio={aspectRatio}
          controller={controller}
          onReady={onReady}
          onCropped={onCropped}
          onCropFailed={onCropFailed}
        />
      </div>
    </AppThemeProvider>,
  );
  // Either callback ends the wait, so the same helper serves the test with unreadable bytes.
  await expect.poll(() => onReady.mock.calls.length + onCropFailed.mock.calls.length).toBe(1);
  const selection = document.querySelector<CropperSelection>('cropper-selection')!;
  const picture = document.querySelector('cropper-image')!.getBoundingClientRect();
  const canvas = document.querySelector('cropper-canvas')!.getBoundingClientRect();
  // Measured from the cropper's canvas, which is the origin of the selection's x and y.
  const drawn = { x: picture.left - canvas.left, y: picture.top - canvas.top, w: picture.width, h: picture.height };
  const crop = async () => {
    // Cleared first so that a second crop in the same test again counts from zero and its own
    // bytes are read.
    onCropped.mockClear();
    controller.current!.crop();
    await expect.poll(() => onCropped.mock.calls.length).toBe(1);
    return decoded(onCropped.mock.calls[0]![0]);
  };
  return { selection, drawn, crop, onReady, onCropFailed };
}

describe('crop view', () => {
  it('starts with the largest frame of the ratio on the picture, resized from the bottom-right corner only', async () => {
    const { selection, drawn } = await showCropView(0.25);
    // The scale is the smaller of 400 / 300 and 700 / 600, which gives 350 × 700 and leaves 25 on
    // either side.
    expect(drawn).toEqual({ x: 25, y: 0, w: 350, h: 700 });
    // At ratio 0.25 a height of 700 allows a width of 175, and x = 25 + (350 − 175) / 2 = 112.5.
    expect([selection.x, selection.y, selection.width, selection.height]).toEqual([112.5, 0, 175, 700]);
    const handles = [...selection.querySelectorAll('cropper-handle')].map((h) => h.getAttribute('action'));
    expect(handles).toEqual(['move', 'se-resize']);
  });

  it('keeps the frame on the picture when it is moved past the edge', async () => {
    const { selection, drawn } = await showCropView(0.25);
    selection.$moveTo(-80, 40);
    // The frame is as high as the picture, so there is no room to move down and y stays 0.
    expect([selection.x, selection.y]).toEqual([drawn.x, 0]);
    selection.$change(drawn.x, 0, 100, 400);
    selection.$moveTo(1000, 1000);
    // The furthest corner for a 100 × 400 frame is 25 + 350 − 100 = 275 across and 700 − 400 = 300
    // down.
    expect([selection.x, selection.y, selection.width, selection.height]).toEqual([275, 300, 100, 400]);
    selection.$resize('se-resize', 400, 400);
    // The frame outgrows the picture, shrinks to the full height of 700 at its ratio, and is moved
    // left to 375 − 175 = 200 so that it ends at the picture's edge.
    expect([selection.x, selection.y, selection.width, selection.height]).toEqual([200, 0, 175, 700]);
  });

  it("crops at the picture's own resolution, as JPEG", async () => {
    const { selection, drawn, crop, onCropFailed } = await showCropView(0.5);
    const whole = await crop();
    // The frame covers 350 × 700 on screen, yet the crop has the 300 × 600 pixels of the file.
    expect([whole.width, whole.height]).toEqual([300, 600]);
    expect([whole.colour(40, 300), whole.colour(260, 300)]).toEqual(['red', 'blue']);

    // The top-left quarter: all red, at half the picture's size.
    selection.$change(drawn.x, drawn.y, drawn.w / 2, drawn.h / 2);
    const quarter = await crop();
    expect([quarter.width, quarter.height]).toEqual([150, 300]);
    // The second point lies close to the quarter's bottom-right corner, just left of where blue
    // begins at 150, so a crop taken too far right or too wide would show here.
    expect([quarter.colour(10, 10), quarter.colour(140, 290)]).toEqual(['red', 'red']);
    expect(onCropFailed).not.toHaveBeenCalled();
  });

  it('hands bytes that are no picture to the failure callback and never offers a crop', async () => {
    const { onReady, onCropFailed } = await showCropView(
      0.5,
      new TextEncoder().encode('not a picture') as Uint8Array<ArrayBuffer>,
    );
    expect(onCropFailed).toHaveBeenCalledOnce();
    expect(onReady).not.toHaveBeenCalled();
  });
});
