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

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * `frame` kept on `bounds`: shrunk at its own ratio from its top-left corner when it is larger,
 * then moved back inside.
 */
export function clampFrame(frame: Rect, bounds: Rect): Rect {
  const scale = Math.min(1, bounds.width / frame.width, bounds.height / frame.height);
  const width = frame.width * scale;
  const height = frame.height * scale;
  return {
    x: clamp(frame.x, bounds.x, bounds.x + bounds.width - width),
    y: clamp(frame.y, bounds.y, bounds.y + bounds.height - height),
    width,
    height,
  };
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
