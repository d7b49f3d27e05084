/** The colour sets a picture is drawn in, and which one suits a page. */

import { type Rgb, rgb } from './canvas';
import { type Rng, pick } from './random';

/**
 * Landscapes use far, mid and near as three ridges laid from back to front, under a sky that runs
 * from skyTop down to skyBottom.
 */
export interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  sun: Rgb;
  far: Rgb;
  mid: Rgb;
  near: Rgb;
  accent: Rgb;
  light: Rgb;
}

/**
 * The satisfies clause checks that each entry has every colour, yet keeps the literal keys, so
 * PaletteName stays a union of these names rather than plain string.
 */
export const PALETTES = {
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
export type PaletteName = keyof typeof PALETTES;
/**
 * pick indexes this list, so adding or reordering entries above changes the colours of pages whose
 * titles match no rule.
 */
const PALETTE_NAMES = Object.keys(PALETTES) as PaletteName[];
/** Dashboards' backgrounds in page order, so that no two look alike. */
export const BACKGROUND_PALETTES: PaletteName[] = ['dusk', 'night', 'forest', 'ember', 'coast', 'ash'];

/**
 * The first match wins, on any part of the lower-cased title: "Best Heroes" holds both "best" and
 * "hero" and gets ember, and "Multiplayer" gets forest through "tip".
 */
export function paletteFor(title: string, rng: Rng): Palette {
  const t = title.toLowerCase();
  if (/best|craft|world|handbook/.test(t)) return PALETTES.ember;
  if (/hero|quest/.test(t)) return PALETTES.dusk;
  if (/class|highlight/.test(t)) return PALETTES.night;
  if (/map|screen/.test(t)) return PALETTES.coast;
  if (/tip|lore &/.test(t)) return PALETTES.forest;
  // Only this fallback takes a number from rng, so retitling a page from a match to no match also
  // shifts every later draw of its picture.
  return PALETTES[pick(rng, PALETTE_NAMES)];
}
