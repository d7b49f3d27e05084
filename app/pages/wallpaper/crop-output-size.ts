/** Phones hand back a blank picture for larger crops. */
export const MAX_CROP_SIDE = 4096;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The crop's output size, scaled down to fit `max` on either side, at the crop's aspect ratio. */
export function capCropOutputSize(size: PixelSize, max = MAX_CROP_SIDE): PixelSize {
  const scale = Math.min(1, max / size.width, max / size.height);
  if (scale === 1) return size;
  return {
    width: Math.max(1, Math.min(max, Math.round(size.width * scale))),
    height: Math.max(1, Math.min(max, Math.round(size.height * scale))),
  };
}
