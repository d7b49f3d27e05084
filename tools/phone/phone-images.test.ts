/*
 * Draws all the pictures once from the fixture app's configuration and decodes them into a map
 * keyed by repo path, where the size and alpha tests look them up. The last test draws again,
 * because it needs the encoded bytes, which the map no longer holds, and puts the committed store
 * icon to the same test. Paths are relative, so the tests must run from the repo root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { AppConfigData } from '../../app/core/config/schema';
import { IOS_ICON_FILE, IOS_SPLASH_FILE, phoneImages } from './phone-images';

const APP = 'tests/fixtures/mini-app';
const data: AppConfigData = JSON.parse(readFileSync(join(APP, 'app.config.json'), 'utf8'));
const images = new Map(
  phoneImages(data, (path) => readFileSync(join(APP, path))).map((i) => [i.path, PNG.sync.read(i.png)]),
);
/**
 * Decoded pixels are RGBA, four bytes each, row by row: at 144 px width, (72, 72) has its alpha at
 * byte (72 * 144 + 72) * 4 + 3 = 41763.
 */
const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
/** The colour type in a PNG's header: 2 is RGB, 6 RGB with alpha. */
const colorType = (png: Buffer) => png.readUInt8(25);

describe('phone icons and splash screens', () => {
  it('come in the sizes the projects name', () => {
    const size = (path: string) => `${images.get(path)?.width}x${images.get(path)?.height}`;
    expect(size('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png')).toBe('192x192');
    expect(size('android/app/src/main/res/mipmap-mdpi/ic_launcher_foreground.png')).toBe('108x108');
    expect(size('android/app/src/main/res/drawable-land-xhdpi/splash.png')).toBe('1280x720');
    expect(size(IOS_SPLASH_FILE)).toBe('2732x2732');
  });

  it('the round icon is clear outside its circle, the store icon opaque everywhere', () => {
    const round = images.get('android/app/src/main/res/mipmap-xxhdpi/ic_launcher_round.png')!;
    expect(alphaAt(round, 0, 0)).toBe(0);
    expect(alphaAt(round, 72, 72)).toBeGreaterThan(0);
    const store = images.get(IOS_ICON_FILE)!;
    // Decoding fills in an alpha byte even for RGB files, so this proves opacity only; the header
    // test below proves the missing channel.
    for (let i = 3; i < store.data.length; i += 4) if (store.data[i] !== 255) expect.fail(`alpha at byte ${i}`);
  });

  it('the store icon, as made and as committed, is 1024 px RGB without an alpha channel', () => {
    const made = phoneImages(data, (path) => readFileSync(join(APP, path))).find((i) => i.path === IOS_ICON_FILE)!;
    for (const png of [made.png, readFileSync(IOS_ICON_FILE)]) {
      expect(colorType(png)).toBe(2);
      expect([PNG.sync.read(png).width, PNG.sync.read(png).height]).toEqual([1024, 1024]);
    }
  });
});
