import type { PixelSize } from './crop-output-size';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest frame of `aspectRatio` (width / height) inside `bounds`, centred in them. */
export function fitFrame(bounds: Rect, aspectRatio: number): Rect {
  const width = Math.min(bounds.width, bounds.height * aspectRatio);
  const height = width / aspectRatio;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/** The distances of `inner` from the edges of a box of `outer` size: top, right, bottom, left. */
export function insetsWithin(inner: Rect, outer: PixelSize): [number, number, number, number] {
  return [inner.y, outer.width - inner.x - inner.width, outer.height - inner.y - inner.height, inner.x];
}

/** The part of the picture, in its own pixels, under `frame` when the picture is drawn at `drawn`. */
export function sourceRect(frame: Rect, drawn: Rect, natural: PixelSize): Rect {
  const scaleX = natural.width / drawn.width;
  const scaleY = natural.height / drawn.height;
  const x = Math.max(0, (frame.x - drawn.x) * scaleX);
  const y = Math.max(0, (frame.y - drawn.y) * scaleY);
  return {
    x,
    y,
    width: Math.min(natural.width - x, frame.width * scaleX),
    height: Math.min(natural.height - y, frame.height * scaleY),
  };
}
