/*
 * Runs the preview wallpaper in a browser on top of the real preview directory, and captures the
 * downloads it offers. A crop is first written to the directory, then set by its path; the log,
 * the boolean and the captured files show the outcome. The search string passed to the service
 * scripts the plug-in's answer, and an empty one leaves it at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDownloads } from '../../test-support/capture-downloads';
import { createPreviewTemporaryDirectory } from '../temporary-directory/preview-temporary-directory';
import { createPreviewWallpaper } from './preview-wallpaper';

const PATH = '/preview-cache/cropped_image.jpg';
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);

/**
 * The path lies directly in the directory's default `/preview-cache`; anywhere else the write
 * would reject.
 */
async function withCrop() {
  const files = createPreviewTemporaryDirectory();
  await files.writeFile(PATH, JPEG);
  return files;
}

describe('preview wallpaper', () => {
  // Started anew for each test and stopped after it, so the download counts below begin at zero.
  let capture: ReturnType<typeof captureDownloads>;
  beforeEach(() => {
    capture = captureDownloads();
  });
  afterEach(() => capture.stop());

  it("logs the plug-in's call, offers the crop as a download and answers that it is set", async () => {
    const log = vi.fn();
    const wallpaper = createPreviewWallpaper(await withCrop(), '', log);
    await expect(wallpaper.setWallpaperFromFile(PATH, 'lock')).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith(
      '[preview wallpaper] setWallpaperFromFile {"filePath":"/preview-cache/cropped_image.jpg","wallpaperLocation":2}',
    );
    expect(await capture.downloads()).toEqual([{ name: 'cropped_image.jpg', bytes: JPEG }]);
  });

  // `0` and `-1` are integers below 1, so they count as failures. `2` is a success like 1, and
  // `yes` is no integer, so the default of 1 applies.
  it.each([
    ['?wallpaperAnswer=0', false, 0],
    ['?wallpaperAnswer=-1', false, 0],
    ['?wallpaperAnswer=2', true, 1],
    ['?wallpaperAnswer=yes', true, 1],
  ])('answers as %s scripts it; only a success offers the download', async (search, set, downloads) => {
    const wallpaper = createPreviewWallpaper(await withCrop(), search, () => {});
    await expect(wallpaper.setWallpaperFromFile(PATH, 'home')).resolves.toBe(set);
    expect(await capture.downloads()).toHaveLength(downloads);
  });

  it('offers each saved crop once: "Both" sets it twice, a new crop is offered again', async () => {
    const files = await withCrop();
    const log = vi.fn();
    const wallpaper = createPreviewWallpaper(files, '', log);
    await wallpaper.setWallpaperFromFile(PATH, 'both');
    // The log line is a prefix followed by JSON, so parsing starts at the first brace. Both codes
    // are logged although only one download follows.
    expect(log.mock.calls.map(([line]) => JSON.parse(line.slice(line.indexOf('{'))).wallpaperLocation)).toEqual([1, 2]);
    expect(await capture.downloads()).toHaveLength(1);
    // The bytes are the same, but each write stores a fresh copy, and the service remembers
    // offered files by array identity. That makes this a new crop.
    await files.writeFile(PATH, JPEG);
    await wallpaper.setWallpaperFromFile(PATH, 'lock');
    expect(await capture.downloads()).toHaveLength(2);
  });

  // The directory answers undefined for this path, and the service must reject rather than report
  // a wallpaper as set.
  it('fails for a file that was never written', async () => {
    const wallpaper = createPreviewWallpaper(createPreviewTemporaryDirectory(), '', () => {});
    await expect(wallpaper.setWallpaperFromFile(PATH, 'home')).rejects.toThrow(`No file at ${PATH}`);
  });
});
