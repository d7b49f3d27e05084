/** Colours and a tiny raster canvas the pictures are drawn on. */

import { nth } from './random';

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];

/**
 * Needs six hex digits: `#ff8000` gives [255, 128, 0], but the short form `#fff` would be read as
 * 0x000fff and give [0, 15, 255].
 */
export function rgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`) and is not clamped.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes a pixel, all zero at first, so a pixel nothing was drawn on stays transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Does no bounds check: an `x` past the right edge would land in the next row, so `span` clips
   * first.
   */
  private put(x: number, y: number, c: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (alpha >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
    } else {
      for (let k = 0; k < 3; k++) {
        const old = d[i + k] ?? 0;
        d[i + k] = Math.round(old + (c[k as 0 | 1 | 2] - old) * alpha);
      }
    }
    // A translucent colour is blended into the old one and the pixel ends opaque: 100 under 200 at
    // alpha 0.25 becomes 125.
    d[i + 3] = 255;
  }

  /**
   * Covers whole pixels from round(x0) up to but not including round(x1), so 2.4 to 5.6 fills 2 to
   * 5 and spans sharing an edge do not overlap. `y` must be a whole number, since it goes into the
   * array index.
   */
  span(y: number, x0: number, x1: number, c: Rgb, alpha = 1): void {
    if (y < 0 || y >= this.height) return;
    const a = Math.max(0, Math.round(x0));
    const b = Math.min(this.width, Math.round(x1));
    for (let x = a; x < b; x++) this.put(x, y, c, alpha);
  }

  fill(c: Rgb): void {
    for (let y = 0; y < this.height; y++) this.span(y, 0, this.width, c);
  }

  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb, alpha = 1): void {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y1)); y++)
      this.span(y, x0, x1, c, alpha);
  }

  /** A vertical gradient in flat bands, which keeps files small. */
  bands(y0: number, y1: number, top: Rgb, bottom: Rgb, steps: number): void {
    const h = (y1 - y0) / steps;
    // Each band runs one row past its end and the next paints over that row. The divisor `steps -
    // 1` makes the last band exactly `bottom`; `Math.max` avoids 0 / 0 for a single band.
    for (let s = 0; s < steps; s++)
      this.rect(0, y0 + s * h, this.width, y0 + (s + 1) * h + 1, mix(top, bottom, s / Math.max(1, steps - 1)));
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      // Measures at the middle of the row; rows whose middle misses the circle are skipped before
      // the square root.
      const dy = y + 0.5 - cy;
      const q = r * r - dy * dy;
      if (q < 0) continue;
      const dx = Math.sqrt(q);
      this.span(y, cx - dx, cx + dx, c, alpha);
    }
  }

  /** Even-odd scan-line fill of a closed polygon. */
  polygon(points: readonly Point[], c: Rgb, alpha = 1): void {
    if (points.length < 3) return;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const [, y] of points) {
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    const xs: number[] = [];
    for (let y = Math.max(0, Math.floor(minY)); y <= Math.min(this.height - 1, Math.ceil(maxY)); y++) {
      const sy = y + 0.5;
      xs.length = 0;
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = nth(points, i);
        const [bx, by] = nth(points, i + 1);
        // One end of the edge counts and the other does not, so a corner lying on the scan line is
        // not counted twice. Level edges never match, which also keeps `by - ay` from being zero.
        // The last edge needs index `points.length` to give the first point again.
        if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      // Crossings are filled in pairs from left to right, so they must be in numeric order; the
      // gap between two pairs stays unpainted.
      xs.sort((p, q) => p - q);
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(y, nth(xs, i), nth(xs, i + 1), c, alpha);
    }
  }

  /**
   * Hands out the live buffer, not a copy: later drawing shows in it.
   */
  rgba(): Uint8Array {
    return this.data;
  }
}
