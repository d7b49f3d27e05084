/**
 * Draws every picture the sample app names, deterministically.
 *
 *   npx tsx tools/generate-sample-assets.ts [outDir] [configFile]
 *
 * outDir defaults to generated/downloaded_assets, configFile to generated/app.config.json.
 * The list of pictures comes from the configuration (backgrounds, drawer header, button and card
 * images, gallery pictures) and from the custom pages' HTML documents next to it (<img src="file_….png">).
 * Each picture's design follows from its role, the title of the page it belongs to and a seeded hash of
 * its path, so running the script twice gives byte-identical files. No text is drawn into any picture.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { AppConfigData, PageData } from '../app/core/config/schema';

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

type Rng = () => number;

function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
/** The element at position i, counting round the list. */
function nth<T>(list: readonly T[], i: number): T {
  const value = list[((i % list.length) + list.length) % list.length];
  if (value === undefined) throw new Error('empty list');
  return value;
}

const pick = <T>(rng: Rng, list: readonly T[]): T => nth(list, Math.floor(rng() * list.length));

// ---------------------------------------------------------------------------------------------
// Colours and a tiny raster canvas

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

function rgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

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
    d[i + 3] = 255;
  }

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
    for (let s = 0; s < steps; s++)
      this.rect(0, y0 + s * h, this.width, y0 + (s + 1) * h + 1, mix(top, bottom, s / Math.max(1, steps - 1)));
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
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
        if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((p, q) => p - q);
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(y, nth(xs, i), nth(xs, i + 1), c, alpha);
    }
  }

  rgba(): Uint8Array {
    return this.data;
  }
}

// ---------------------------------------------------------------------------------------------
// Palettes

interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  sun: Rgb;
  far: Rgb;
  mid: Rgb;
  near: Rgb;
  accent: Rgb;
  light: Rgb;
}

const PALETTES = {
  dusk: {
    skyTop: rgb('#1d1b4a'),
    skyBottom: rgb('#e0704a'),
    sun: rgb('#ffcf5a'),
    far: rgb('#7a3f63'),
    mid: rgb('#4a2a4f'),
    near: rgb('#221631'),
    accent: rgb('#ff8c3a'),
    light: rgb('#ffe7b0'),
  },
  ember: {
    skyTop: rgb('#2a0f14'),
    skyBottom: rgb('#c2410c'),
    sun: rgb('#ffd166'),
    far: rgb('#7c2d12'),
    mid: rgb('#4a1a0f'),
    near: rgb('#1c0b08'),
    accent: rgb('#f97316'),
    light: rgb('#fde68a'),
  },
  forest: {
    skyTop: rgb('#0f2a2a'),
    skyBottom: rgb('#6fb39a'),
    sun: rgb('#e9f5c9'),
    far: rgb('#2f6b57'),
    mid: rgb('#1d4a3d'),
    near: rgb('#0b231d'),
    accent: rgb('#7dd3fc'),
    light: rgb('#d9f99d'),
  },
  coast: {
    skyTop: rgb('#14305c'),
    skyBottom: rgb('#8fd3e8'),
    sun: rgb('#fff4d6'),
    far: rgb('#5b86b0'),
    mid: rgb('#2e5a86'),
    near: rgb('#132a45'),
    accent: rgb('#f4d35e'),
    light: rgb('#e0fbfc'),
  },
  night: {
    skyTop: rgb('#070b1f'),
    skyBottom: rgb('#3250b9'),
    sun: rgb('#e8eefc'),
    far: rgb('#2a3a7a'),
    mid: rgb('#1a2556'),
    near: rgb('#0a1030'),
    accent: rgb('#c2185b'),
    light: rgb('#c7d2fe'),
  },
  ash: {
    skyTop: rgb('#3b3436'),
    skyBottom: rgb('#b9a79a'),
    sun: rgb('#ffb347'),
    far: rgb('#7d6e68'),
    mid: rgb('#574b48'),
    near: rgb('#2a2424'),
    accent: rgb('#ef6c3a'),
    light: rgb('#f3e3cf'),
  },
} satisfies Record<string, Palette>;
type PaletteName = keyof typeof PALETTES;
const PALETTE_NAMES = Object.keys(PALETTES) as PaletteName[];
/** Dashboards' backgrounds in page order, so that no two look alike. */
const BACKGROUND_PALETTES: PaletteName[] = ['dusk', 'night', 'forest', 'ember', 'coast', 'ash'];

// ---------------------------------------------------------------------------------------------
// Scene pieces

