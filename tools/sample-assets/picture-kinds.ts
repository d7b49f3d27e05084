/** The picture kinds: one drawing for each role a picture plays in the app. */

import { mix, type Canvas } from './canvas';
import { boxPoints, drawDragon } from './motif-shapes';
import { type MotifName, drawMotif } from './motifs';
import { type Palette, PALETTES, type PaletteName } from './palettes';
import { type Rng, between, nth } from './random';
import { ridge, pine, stars, glow, castle } from './scenery';

export type Role = 'background' | 'header' | 'button' | 'card' | 'page' | 'gallery';

/**
 * Width, then height, in pixels. The Record type makes a new role without a size a compile error.
 */
export const SIZES: Record<Role, [number, number]> = {
  background: [720, 1280],
  header: [600, 300],
  button: [800, 400],
  card: [800, 400],
  page: [800, 400],
  gallery: [720, 1280],
};

/**
 * Paints from back to front, each layer over the last: sky, stars, sun, far ridge, middle ridge,
 * castle, near ridge, trees. The layers share one rng, so adding, dropping or moving one that
 * draws from it changes everything painted afterwards for the same seed.
 */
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
  // The count follows the sky's area: 720 wide with the horizon at 640 gives 51 stars, kept to the
  // top 45 percent, that is above y 288.
  stars(cv, rng, Math.round((W * horizon) / 9000), horizon * 0.45, p.light);
  // A missing sun option means a sun; only an explicit false leaves it out. Trees and castle work
  // the other way and must be asked for.
  if (options.sun !== false)
    glow(cv, between(rng, 0.25, 0.75) * W, horizon * between(rng, 0.55, 0.75), Math.min(W, H) * 0.09, p.sun);
  ridge(cv, rng, horizon * 0.92, H * 0.12, 7, p.far);
  const mid = ridge(cv, rng, horizon * 1.0 + H * 0.04, H * 0.1, 9, p.mid);
  if (options.castle) {
    // Smaller y is higher up, so this finds the summit of the middle ridge, and the leftmost one
    // on a tie.
    const peak = mid.reduce((best, q) => (q[1] < best[1] ? q : best), nth(mid, 0));
    // The clamp keeps the castle's centre within 15 to 85 percent of the width, so its towers are
    // not cut off at an edge. The extra 4 pixels sink its foot into the ridge, and the near ridge
    // is painted afterwards, over whatever it overlaps.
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

/**
 * On the 1280 pixel height the horizon lies at 640 and the dark veil starts at 794, so the sky and
 * the upper ridges keep their full colour.
 */
export function drawBackground(cv: Canvas, rng: Rng, p: Palette): void {
  landscape(cv, rng, p, cv.height * 0.5, { castle: true, trees: true });
  // a calmer, darker lower half so that buttons on top stay readable
  cv.rect(0, cv.height * 0.62, cv.width, cv.height, mix(p.near, [0, 0, 0], 0.35), 0.55);
}

export function drawHeader(cv: Canvas, rng: Rng, p: Palette): void {
  landscape(cv, rng, p, cv.height * 0.62, { castle: true });
  drawDragon({ cv, cx: cv.width * 0.7, cy: cv.height * 0.3, s: cv.height * 0.18 }, p.near, p.mid, p.accent);
}

/**
 * On an 800 by 400 button the label band ends at x 440 and the motif is centred at x 592, to the
 * right of it. The motif is drawn after the band, so the band cannot dim it.
 */
export function drawButton(cv: Canvas, rng: Rng, p: Palette, motif: MotifName): void {
  cv.bands(0, cv.height, mix(p.skyTop, p.mid, 0.3), p.skyBottom, 7);
  ridge(cv, rng, cv.height * 0.95, cv.height * 0.22, 8, mix(p.near, p.mid, 0.3));
  // darker band on the left for the label
  cv.rect(0, 0, cv.width * 0.55, cv.height, mix(p.near, [0, 0, 0], 0.3), 0.35);
  drawMotif(motif, { cv, cx: cv.width * 0.74, cy: cv.height * 0.5, s: cv.height * 0.4 }, p, rng);
}

export function drawCard(cv: Canvas, rng: Rng, p: Palette): void {
  const base = mix(p.light, [255, 255, 255], 0.55);
  cv.fill(base);
  const stripe = mix(base, p.far, 0.12);
  const gap = cv.height / 5;
  // Each stripe moves right by the full height on its way down, so the loop has to start left of
  // the canvas: at height 400, k = -4 starts at x -320 and reaches the bottom edge at 80. Steps of
  // two leave a blank stripe between painted ones.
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
  // The largest ring goes first, or it would cover the smaller ones. The accent share grows
  // inwards, from 0.06 at r = 5 to 0.30 at r = 1.
  for (let r = 5; r >= 1; r--) cv.circle(cx, cv.height * 0.5, (cv.height * r) / 9, mix(base, p.accent, 0.06 * (6 - r)));
}

export function drawPage(cv: Canvas, rng: Rng, p: Palette, motif: MotifName): void {
  landscape(cv, rng, p, cv.height * 0.7, { sun: motif !== 'ember', trees: motif === 'tower' || motif === 'dragon' });
  // These motifs get a veil over the whole landscape first, so that they stand out from it; the
  // motif itself is drawn later and stays clear.
  if (motif === 'map' || motif === 'book' || motif === 'emblems' || motif === 'banners')
    cv.rect(0, 0, cv.width, cv.height, p.near, 0.35);
  const s = motif === 'emblems' ? cv.height * 0.5 : cv.height * 0.42;
  drawMotif(motif, { cv, cx: cv.width * 0.5, cy: cv.height * 0.48, s }, p, rng);
}

/**
 * Gallery pictures take their colours from this list, not from the page title. The position wraps
 * round, so a ninth picture repeats the first scene, though its own seed still varies the
 * landscape.
 */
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
export function drawGallery(cv: Canvas, rng: Rng, index: number): void {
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
  // At width 720 this is 50.4. The head's lower edge then falls about 5 pixels below the top of
  // the body, so the two shapes join without a gap.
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
  // The random right end stays between 7 and 12.8 units, inside the dark trough that ends at 13,
  // so the bar can look partly empty but never spills over. The bar below follows the same rule
  // with 9.8 and 10.
  cv.rect(u * 1.2, u * 1.4, u * between(rng, 7, 12.8), u * 2.0, [214, 48, 49]);
  cv.rect(u, u * 2.6, u * 10, u * 3.3, [20, 16, 18], 0.7);
  cv.rect(u * 1.2, u * 2.75, u * between(rng, 4, 9.8), u * 3.15, [76, 175, 80]);
  cv.circle(W - u * 5, u * 5, u * 3.6, [20, 16, 18], 0.7);
  // The smaller disc leaves a dark rim of 0.4 units, 8 pixels at width 720, around the map.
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
    // Slots are 4 units wide at a pitch of 4.4, and the added 0.2 centres the row: at width 720 it
    // runs from x 188 to 532, around 360.
    const x0 = W * 0.5 + (i - 2) * u * 4.4 + u * 0.2;
    cv.rect(x0, H - u * 5.2, x0 + u * 4, H - u * 1.2, [20, 16, 18], 0.75);
    cv.circle(x0 + u * 2, H - u * 3.2, u * 1.3, nth([p.accent, p.sun, p.far, p.light], i));
  }
}
