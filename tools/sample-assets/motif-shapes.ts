/** The shapes motifs are made of, in unit coordinates ([-1, 1] on both axes, y down) around a centre. */

import type { Rgb, Point, Canvas } from './canvas';

/**
 * Maps unit coordinates to pixels: (x, y) lands at (cx + x * s, cy + y * s). With cx 100 and s 40,
 * x = -0.5 lands at 80.
 */
export interface Frame {
  cv: Canvas;
  cx: number;
  cy: number;
  s: number;
}

const at = (f: Frame, pts: readonly Point[]): Point[] => pts.map(([x, y]) => [f.cx + x * f.s, f.cy + y * f.s]);
export const poly = (f: Frame, pts: readonly Point[], c: Rgb, alpha = 1) => f.cv.polygon(at(f, pts), c, alpha);
export const disc = (f: Frame, x: number, y: number, r: number, c: Rgb, alpha = 1) =>
  f.cv.circle(f.cx + x * f.s, f.cy + y * f.s, r * f.s, c, alpha);

/**
 * Gives `points * 2` corners, alternating between the outer and inner radius at equal angles, 36
 * degrees apart for five points. With y pointing down, the default `turn` of -PI/2 puts the first
 * tip at the top.
 */
export function starPoints(points: number, outer: number, inner: number, x = 0, y = 0, turn = -Math.PI / 2): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    out.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  return out;
}

/**
 * Turns the corners about the box's own centre, then moves them to (x, y). Because y points down,
 * a positive angle turns clockwise on screen.
 */
export function boxPoints(x: number, y: number, w: number, h: number, angle: number): Point[] {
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

export const SHIELD: Point[] = [
  [-0.62, -0.82],
  [0.62, -0.82],
  [0.62, -0.1],
  [0.3, 0.5],
  [0, 0.85],
  [-0.3, 0.5],
  [-0.62, -0.1],
];
/**
 * Scales about the origin first and shifts afterwards, so `dx` and `dy` are not multiplied by `k`.
 */
export const scaled = (pts: readonly Point[], k: number, dx = 0, dy = 0): Point[] =>
  pts.map(([x, y]) => [x * k + dx, y * k + dy]);

/**
 * Points follow the outline in order, and the fill joins the last to the first. The last three cut
 * a notch into the left side.
 */
export const FLAME: Point[] = [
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

/**
 * Later shapes cover earlier ones: the far wing, shifted slightly, goes first, then the body, then
 * the near wing in the body's colour. The eye must follow the body or it would be hidden.
 */
export function drawDragon(f: Frame, body: Rgb, wing: Rgb, eye: Rgb): void {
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