/** A low-polygon mountain ridge filled down to the bottom edge. */
function ridge(cv: Canvas, rng: Rng, baseY: number, amplitude: number, segments: number, c: Rgb): Point[] {
  const pts: Point[] = [[0, cv.height]];
  const top: Point[] = [];
  for (let i = 0; i <= segments; i++) {
    const x = (i / segments) * cv.width;
    const peak = i % 2 === 1 ? between(rng, 0.55, 1) : between(rng, 0, 0.35);
    top.push([x, baseY - peak * amplitude]);
  }
  pts.push(...top, [cv.width, cv.height]);
  cv.polygon(pts, c);
  return top;
}

function pine(cv: Canvas, x: number, baseY: number, h: number, c: Rgb): void {
  const w = h * 0.42;
  for (let k = 0; k < 3; k++) {
    const y0 = baseY - h * (0.3 + k * 0.28);
    const layerW = w * (1 - k * 0.22);
    cv.polygon(
      [
        [x, y0 - h * 0.4],
        [x + layerW / 2, y0 + h * 0.12],
        [x - layerW / 2, y0 + h * 0.12],
      ],
      c,
    );
  }
  cv.rect(x - h * 0.04, baseY - h * 0.3, x + h * 0.04, baseY, c);
}

function stars(cv: Canvas, rng: Rng, count: number, maxY: number, c: Rgb): void {
  for (let i = 0; i < count; i++) {
    const r = between(rng, 0.8, 2.2) * (cv.width / 720);
    cv.circle(between(rng, 0, cv.width), between(rng, 0, maxY), r, c, between(rng, 0.5, 1));
  }
}

function glow(cv: Canvas, cx: number, cy: number, r: number, c: Rgb, rings = 4): void {
  for (let k = rings; k >= 1; k--) cv.circle(cx, cy, r * (1 + k * 0.35), c, 0.12);
  cv.circle(cx, cy, r, c);
}

function castle(cv: Canvas, cx: number, baseY: number, s: number, c: Rgb, windowColor: Rgb): void {
  cv.rect(cx - 1.6 * s, baseY - 1.1 * s, cx + 1.6 * s, baseY, c);
  for (let i = -3; i <= 3; i += 2)
    cv.rect(cx + i * 0.5 * s - 0.18 * s, baseY - 1.35 * s, cx + i * 0.5 * s + 0.18 * s, baseY - 1.05 * s, c);
  for (const dx of [-1.5, 1.5]) {
    cv.rect(cx + dx * s - 0.35 * s, baseY - 2.2 * s, cx + dx * s + 0.35 * s, baseY, c);
    cv.polygon(
      [
        [cx + dx * s - 0.5 * s, baseY - 2.2 * s],
        [cx + dx * s, baseY - 3.0 * s],
        [cx + dx * s + 0.5 * s, baseY - 2.2 * s],
      ],
      c,
    );
  }
  cv.rect(cx - 0.45 * s, baseY - 2.9 * s, cx + 0.45 * s, baseY, c);
  cv.polygon(
    [
      [cx - 0.65 * s, baseY - 2.9 * s],
      [cx, baseY - 4.0 * s],
      [cx + 0.65 * s, baseY - 2.9 * s],
    ],
    c,
  );
  cv.rect(cx - 0.12 * s, baseY - 2.4 * s, cx + 0.12 * s, baseY - 2.0 * s, windowColor);
  cv.rect(cx + 1.38 * s, baseY - 1.8 * s, cx + 1.62 * s, baseY - 1.5 * s, windowColor);
  cv.rect(cx - 1.62 * s, baseY - 1.8 * s, cx - 1.38 * s, baseY - 1.5 * s, windowColor);
}

// ---------------------------------------------------------------------------------------------
// Motifs, drawn in unit coordinates ([-1, 1] on both axes, y down) around a centre

interface Frame {
  cv: Canvas;
  cx: number;
  cy: number;
  s: number;
}

const at = (f: Frame, pts: readonly Point[]): Point[] => pts.map(([x, y]) => [f.cx + x * f.s, f.cy + y * f.s]);
const poly = (f: Frame, pts: readonly Point[], c: Rgb, alpha = 1) => f.cv.polygon(at(f, pts), c, alpha);
const disc = (f: Frame, x: number, y: number, r: number, c: Rgb, alpha = 1) =>
  f.cv.circle(f.cx + x * f.s, f.cy + y * f.s, r * f.s, c, alpha);

