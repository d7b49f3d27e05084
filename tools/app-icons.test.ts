/*
 * Checks which picture becomes the app's icons and how it is cut, scaled and encoded. Tiny rasters
 * painted by a function of x and y give results that can be worked out by hand, while the shipped
 * config and its assets drive the other tests. Those that alter the config clone it first, since
 * `shipped` is shared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { AppConfigData } from '../app/core/config/schema';
import { appIcons, iconSourcePath, squareIcon, type Raster } from './app-icons';

const shipped: AppConfigData = JSON.parse(readFileSync('generated/app.config.json', 'utf8'));
const readAsset = (path: string) => readFileSync(join('generated', path));

function raster(width: number, height: number, pixel: (x: number, y: number) => number[]): Raster {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

const pixels = (r: Raster) => Array.from({ length: r.width * r.height }, (_, i) => [...r.data.slice(i * 4, i * 4 + 4)]);

const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];

describe('iconSourcePath', () => {
  it('takes the drawer header picture', () => {
    expect(iconSourcePath(shipped)).toBe(shipped.drawer.headerImage);
  });

  it("without one, takes the start dashboard's first button picture, past other items", () => {
    const data = structuredClone(shipped);
    delete data.drawer.headerImage;
    const start = data.pages.find((p) => p.route === data.startRoute);
    if (start?.kind !== 'dashboard') throw new Error('the start page is a dashboard');
    const card = start.itemRefs.find((r) => r.itemKey.startsWith('nativeadcard_'))!;
    // Puts a second reference to another kind of item in front, so the search has to pass over it
    // to reach a button.
    start.itemRefs.unshift(card);
    expect(iconSourcePath(data)).toBe('downloaded_assets/dashboardbutton_1635648040_8e6f4a2c0b/file_1635648041977.png');
  });
});

describe('squareIcon', () => {
  it('cuts the centred square of a wide picture', () => {
    // The square has side 2 and starts at column (6 - 2) / 2 = 2, so it holds just the green
    // columns 2 and 3. Size 5 enlarges it, which would show any red or blue blended in at the
    // edges.
    const source = raster(6, 2, (x) => (x < 2 ? RED : x < 4 ? GREEN : BLUE));
    for (const size of [1, 2, 5])
      expect(new Set(pixels(squareIcon(source, size)).map(String))).toEqual(new Set([String(GREEN)]));
  });

  it('averages what a smaller pixel covers', () => {
    // Sixteen samples fall on the pixel centres, eight white and eight black: 255 × 8 / 16 =
    // 127.5, rounded to 128.
    const checker = raster(4, 4, (x, y) => ((x + y) % 2 === 0 ? [255, 255, 255, 255] : [0, 0, 0, 255]));
    expect(pixels(squareIcon(checker, 1))).toEqual([[128, 128, 128, 255]]);
  });

  it('lends no colour from transparent pixels', () => {
    // Two of four samples are opaque red. Weighted by alpha, the colour stays 255 red with no
    // blue, and the alpha is 510 / 4 = 127.5, rounded to 128.
    const half = raster(2, 2, (x) => (x === 0 ? RED : [0, 0, 255, 0]));
    expect(pixels(squareIcon(half, 1))).toEqual([[255, 0, 0, 128]]);
  });
});

describe('appIcons', () => {
  it('draws 192 and 512 pixel squares, the same bytes on every build', () => {
    const icons = appIcons(shipped, readAsset);
    expect(icons.map((i) => [i.fileName, PNG.sync.read(i.png).width, PNG.sync.read(i.png).height])).toEqual([
      ['icons/icon-192.png', 192, 192],
      ['icons/icon-512.png', 512, 512],
    ]);
    expect(appIcons(shipped, readAsset).map((i) => i.png)).toEqual(icons.map((i) => i.png));
  });

  it('draws a square of the primary colour for an app without pictures', () => {
    const data = structuredClone(shipped);
    delete data.drawer.headerImage;
    data.startRoute = '/about';
    // With no source path the reader must not be called, so it throws if it is.
    const [icon] = appIcons(data, () => {
      throw new Error('no picture is read');
    });
    const png = PNG.sync.read(icon!.png);
    expect(new Set(pixels({ width: png.width, height: png.height, data: png.data }).map(String))).toEqual(
      new Set(['50,80,185,255']),
    );
  });
});
