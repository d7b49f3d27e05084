import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../../../platform/assets/asset-bundle';
import type { TemporaryDirectory } from '../../../platform/files/temporary-directory';
import { NetworkFailure } from '../../../platform/network/network-failure';
import { DOWNLOAD_FAILED, PREPARATION_FAILED, WallpaperPrepHolder } from './wallpaper-prep-holder';
import {
  PrepCropped,
  PrepFailed,
  PrepIdle,
  PrepImageReady,
  PrepLoading,
  type WallpaperPrepState,
} from './wallpaper-prep-state';

const IMAGE = 'downloaded_assets/photogallery_1635654406_02ec471551/file_1635654433917.png';
const bytes = (...values: number[]) => Uint8Array.from(values) as Uint8Array<ArrayBuffer>;

function memoryDirectory() {
  const files = new Map<string, Uint8Array>();
  const writeFile = vi.fn<TemporaryDirectory['writeFile']>(async (path, data) => {
    files.set(path, data.slice());
  });
  return { files, writeFile, directory: { path: async () => '/data/cache', writeFile } };
}

function setUp() {
  const dir = memoryDirectory();
  const holder = new WallpaperPrepHolder(dir.directory);
  const seen: WallpaperPrepState[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, dir, seen };
}

describe('WallpaperPrepHolder', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts idle and reads the picture for the crop screen', async () => {
    const { holder, seen } = setUp();
    expect(holder.state).toEqual(new PrepIdle());
    const load = vi.fn<AssetBundle['load']>(async () => bytes(1, 2, 3));
    await holder.loadImage(IMAGE, { load });
    expect(load).toHaveBeenCalledWith(IMAGE);
    expect(seen).toEqual([new PrepLoading(), new PrepImageReady(bytes(1, 2, 3))]);
  });

  it.each([
    ['no network', new NetworkFailure('Unable to load asset'), DOWNLOAD_FAILED],
    ['a missing asset', new Error('Unable to load asset (HTTP 404)'), PREPARATION_FAILED],
  ])('tells the user when the picture cannot be read: %s', async (_, failure, message) => {
    const { holder, seen } = setUp();
    await holder.loadImage(IMAGE, { load: () => Promise.reject(failure) });
    expect(seen).toEqual([new PrepLoading(), new PrepFailed(message)]);
    expect(debug).toHaveBeenCalledWith(String(failure));
  });

  it('leaves a fault in the code to the guarded zone', async () => {
    const { holder, seen } = setUp();
    const fault = new TypeError('x is not a function');
    await expect(holder.loadImage(IMAGE, { load: () => Promise.reject(fault) })).rejects.toBe(fault);
    expect(seen).toEqual([new PrepLoading()]);
  });

  it('writes every crop over "cropped_image.jpg" in the temporary directory', async () => {
    const { holder, dir, seen } = setUp();
    await holder.saveCropped(bytes(1));
    await holder.saveCropped(bytes(2, 2));
    expect([...dir.files]).toEqual([['/data/cache/cropped_image.jpg', bytes(2, 2)]]);
    expect(seen).toEqual([
      new PrepCropped({ path: '/data/cache/cropped_image.jpg' }),
      new PrepCropped({ path: '/data/cache/cropped_image.jpg' }),
    ]);
  });

  it('takes the spinner down when the crop cannot be written, and still reports the failure', async () => {
    const { holder, dir, seen } = setUp();
    const failure = new Error('No space left on device');
    dir.writeFile.mockRejectedValueOnce(failure);
    holder.emit(new PrepLoading());
    await expect(holder.saveCropped(bytes(1))).rejects.toBe(failure);
    expect(seen).toEqual([new PrepLoading(), new PrepFailed(PREPARATION_FAILED)]);
  });

  it('starts over from the wallpaper button after a crop was applied', async () => {
    const { holder, seen } = setUp();
    await holder.saveCropped(bytes(1));
    await holder.loadImage(IMAGE, { load: async () => bytes(9) });
    expect(seen.slice(1)).toEqual([new PrepLoading(), new PrepImageReady(bytes(9))]);
  });
});
