/*
 * Builds the floor page from the generated app configuration and checks its markup as text,
 * without a browser. The expected places, file names and label belong to that configuration, so a
 * change to the generated app can call for new values here. Paths are relative to the working
 * directory, which has to be the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppConfigData } from '../../app/core/config/schema';
import { floorPage } from './floor-page';

const shipped: AppConfigData = JSON.parse(readFileSync('generated/app.config.json', 'utf8'));

/** Grid places of the page's tiles, as "column,row,span" and their picture's timing name. */
function tiles(html: string) {
  // Tied to the exact order of left, top and width in the tile's style. The lazy group skips the
  // card's tag between the tile and its picture.
  return [
    ...html.matchAll(
      /left:calc\((\S+) \* var\(--cell\)\);top:calc\((\S+) \* var\(--cell\)\);width:calc\((\S+) \* var[^>]*>(?:<[^>]*>)*?<img elementtiming="([^"]+)" src="([^"]+)"/g,
    ),
  ].map(([, column, row, span, timing, src]) => ({ place: `${column},${row},${span}`, timing, src }));
}

describe('floor page', () => {
  it('draws the start dashboard’s pictures in their grid places, spacers leaving their cells', () => {
    const { html } = floorPage(shipped);
    expect(tiles(html).map((t) => `${t.place} ${t.timing}`)).toEqual([
      '0,0,2 dashboard-button',
      '0,1,2 dashboard-button',
      '0,2,2 dashboard-button',
      '0,3,2 native-ad-card',
      '0,4,2 dashboard-button',
    ]);
    // The last tile sits in row 4 and is one cell high, so the grid is 4 + 1 = 5 cells high.
    expect(html).toMatch(/#start\{position:relative;height:calc\(5 \* var\(--cell\)\)\}/);
    expect(html).toContain('--cell:calc(100vw / 2)');
  });

  it('names every picture and the background among its assets, all of them files of the app', () => {
    const { html, assets } = floorPage(shipped);
    const start = shipped.pages.find((p) => p.route === shipped.startRoute)!;
    expect(assets).toEqual(expect.arrayContaining([...tiles(html).map((t) => t.src), start.background!]));
    for (const asset of assets) expect(existsSync(`generated/${asset}`)).toBe(true);
    expect(html).toContain(`url("${start.background}") center / cover`);
  });

  it('escapes labels in attributes', () => {
    expect(floorPage(shipped).html).toContain('aria-label="Adventurer&#39;s Handbook"');
  });
});
