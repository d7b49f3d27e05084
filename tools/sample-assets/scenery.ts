/** Pieces of a landscape: ridges, pines, stars, a glowing sun, a castle. */

import type { Rgb, Point, Canvas } from './canvas';
import { type Rng, between } from './random';

/** A low-polygon mountain ridge filled down to the bottom edge. */
export function ridge(cv: Canvas, rng: Rng, baseY: number, amplitude: number, segments: number, c: Rgb): Point[] {
  // The outline starts at the bottom left, follows the crest and closes at the bottom right. Only
  // the crest is returned, so a caller can look for a summit without meeting the two corners.
  const pts: Point[] = [[0, cv.height]];
  const top: Point[] = [];
  for (let i = 0; i <= segments; i++) {
    const x = (i / segments) * cv.width;
    // Odd points rise to 55 to 100 percent of the amplitude and even ones to at most 35, which
    // guarantees a zigzag. Each point costs one draw, segments + 1 in all.
    const peak = i % 2 === 1 ? between(rng, 0.55, 1) : between(rng, 0, 0.35);
    top.push([x, baseY - peak * amplitude]);
  }
  pts.push(...top, [cv.width, cv.height]);
  cv.polygon(pts, c);
  return top;
}

/**
 * h is a scale, not the full height: the top layer's tip stands 1.26 h above baseY. The layers
 * overlap by about a quarter of h, and the trunk reaches up into the lowest one.
 */
export function pine(cv: Canvas, x: number, baseY: number, h: number, c: Rgb): void {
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

export function stars(cv: Canvas, rng: Rng, count: number, maxY: number, c: Rgb): void {
  for (let i = 0; i < count; i++) {
    // The radius is meant for a 720 pixel width and shrinks with the canvas, so at 600 it is five
    // sixths as large.
    const r = between(rng, 0.8, 2.2) * (cv.width / 720);
    cv.circle(between(rng, 0, cv.width), between(rng, 0, maxY), r, c, between(rng, 0.5, 1));
  }
}

export function glow(cv: Canvas, cx: number, cy: number, r: number, c: Rgb, rings = 4): void {
  // The faint discs overlap, so the halo is densest next to the sun and fades out at 2.4 r with
  // four rings.
  for (let k = rings; k >= 1; k--) cv.circle(cx, cy, r * (1 + k * 0.35), c, 0.12);
  cv.circle(cx, cy, r, c);
}

/**
 * All measures are multiples of s around cx, with baseY as the foot: the building reaches 2 s to
 * either side and 4 s up.
 */
export function castle(cv: Canvas, cx: number, baseY: number, s: number, c: Rgb, windowColor: Rgb): void {
  cv.rect(cx - 1.6 * s, baseY - 1.1 * s, cx + 1.6 * s, baseY, c);
  // The battlements dip 0.05 s into the wall so that no seam shows.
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
  // Windows come last because the solid shapes would cover them.
  cv.rect(cx - 0.12 * s, baseY - 2.4 * s, cx + 0.12 * s, baseY - 2.0 * s, windowColor);
  cv.rect(cx + 1.38 * s, baseY - 1.8 * s, cx + 1.62 * s, baseY - 1.5 * s, windowColor);
  cv.rect(cx - 1.62 * s, baseY - 1.8 * s, cx - 1.38 * s, baseY - 1.5 * s, windowColor);
}