function starPoints(points: number, outer: number, inner: number, x = 0, y = 0, turn = -Math.PI / 2): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    out.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  return out;
}

function boxPoints(x: number, y: number, w: number, h: number, angle: number): Point[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (
    [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ] as Point[]
  ).map(([px, py]) => [x + px * c - py * s, y + px * s + py * c]);
}

const SHIELD: Point[] = [
  [-0.62, -0.82],
  [0.62, -0.82],
  [0.62, -0.1],
  [0.3, 0.5],
  [0, 0.85],
  [-0.3, 0.5],
  [-0.62, -0.1],
];
const scaled = (pts: readonly Point[], k: number, dx = 0, dy = 0): Point[] =>
  pts.map(([x, y]) => [x * k + dx, y * k + dy]);

const FLAME: Point[] = [
  [0, -0.95],
  [0.18, -0.55],
  [0.42, -0.3],
  [0.55, 0.1],
  [0.5, 0.45],
  [0.28, 0.72],
  [0, 0.82],
  [-0.28, 0.72],
  [-0.5, 0.45],
  [-0.55, 0.1],
  [-0.35, -0.2],
  [-0.25, 0.05],
  [-0.12, -0.4],
];

const DRAGON_WING: Point[] = [
  [-0.22, 0.05],
  [-0.62, -0.78],
  [-0.36, -0.52],
  [-0.2, -0.92],
  [-0.02, -0.55],
  [0.16, -0.82],
  [0.2, -0.3],
  [0.22, 0.02],
];
const DRAGON_BODY: Point[] = [
  [-0.45, 0.12],
  [-0.2, 0.0],
  [0.2, -0.02],
  [0.42, 0.02],
  [0.55, -0.2],
  [0.66, -0.42],
  [0.8, -0.5],
  [0.95, -0.44],
  [0.86, -0.38],
  [0.78, -0.33],
  [0.62, 0.05],
  [0.45, 0.26],
  [0.3, 0.3],
  [0.28, 0.5],
  [0.18, 0.5],
  [0.15, 0.32],
  [-0.15, 0.32],
  [-0.2, 0.52],
  [-0.3, 0.52],
  [-0.3, 0.3],
  [-0.5, 0.3],
  [-0.75, 0.45],
  [-0.98, 0.3],
  [-1.0, 0.14],
  [-0.9, 0.22],
  [-0.75, 0.3],
];

function drawDragon(f: Frame, body: Rgb, wing: Rgb, eye: Rgb): void {
  poly(f, scaled(DRAGON_WING, 1, 0.12, -0.04), wing);
  poly(f, DRAGON_BODY, body);
  poly(f, DRAGON_WING, body);
  disc(f, 0.8, -0.43, 0.025, eye);
  poly(
    f,
    [
      [0.74, -0.5],
      [0.7, -0.66],
      [0.8, -0.52],
    ],
    body,
  );
}

type MotifName =
  | 'dragon'
  | 'shield'
  | 'ember'
  | 'tower'
  | 'anvil'
  | 'map'
  | 'lantern'
  | 'banners'
  | 'emblems'
  | 'star'
  | 'book'
  | 'flame'
  | 'frame';

