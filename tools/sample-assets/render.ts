/** Draws one picture and encodes it as its file name says (PNG or JPEG). */

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Canvas } from './canvas';
import type { Job } from './picture-jobs';
import { motifFor } from './motifs';
import { PALETTES, BACKGROUND_PALETTES, paletteFor } from './palettes';
import { SIZES, drawBackground, drawHeader, drawButton, drawCard, drawPage, drawGallery } from './picture-kinds';
import { hashText, mulberry32, nth } from './random';

/**
 * Everything random comes from one generator seeded with the path, so renaming a picture redraws
 * it, while the order of the jobs does not matter to it.
 */
export function render(job: Job): Buffer {
  const [w, h] = SIZES[job.role];
  const cv = new Canvas(w, h);
  const rng = mulberry32(hashText(job.path));
  // Chosen for all roles, even those that ignore it, and it may use up one random number; moving
  // it into the cases would alter their pictures.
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
  // The canvas hands over four channels (type 6) and the file stores three (type 2), without
  // alpha.
  return PNG.sync.write(png, { colorType: 2, inputColorType: 6, deflateLevel: 9 });
}
