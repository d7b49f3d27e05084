/** The motif at the heart of a picture, and which one suits a page. */

import { type Point, mix } from './canvas';
import { type Frame, poly, disc, starPoints, boxPoints, SHIELD, scaled, FLAME, drawDragon } from './motif-shapes';
import type { Palette } from './palettes';
import { type Rng, between, nth, pick } from './random';
import { glow } from './scenery';

/**
 * The switch in `drawMotif` has no default, so a name added here without a case there draws
 * nothing.
 */
export type MotifName =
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

/**
 * Paints back to front in the frame's unit coordinates, so the order of calls within a case
 * decides what stays visible. The ember, anvil and map cases draw numbers from `rng`; adding,
 * removing or reordering those draws changes the shapes that follow, and whatever the caller draws
 * from the same generator afterwards.
 */
export function drawMotif(name: MotifName, f: Frame, p: Palette, rng: Rng): void {
  switch (name) {
    case 'dragon':
      drawDragon(f, p.near, p.mid, p.accent);
      break;
    case 'shield': {
      // The same outline at 1.08 goes underneath, so only a thin rim of it shows around the
      // shield.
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
        // The trail starts at the diamond's top corner, 0.03 wide, and narrows to a point 0.12
        // further left and 0.33 higher, half transparent.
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
      // The path goes first so that the tower wall covers its far end.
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
      // `cv.rect` takes pixels, unlike `poly` and `disc`, so the unit coordinates are converted by
      // hand here and in the other cases that use it.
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
      // The hammer head sits on the upper end of the handle: 0.45 is half the handle's length of
      // 0.9, carried along its tilt. From (0.1, -0.5) at 0.7 radians that gives about (0.39,
      // -0.84). Changing the handle's length means changing 0.45 too.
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
        // Fourteen corners at equal angles with random radii make an uneven coast that does not
        // cross itself. The factors 1.1 and 0.85 make it wider than tall, and at the largest
        // radius of 0.7 it reaches 0.77 across and 0.6 down, still on the sheet.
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
      // A dotted route along a sine curve: the first dot is at (-0.6, 0.55), the third at about
      // (-0.32, 0.3), and the ninth at x = 0.52.
      for (let i = 0; i < 9; i++) disc(f, -0.6 + i * 0.14, 0.55 - Math.sin(i * 0.7) * 0.25, 0.022, p.accent);
      // Two thin bars turned 45 degrees in opposite directions cross at the same centre to make an
      // X.
      poly(f, boxPoints(0.62, 0.2, 0.05, 0.26, Math.PI / 4), p.accent);
      poly(f, boxPoints(0.62, 0.2, 0.05, 0.26, -Math.PI / 4), p.accent);
      break;
    }
    case 'lantern': {
      glow(f.cv, f.cx, f.cy + 0.1 * f.s, 0.3 * f.s, p.sun, 5);
      f.cv.circle(f.cx, f.cy - 0.75 * f.s, 0.12 * f.s, p.near);
      // The canvas cannot cut a hole, so the inside of the ring is painted as a smaller disc,
      // leaving a band 0.05 wide.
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
      // The pane is 0.08 smaller than the body on every side, which leaves the lantern's frame. It
      // has to come after the body and before the flame.
      f.cv.rect(f.cx - 0.2 * f.s, f.cy - 0.34 * f.s, f.cx + 0.2 * f.s, f.cy + 0.47 * f.s, p.sun);
      poly(f, scaled(FLAME, 0.2, 0, 0.12), p.accent);
      f.cv.rect(f.cx - 0.36 * f.s, f.cy + 0.55 * f.s, f.cx + 0.36 * f.s, f.cy + 0.66 * f.s, p.near);
      break;
    }
    case 'banners': {
      // One device for each banner, centred on the origin so that `scaled` can move it into place;
      // the list must stay as long as the loop below.
      const shapes = [starPoints(5, 0.14, 0.06), scaled(FLAME, 0.16), scaled(SHIELD, 0.16)];
      for (let i = 0; i < 3; i++) {
        const x = -0.6 + i * 0.6;
        const c = nth([p.accent, p.mid, p.far], i);
        f.cv.rect(f.cx + (x - 0.25) * f.s, f.cy - 0.85 * f.s, f.cx + (x + 0.25) * f.s, f.cy - 0.8 * f.s, p.near);
        // The middle point of the lower edge is at 0.5 while the corners hang to 0.7, which cuts
        // the swallowtail.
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
        // Drawn in the banner's own colour on the light disc, so the device looks cut out of it.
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
        // Even positions sit higher than odd ones, so the five emblems zigzag from x = -0.8 to
        // 0.8.
        const y = i % 2 === 0 ? -0.15 : 0.2;
        disc(f, x, y, 0.19, p.light);
        // The coloured disc is 0.03 smaller in radius than the light one under it, which leaves a
        // rim.
        disc(f, x, y, 0.16, nth([p.accent, p.mid, p.far, p.near, p.accent], i));
        poly(f, scaled(nth(inner, i), 1, x, y), p.light);
      }
      break;
    }
    case 'star': {
      glow(f.cv, f.cx, f.cy, 0.25 * f.s, p.sun, 4);
      poly(f, starPoints(5, 0.75, 0.3), p.accent);
      // Both radii are two thirds of the star beneath, so the two have the same proportions and
      // the border follows the outline.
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
      // The spine fills the gap from -0.05 to 0.05 between the inner edges of the two pages.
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
      // Five half-transparent lines of text on each page, 0.03 thick and 0.15 apart, the last
      // starting at y = 0.38.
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
      // Each inner flame is smaller and moved down, so the feet stay close together (0.82, 0.76
      // and 0.70) while the tips step down from -0.95 to -0.45 and 0.06.
      poly(f, scaled(FLAME, 0.68, 0, 0.2), p.sun);
      poly(f, scaled(FLAME, 0.36, 0, 0.4), p.light);
      break;
    }
    case 'frame': {
      for (let i = 0; i < 3; i++) {
        const x = -0.55 + i * 0.55;
        const y = -0.1 + (i === 1 ? -0.15 : 0.1);
        // The outer cards lean 0.18 radians to either side and the middle one stands straight and
        // 0.25 higher. Cards are 0.62 wide but 0.55 apart, so each later card overlaps the one
        // before.
        poly(f, boxPoints(x, y, 0.62, 0.95, (i - 1) * 0.18), p.light);
        // Moved up by 0.06, the picture leaves a wider margin at the card's foot: on the straight
        // card 0.185 below against 0.065 above.
        poly(f, boxPoints(x, y - 0.06, 0.52, 0.7, (i - 1) * 0.18), nth([p.far, p.mid, p.accent], i));
        disc(f, x + 0.08, y - 0.2, 0.07, p.sun);
      }
      break;
    }
  }
}

/** Which motif suits a page, by words in its title. */
export function motifFor(title: string, rng: Rng): MotifName {
  const t = title.toLowerCase();
  // The first matching row wins, so order matters: "World map" gives `ember`, not `map`. Words
  // match anywhere in the title, even inside a longer word such as "Crafting", and must be lower
  // case because the title has been lowered.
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
  // Only titles without a table word get here, and only these hand `rng` on. It is also the one
  // way `flame` is chosen.
  return pick(rng, ['dragon', 'shield', 'flame', 'star', 'tower'] as const);
}