function drawMotif(name: MotifName, f: Frame, p: Palette, rng: Rng): void {
  switch (name) {
    case 'dragon':
      drawDragon(f, p.near, p.mid, p.accent);
      break;
    case 'shield': {
      poly(f, scaled(SHIELD, 1.08), p.light);
      poly(f, SHIELD, p.mid);
      poly(
        f,
        [
          [-0.62, -0.1],
          [0, -0.5],
          [0.62, -0.1],
          [0.62, 0.12],
          [0, -0.28],
          [-0.62, 0.12],
        ],
        p.accent,
      );
      poly(f, starPoints(5, 0.22, 0.09, 0, 0.28), p.light);
      break;
    }
    case 'ember': {
      glow(f.cv, f.cx, f.cy - 0.2 * f.s, 0.38 * f.s, p.sun);
      for (let i = 0; i < 6; i++) {
        const x = between(rng, -0.9, 0.9);
        const y = between(rng, 0.15, 0.8);
        poly(
          f,
          [
            [x, y - 0.12],
            [x + 0.06, y],
            [x, y + 0.05],
            [x - 0.06, y],
          ],
          p.accent,
        );
        poly(
          f,
          [
            [x - 0.015, y - 0.12],
            [x + 0.015, y - 0.12],
            [x - 0.12, y - 0.45],
          ],
          p.accent,
          0.5,
        );
      }
      break;
    }
    case 'tower': {
      poly(
        f,
        [
          [-0.9, 0.95],
          [-0.2, 0.55],
          [0.1, 0.62],
          [-0.05, 0.7],
          [0.4, 0.95],
        ],
        p.light,
        0.6,
      );
      f.cv.rect(f.cx - 0.22 * f.s, f.cy - 0.35 * f.s, f.cx + 0.22 * f.s, f.cy + 0.6 * f.s, p.near);
      poly(
        f,
        [
          [-0.34, -0.35],
          [0, -0.95],
          [0.34, -0.35],
        ],
        p.accent,
      );
      f.cv.rect(f.cx - 0.06 * f.s, f.cy - 0.15 * f.s, f.cx + 0.06 * f.s, f.cy + 0.02 * f.s, p.sun);
      f.cv.rect(f.cx - 0.07 * f.s, f.cy + 0.38 * f.s, f.cx + 0.07 * f.s, f.cy + 0.6 * f.s, p.mid);
      break;
    }
    case 'anvil': {
      glow(f.cv, f.cx + 0.55 * f.s, f.cy - 0.55 * f.s, 0.12 * f.s, p.sun, 3);
      poly(
        f,
        [
          [-0.75, -0.2],
          [0.45, -0.2],
          [0.85, -0.34],
          [0.78, -0.08],
          [0.35, 0.05],
          [0.2, 0.12],
          [0.26, 0.45],
          [0.48, 0.62],
          [-0.48, 0.62],
          [-0.26, 0.45],
          [-0.2, 0.12],
          [-0.5, 0.05],
          [-0.75, -0.04],
        ],
        p.near,
      );
      const tilt = 0.7;
      const [hx, hy] = [0.1, -0.5];
      poly(f, boxPoints(hx, hy, 0.09, 0.9, tilt), p.mid);
      poly(f, boxPoints(hx + 0.45 * Math.sin(tilt), hy - 0.45 * Math.cos(tilt), 0.42, 0.2, tilt), p.light);
      for (let i = 0; i < 7; i++)
        disc(f, between(rng, -0.3, 0.7), between(rng, -0.75, -0.3), between(rng, 0.015, 0.035), p.accent);
      break;
    }
    case 'map': {
      poly(
        f,
        [
          [-0.95, -0.8],
          [0.95, -0.85],
          [0.9, 0.82],
          [-0.92, 0.86],
        ],
        p.light,
      );
      const land: Point[] = [];
      for (let i = 0; i < 14; i++) {
        const a = (i / 14) * Math.PI * 2;
        const r = between(rng, 0.45, 0.7);
        land.push([Math.cos(a) * r * 1.1, Math.sin(a) * r * 0.85]);
      }
      poly(f, land, mix(p.light, p.far, 0.45));
      for (let i = 0; i < 4; i++) {
        const x = between(rng, -0.4, 0.3);
        const y = between(rng, -0.35, 0.0);
        poly(
          f,
          [
            [x - 0.1, y + 0.08],
            [x, y - 0.1],
            [x + 0.1, y + 0.08],
          ],
          p.mid,
        );
      }
      for (let i = 0; i < 6; i++)
        disc(f, between(rng, -0.3, 0.4), between(rng, 0.1, 0.4), 0.05, mix(p.far, p.near, 0.3));
      for (let i = 0; i < 9; i++) disc(f, -0.6 + i * 0.14, 0.55 - Math.sin(i * 0.7) * 0.25, 0.022, p.accent);
      poly(f, boxPoints(0.62, 0.2, 0.05, 0.26, Math.PI / 4), p.accent);
      poly(f, boxPoints(0.62, 0.2, 0.05, 0.26, -Math.PI / 4), p.accent);
      break;
    }
    case 'lantern': {
      glow(f.cv, f.cx, f.cy + 0.1 * f.s, 0.3 * f.s, p.sun, 5);
      f.cv.circle(f.cx, f.cy - 0.75 * f.s, 0.12 * f.s, p.near);
      f.cv.circle(f.cx, f.cy - 0.75 * f.s, 0.07 * f.s, mix(p.sun, p.near, 0.2));
      poly(
        f,
        [
          [-0.18, -0.65],
          [0.18, -0.65],
          [0.32, -0.42],
          [-0.32, -0.42],
        ],
        p.near,
      );
      f.cv.rect(f.cx - 0.28 * f.s, f.cy - 0.42 * f.s, f.cx + 0.28 * f.s, f.cy + 0.55 * f.s, p.near);
      f.cv.rect(f.cx - 0.2 * f.s, f.cy - 0.34 * f.s, f.cx + 0.2 * f.s, f.cy + 0.47 * f.s, p.sun);
      poly(f, scaled(FLAME, 0.2, 0, 0.12), p.accent);
      f.cv.rect(f.cx - 0.36 * f.s, f.cy + 0.55 * f.s, f.cx + 0.36 * f.s, f.cy + 0.66 * f.s, p.near);
      break;
    }
    case 'banners': {
      const shapes = [starPoints(5, 0.14, 0.06), scaled(FLAME, 0.16), scaled(SHIELD, 0.16)];
      for (let i = 0; i < 3; i++) {
        const x = -0.6 + i * 0.6;
        const c = nth([p.accent, p.mid, p.far], i);
        f.cv.rect(f.cx + (x - 0.25) * f.s, f.cy - 0.85 * f.s, f.cx + (x + 0.25) * f.s, f.cy - 0.8 * f.s, p.near);
        poly(
          f,
          [
            [x - 0.2, -0.8],
            [x + 0.2, -0.8],
            [x + 0.2, 0.7],
            [x, 0.5],
            [x - 0.2, 0.7],
          ],
          c,
        );
        disc(f, x, -0.2, 0.16, p.light);
        poly(f, scaled(nth(shapes, i), 0.9, x, -0.2), c);
      }
      break;
    }
    case 'emblems': {
      const inner = [
        starPoints(5, 0.12, 0.05),
        scaled(FLAME, 0.13),
        scaled(SHIELD, 0.13),
        starPoints(4, 0.13, 0.04),
        starPoints(3, 0.12, 0.05),
      ];
      for (let i = 0; i < 5; i++) {
        const x = -0.8 + i * 0.4;
        const y = i % 2 === 0 ? -0.15 : 0.2;
        disc(f, x, y, 0.19, p.light);
        disc(f, x, y, 0.16, nth([p.accent, p.mid, p.far, p.near, p.accent], i));
        poly(f, scaled(nth(inner, i), 1, x, y), p.light);
      }
      break;
    }
    case 'star': {
      glow(f.cv, f.cx, f.cy, 0.25 * f.s, p.sun, 4);
      poly(f, starPoints(5, 0.75, 0.3), p.accent);
      poly(f, starPoints(5, 0.5, 0.2), p.light);
      break;
    }
    case 'book': {
      poly(
        f,
        [
          [-0.9, -0.45],
          [-0.05, -0.35],
          [-0.05, 0.65],
          [-0.9, 0.55],
        ],
        p.light,
      );
      poly(
        f,
        [
          [0.05, -0.35],
          [0.9, -0.45],
          [0.9, 0.55],
          [0.05, 0.65],
        ],
        mix(p.light, p.sun, 0.3),
      );
      poly(
        f,
        [
          [-0.05, -0.35],
          [0.05, -0.35],
          [0.05, 0.65],
          [-0.05, 0.65],
        ],
        p.near,
      );
      for (let i = 0; i < 5; i++) {
        f.cv.rect(
          f.cx - 0.78 * f.s,
          f.cy + (-0.22 + i * 0.15) * f.s,
          f.cx - 0.18 * f.s,
          f.cy + (-0.19 + i * 0.15) * f.s,
          p.mid,
          0.5,
        );
        f.cv.rect(
          f.cx + 0.18 * f.s,
          f.cy + (-0.22 + i * 0.15) * f.s,
          f.cx + 0.78 * f.s,
          f.cy + (-0.19 + i * 0.15) * f.s,
          p.mid,
          0.5,
        );
      }
      poly(f, scaled(FLAME, 0.35, 0, -0.72), p.accent);
      break;
    }
    case 'flame': {
      poly(f, FLAME, p.accent);
      poly(f, scaled(FLAME, 0.68, 0, 0.2), p.sun);
      poly(f, scaled(FLAME, 0.36, 0, 0.4), p.light);
      break;
    }
    case 'frame': {
      for (let i = 0; i < 3; i++) {
        const x = -0.55 + i * 0.55;
        const y = -0.1 + (i === 1 ? -0.15 : 0.1);
        poly(f, boxPoints(x, y, 0.62, 0.95, (i - 1) * 0.18), p.light);
        poly(f, boxPoints(x, y - 0.06, 0.52, 0.7, (i - 1) * 0.18), nth([p.far, p.mid, p.accent], i));
        disc(f, x + 0.08, y - 0.2, 0.07, p.sun);
      }
      break;
    }
  }
}

