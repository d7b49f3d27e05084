import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { AppConfigData } from '../app/core/config/schema.ts';
import { parseArgb } from '../app/look/color.ts';

/** Straight RGBA pixels, row by row. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface AppIcon {
  fileName: string;
  size: number;
  png: Buffer;
}

export const ICON_SIZES = [192, 512] as const;

export const iconFileName = (size: number) => `icons/icon-${size}.png`;

/** The drawer header picture, else the start dashboard's first button picture. */
export function iconSourcePath(data: AppConfigData): string | undefined {
  if (data.drawer.headerImage !== undefined) return data.drawer.headerImage;
  const start = data.pages.find((p) => p.route === data.startRoute);
  if (start?.kind !== 'dashboard') return undefined;
  for (const ref of start.itemRefs) {
    const item = data.pages.find((p) => p.route === ref.ownerRoute)?.items[ref.itemKey];
    if (item?.kind === 'dashboardbutton') return item.image;
  }
  return undefined;
}

export function decodeImage(path: string, bytes: Buffer): Raster {
  if (path.endsWith('.jpg')) return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
}

interface Square {
  left: number;
  top: number;
  side: number;
}

function sample(source: Raster, square: Square, x: number, y: number, out: Float64Array): void {
  // Bilinear, with the square's edge pixels repeated: nothing outside the square bleeds in.
  const last = square.side - 1;
  const cx = Math.min(Math.max(x - 0.5, 0), last);
  const cy = Math.min(Math.max(y - 0.5, 0), last);
  const fx = cx - Math.floor(cx);
  const fy = cy - Math.floor(cy);
  const x0 = square.left + Math.floor(cx);
  const y0 = square.top + Math.floor(cy);
  const x1 = square.left + Math.min(Math.floor(cx) + 1, last);
  const y1 = square.top + Math.min(Math.floor(cy) + 1, last);
  out.fill(0);
  for (const [px, py, w] of [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x1, y0, fx * (1 - fy)],
    [x0, y1, (1 - fx) * fy],
    [x1, y1, fx * fy],
  ] as const) {
    const i = (py * source.width + px) * 4;
    const alpha = source.data[i + 3]! * w;
    // Premultiplied, so transparent pixels lend no colour to their neighbours.
    out[0]! += source.data[i]! * alpha;
    out[1]! += source.data[i + 1]! * alpha;
    out[2]! += source.data[i + 2]! * alpha;
    out[3]! += alpha;
  }
}

/** The centred square of the picture, scaled to `size` × `size`, each pixel the mean of a grid of samples. */
export function squareIcon(source: Raster, size: number): Raster {
  const side = Math.min(source.width, source.height);
  const square = { left: Math.floor((source.width - side) / 2), top: Math.floor((source.height - side) / 2), side };
  const step = side / size;
  const grid = Math.max(1, Math.ceil(step));
  const data = new Uint8Array(size * size * 4);
  const one = new Float64Array(4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = 0; j < grid; j++) {
        for (let i = 0; i < grid; i++) {
          sample(source, square, (x + (i + 0.5) / grid) * step, (y + (j + 0.5) / grid) * step, one);
          r += one[0]!;
          g += one[1]!;
          b += one[2]!;
          a += one[3]!;
        }
      }
      const o = (y * size + x) * 4;
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round(a / (grid * grid));
    }
  }
  return { width: size, height: size, data };
}

/** A width × height raster of one opaque colour (a square without a height). */
export function solid(argb: number, width: number, height = width): Raster {
  const data = new Uint8Array(width * height * 4);
  for (let o = 0; o < data.length; o += 4) data.set([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 255], o);
  return { width, height, data };
}

/** An opaque raster may be written without its alpha channel, as RGB. */
export function encodePng(raster: Raster, { withAlpha = true }: { withAlpha?: boolean } = {}): Buffer {
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = Buffer.from(raster.data);
  return PNG.sync.write(png, { deflateLevel: 9, ...(withAlpha ? {} : { colorType: 2 }) });
}

/** Home-screen icons of the web app, cut from the app's own pictures (a plain square of the primary colour without one). */
export function appIcons(data: AppConfigData, readAsset: (path: string) => Buffer): AppIcon[] {
  const path = iconSourcePath(data);
  const source = path === undefined ? undefined : decodeImage(path, readAsset(path));
  const primary = parseArgb(data.look.colorScheme.primary);
  return ICON_SIZES.map((size) => ({
    fileName: iconFileName(size),
    size,
    png: encodePng(source ? squareIcon(source, size) : solid(primary, size)),
  }));
}
