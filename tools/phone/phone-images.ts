import type { AppConfigData } from '../../app/core/config/schema';
import { parseArgb } from '../../app/look/color';
import { decodeImage, encodePng, iconSourcePath, type Raster, solid, squareIcon } from '../app-icons';

/** One picture file of a phone project, by its path inside the repo. */
export interface PhoneImage {
  readonly path: string;
  readonly png: Buffer;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Launcher icon edge in pixels per density; the adaptive icon's layers are 108 dp against 48. */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The splash sizes of the phone template, portrait (landscape swaps them). */
const ANDROID_SPLASH: Record<string, readonly [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export const IOS_ICON_FILE = `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`;
export const IOS_SPLASH_FILE = `${IOS_ASSETS}/Splash.imageset/splash-2732x2732.png`;

/** Draws `image` over `base` with its top-left corner at (left, top), blending by alpha. */
function over(base: Raster, image: Raster, left: number, top: number): Raster {
  const data = Uint8Array.from(base.data);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const o = ((top + y) * base.width + left + x) * 4;
      const a = image.data[i + 3]! / 255;
      for (let c = 0; c < 3; c++) data[o + c] = Math.round(image.data[i + c]! * a + data[o + c]! * (1 - a));
      data[o + 3] = Math.max(data[o + 3]!, image.data[i + 3]!);
    }
  }
  return { width: base.width, height: base.height, data };
}

/** The square picture inside a circle of its own width: Android's round launcher icon. */
function round(square: Raster): Raster {
  const data = Uint8Array.from(square.data);
  const r = square.width / 2;
  for (let y = 0; y < square.height; y++) {
    for (let x = 0; x < square.width; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const coverage = Math.min(Math.max(r - d + 0.5, 0), 1);
      const o = (y * square.width + x) * 4 + 3;
      data[o] = Math.round(data[o]! * coverage);
    }
  }
  return { width: square.width, height: square.height, data };
}

/** The icon centred on a background of the given size, its edge a third of the shorter side. */
function splash(icon: (size: number) => Raster, background: number, width: number, height: number): Raster {
  const size = Math.round(Math.min(width, height) / 3);
  return over(solid(background, width, height), icon(size), (width - size) >> 1, (height - size) >> 1);
}

/**
 * The launcher icons and splash screens of both phone projects, cut from the same picture as the
 * web app's icons (a plain square of the primary colour without one), splashes on the background colour.
 */
export function phoneImages(data: AppConfigData, readAsset: (path: string) => Buffer): PhoneImage[] {
  const path = iconSourcePath(data);
  const source = path === undefined ? undefined : decodeImage(path, readAsset(path));
  const primary = parseArgb(data.look.colorScheme.primary);
  const background = parseArgb(data.look.colorScheme.background);
  const icon = (size: number) => (source ? squareIcon(source, size) : solid(primary, size));
  const images: PhoneImage[] = [];
  const add = (file: string, raster: Raster, withAlpha = true) =>
    images.push({ path: file, png: encodePng(raster, { withAlpha }) });

  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const legacy = icon(48 * scale);
    add(`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, legacy);
    add(`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, round(legacy));
    // The launcher masks the adaptive layer to its inner 72 dp: the picture fills the whole layer.
    add(`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, icon(108 * scale));
  }
  for (const [density, [width, height]] of Object.entries(ANDROID_SPLASH)) {
    add(`${ANDROID_RES}/drawable-port-${density}/splash.png`, splash(icon, background, width, height));
    add(`${ANDROID_RES}/drawable-land-${density}/splash.png`, splash(icon, background, height, width));
  }
  add(`${ANDROID_RES}/drawable/splash.png`, splash(icon, background, 480, 320));
  // App Store Connect refuses an app icon with an alpha channel, even an opaque one.
  add(IOS_ICON_FILE, over(solid(primary, 1024), icon(1024), 0, 0), false);
  add(IOS_SPLASH_FILE, splash(icon, background, 2732, 2732));
  return images;
}