/** Which motif suits a page, by words in its title. */
function motifFor(title: string, rng: Rng): MotifName {
  const t = title.toLowerCase();
  const table: [string, MotifName][] = [
    ['world', 'ember'],
    ['lore &', 'shield'],
    ['hero', 'banners'],
    ['class', 'emblems'],
    ['best', 'dragon'],
    ['quest', 'tower'],
    ['craft', 'anvil'],
    ['map', 'map'],
    ['tip', 'lantern'],
    ['screen', 'frame'],
    ['highlight', 'star'],
    ['handbook', 'book'],
  ];
  for (const [word, motif] of table) if (t.includes(word)) return motif;
  return pick(rng, ['dragon', 'shield', 'flame', 'star', 'tower'] as const);
}

function paletteFor(title: string, rng: Rng): Palette {
  const t = title.toLowerCase();
  if (/best|craft|world|handbook/.test(t)) return PALETTES.ember;
  if (/hero|quest/.test(t)) return PALETTES.dusk;
  if (/class|highlight/.test(t)) return PALETTES.night;
  if (/map|screen/.test(t)) return PALETTES.coast;
  if (/tip|lore &/.test(t)) return PALETTES.forest;
  return PALETTES[pick(rng, PALETTE_NAMES)];
}

// ---------------------------------------------------------------------------------------------
// Picture kinds

