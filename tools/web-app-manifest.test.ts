/*
 * Checks the web app manifest made from the shipped configuration, and the helpers that shorten a
 * title and write a colour as CSS hex. The expected name and colours come from
 * generated/app.config.json, so the first test changes with that file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppConfigData } from '../app/core/config/schema';
import { cssHex, shortName, webAppManifest } from './web-app-manifest';

const shipped: AppConfigData = JSON.parse(readFileSync('generated/app.config.json', 'utf8'));

describe('webAppManifest', () => {
  it('names the app, starts it standalone at its own folder and colours it from the look', () => {
    expect(webAppManifest(shipped, [{ fileName: 'icons/icon-192.png', size: 192 }])).toMatchObject({
      name: 'Emberfall Fan Guide',
      short_name: 'Emberfall',
      start_url: '.',
      display: 'standalone',
      theme_color: '#3250b9',
      background_color: '#9ddcb8',
      icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
    });
  });

  // "A B C D E F G H" keeps six words, 11 characters, since a seventh would make 13.
  it.each([
    ['Emberfall Fan Guide', 'Emberfall'],
    ['Twelve Chars', 'Twelve Chars'],
    ['A B C D E F G H', 'A B C D E F'],
    ['Supercalifragilistic Guide', 'Supercalifra'],
    ['  Padded  ', 'Padded'],
    ['🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉', '🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉🐉'],
  ])('shortens %j to %j', (title, short) => {
    expect(shortName(title)).toBe(short);
    // Spreading counts code points: twelve dragons are 12 here but 24 by string length.
    expect([...shortName(title)].length).toBeLessThanOrEqual(12);
  });

  it.each([
    ['0xFF3250B9', '#3250b9'],
    ['0x00000001', '#000001'],
  ])('writes %s as %s', (argb, hex) => {
    expect(cssHex(argb)).toBe(hex);
  });
});