type Role = 'background' | 'header' | 'button' | 'card' | 'page' | 'gallery';

interface Job {
  path: string;
  role: Role;
  title: string;
  index: number;
}

const SIZES: Record<Role, [number, number]> = {
  background: [720, 1280],
  header: [600, 300],
  button: [800, 400],
  card: [800, 400],
  page: [800, 400],
  gallery: [720, 1280],
};

function landscape(
  cv: Canvas,
  rng: Rng,
  p: Palette,
  horizon: number,
  options: { sun?: boolean; trees?: boolean; castle?: boolean },
): void {
  const W = cv.width;
  const H = cv.height;
  cv.bands(0, horizon, p.skyTop, p.skyBottom, 9);
  cv.rect(0, horizon, W, H, p.skyBottom);
  stars(cv, rng, Math.round((W * horizon) / 9000), horizon * 0.45, p.light);
  if (options.sun !== false)
    glow(cv, between(rng, 0.25, 0.75) * W, horizon * between(rng, 0.55, 0.75), Math.min(W, H) * 0.09, p.sun);
  ridge(cv, rng, horizon * 0.92, H * 0.12, 7, p.far);
  const mid = ridge(cv, rng, horizon * 1.0 + H * 0.04, H * 0.1, 9, p.mid);
  if (options.castle) {
    const peak = mid.reduce((best, q) => (q[1] < best[1] ? q : best), nth(mid, 0));
    castle(cv, Math.min(W * 0.85, Math.max(W * 0.15, peak[0])), peak[1] + 4, Math.min(W, H) * 0.035, p.near, p.sun);
  }
  ridge(cv, rng, horizon + H * 0.14, H * 0.06, 6, p.near);
  if (options.trees) {
    for (let i = 0; i < 9; i++)
      pine(
        cv,
        between(rng, 0, W),
        horizon + H * between(rng, 0.16, 0.3),
        H * between(rng, 0.06, 0.12),
        mix(p.near, [0, 0, 0], 0.3),
      );
  }
}

function drawBackground(cv: Canvas, rng: Rng, p: Palette): void {
  landscape(cv, rng, p, cv.height * 0.5, { castle: true, trees: true });
  // a calmer, darker lower half so that buttons on top stay readable
  cv.rect(0, cv.height * 0.62, cv.width, cv.height, mix(p.near, [0, 0, 0], 0.35), 0.55);
}

function drawHeader(cv: Canvas, rng: Rng, p: Palette): void {
  landscape(cv, rng, p, cv.height * 0.62, { castle: true });
  drawDragon({ cv, cx: cv.width * 0.7, cy: cv.height * 0.3, s: cv.height * 0.18 }, p.near, p.mid, p.accent);
}

function drawButton(cv: Canvas, rng: Rng, p: Palette, motif: MotifName): void {
  cv.bands(0, cv.height, mix(p.skyTop, p.mid, 0.3), p.skyBottom, 7);
  ridge(cv, rng, cv.height * 0.95, cv.height * 0.22, 8, mix(p.near, p.mid, 0.3));
  // darker band on the left for the label
  cv.rect(0, 0, cv.width * 0.55, cv.height, mix(p.near, [0, 0, 0], 0.3), 0.35);
  drawMotif(motif, { cv, cx: cv.width * 0.74, cy: cv.height * 0.5, s: cv.height * 0.4 }, p, rng);
}

function drawCard(cv: Canvas, rng: Rng, p: Palette): void {
  const base = mix(p.light, [255, 255, 255], 0.55);
  cv.fill(base);
  const stripe = mix(base, p.far, 0.12);
  const gap = cv.height / 5;
  for (let k = -6; k < 12; k += 2) {
    const x = k * gap;
    cv.polygon(
      [
        [x, 0],
        [x + gap, 0],
        [x + gap + cv.height, cv.height],
        [x + cv.height, cv.height],
      ],
      stripe,
    );
  }
  const cx = between(rng, 0.7, 0.9) * cv.width;
  for (let r = 5; r >= 1; r--) cv.circle(cx, cv.height * 0.5, (cv.height * r) / 9, mix(base, p.accent, 0.06 * (6 - r)));
}

function drawPage(cv: Canvas, rng: Rng, p: Palette, motif: MotifName): void {
  landscape(cv, rng, p, cv.height * 0.7, { sun: motif !== 'ember', trees: motif === 'tower' || motif === 'dragon' });
  if (motif === 'map' || motif === 'book' || motif === 'emblems' || motif === 'banners')
    cv.rect(0, 0, cv.width, cv.height, p.near, 0.35);
  const s = motif === 'emblems' ? cv.height * 0.5 : cv.height * 0.42;
  drawMotif(motif, { cv, cx: cv.width * 0.5, cy: cv.height * 0.48, s }, p, rng);
}

const GALLERY_SCENES: { palette: PaletteName; motif: MotifName | null; castle: boolean; trees: boolean }[] = [
  { palette: 'dusk', motif: 'dragon', castle: true, trees: false },
  { palette: 'forest', motif: 'lantern', castle: false, trees: true },
  { palette: 'coast', motif: 'tower', castle: false, trees: false },
  { palette: 'ember', motif: 'flame', castle: true, trees: false },
  { palette: 'night', motif: 'star', castle: true, trees: true },
  { palette: 'ash', motif: 'anvil', castle: false, trees: false },
  { palette: 'forest', motif: 'dragon', castle: false, trees: true },
  { palette: 'night', motif: 'shield', castle: true, trees: false },
];

/** A made-up game screen: a landscape, a hero moment and bare interface shapes (no text). */
function drawGallery(cv: Canvas, rng: Rng, index: number): void {
  const scene = nth(GALLERY_SCENES, index);
  const p = PALETTES[scene.palette];
  const W = cv.width;
  const H = cv.height;
  landscape(cv, rng, p, H * between(rng, 0.52, 0.62), { castle: scene.castle, trees: scene.trees });
  if (scene.motif) {
    const s = scene.motif === 'dragon' ? W * 0.42 : W * 0.3;
    drawMotif(scene.motif, { cv, cx: W * 0.5, cy: H * 0.36, s }, p, rng);
  }
  // the hero, seen from behind
  const hx = W * 0.5;
  const hy = H * 0.86;
  const hs = W * 0.07;
  const hero = mix(p.near, [0, 0, 0], 0.5);
  cv.polygon(
    [
      [hx - hs, hy],
      [hx - hs * 0.7, hy - hs * 2.2],
      [hx + hs * 0.7, hy - hs * 2.2],
      [hx + hs, hy],
    ],
    hero,
  );
  cv.circle(hx, hy - hs * 2.55, hs * 0.45, hero);
  cv.polygon(boxPoints(hx + hs * 1.1, hy - hs * 2.4, hs * 0.18, hs * 2.6, 0.35), p.light);
  // interface: health and stamina bars, a minimap and skill slots
  const u = W / 36;
  cv.rect(u, u * 1.2, u * 13, u * 2.2, [20, 16, 18], 0.7);
  cv.rect(u * 1.2, u * 1.4, u * between(rng, 7, 12.8), u * 2.0, [214, 48, 49]);
  cv.rect(u, u * 2.6, u * 10, u * 3.3, [20, 16, 18], 0.7);
  cv.rect(u * 1.2, u * 2.75, u * between(rng, 4, 9.8), u * 3.15, [76, 175, 80]);
  cv.circle(W - u * 5, u * 5, u * 3.6, [20, 16, 18], 0.7);
  cv.circle(W - u * 5, u * 5, u * 3.2, mix(p.far, p.light, 0.3));
  cv.polygon(
    [
      [W - u * 5, u * 3.6],
      [W - u * 4.4, u * 5.6],
      [W - u * 5.6, u * 5.6],
    ],
    p.accent,
  );
  for (let i = 0; i < 4; i++) {
    const x0 = W * 0.5 + (i - 2) * u * 4.4 + u * 0.2;
    cv.rect(x0, H - u * 5.2, x0 + u * 4, H - u * 1.2, [20, 16, 18], 0.75);
    cv.circle(x0 + u * 2, H - u * 3.2, u * 1.3, nth([p.accent, p.sun, p.far, p.light], i));
  }
}

// ---------------------------------------------------------------------------------------------
// Jobs from the configuration and the custom pages' documents

function collectJobs(config: AppConfigData, assetsRoot: string): Job[] {
  const jobs = new Map<string, Job>();
  const add = (path: string | undefined, role: Role, title: string, index = 0) => {
    if (path !== undefined && !jobs.has(path)) jobs.set(path, { path, role, title, index });
  };
  const titles = new Map<string, string>(config.pages.map((p: PageData) => [p.route, p.title]));

  add(config.drawer.headerImage, 'header', config.title);
  let backgrounds = 0;
  for (const page of config.pages) {
    if (page.background !== undefined && !jobs.has(page.background))
      add(page.background, 'background', page.title, backgrounds++);
    for (const item of Object.values(page.items)) {
      if (item.kind === 'dashboardbutton') add(item.image, 'button', titles.get(item.target) ?? item.label);
      else if (item.kind === 'nativeadcard') add(item.image, 'card', page.title);
    }
    if (page.kind === 'photogallery')
      page.contentSource.pictures.forEach((pic, i) => add(pic.image, 'gallery', page.title, i));
    if (page.kind === 'custompage') {
      const folder = posix.dirname(page.entryFile);
      const dir = join(assetsRoot, folder);
      if (!existsSync(dir)) continue;
      for (const name of readdirSync(dir).sort()) {
        if (!name.endsWith('.html')) continue;
        const html = readFileSync(join(dir, name), 'utf8');
        for (const m of html.matchAll(/<img\b[^>]*\bsrc="(file_[0-9]{13}\.png)"/g))
          add(`${folder}/${m[1]}`, 'page', page.title);
      }
    }
  }
  return [...jobs.values()];
}

function render(job: Job): Buffer {
  const [w, h] = SIZES[job.role];
  const cv = new Canvas(w, h);
  const rng = mulberry32(hashText(job.path));
  const palette = paletteFor(job.title, rng);
  switch (job.role) {
    case 'background':
      drawBackground(cv, rng, PALETTES[nth(BACKGROUND_PALETTES, job.index)]);
      break;
    case 'header':
      drawHeader(cv, rng, PALETTES.ember);
      break;
    case 'button':
      drawButton(cv, rng, palette, motifFor(job.title, rng));
      break;
    case 'card':
      drawCard(cv, rng, palette);
      break;
    case 'page':
      drawPage(cv, rng, palette, motifFor(job.title, rng));
      break;
    case 'gallery':
      drawGallery(cv, rng, job.index);
      break;
  }
  if (job.path.endsWith('.jpg')) return jpeg.encode({ data: Buffer.from(cv.rgba()), width: w, height: h }, 70).data;
  const png = new PNG({ width: w, height: h });
  png.data = Buffer.from(cv.rgba());
  return PNG.sync.write(png, { colorType: 2, inputColorType: 6, deflateLevel: 9 });
}

function main(): void {
  const outDir = resolve(process.argv[2] ?? 'generated/downloaded_assets');
  const configFile = resolve(process.argv[3] ?? 'generated/app.config.json');
  const config = JSON.parse(readFileSync(configFile, 'utf8')) as AppConfigData;
  const jobs = collectJobs(config, dirname(configFile));
  let bytes = 0;
  for (const job of jobs) {
    const target = join(outDir, job.path.replace(/^downloaded_assets\//, ''));
    mkdirSync(dirname(target), { recursive: true });
    const data = render(job);
    writeFileSync(target, data);
    bytes += data.length;
  }
  console.log(`wrote ${jobs.length} pictures (${(bytes / 1024).toFixed(0)} KiB) to ${outDir}`);
}

main();
