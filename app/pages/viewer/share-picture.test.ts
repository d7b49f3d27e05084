/*
 * Runs sharePicture against in-memory fakes that append their calls to one `steps` list, so a test
 * can check the order of show, load, share and hide as well as the result. The fake dialog stays
 * pending until `shown` is called, which holds the flow at its first await. Failures are injected
 * by making a fake reject once; those cases check which errors are logged and swallowed, which
 * ones reject, and that `hide` comes last in both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../../../platform/assets/assets';
import { NetworkFailure } from '../../../platform/network/network';
import type { ShareRequest, ShareService } from '../../../platform/share/share';
import type { Picture } from '../../core/config/model';
import { sharePicture, type ProgressIndicator } from './share-picture';

/**
 * The index is the last digit of the path, so ss03 (i = 2) ends in 3912.png and loading the wrong
 * picture shows up in `steps`.
 */
const pictures: Picture[] = ['ss01', 'ss02', 'ss03', 'ss04'].map((title, i) => ({
  image: `downloaded_assets/photogallery_1635654406_02ec471551/file_163565443391${i}.png`,
  title,
  description: '',
  fileName: `${title}.png`,
}));

/**
 * An asset's bytes are its own path, encoded, so the shared bytes prove which picture was read.
 */
const bytesOf = (path: string) => new TextEncoder().encode(path) as Uint8Array<ArrayBuffer>;

function setUp() {
  const steps: string[] = [];
  let shown!: () => void;
  const progress: ProgressIndicator = {
    show: (message) => {
      steps.push(`show ${message}`);
      return new Promise((resolve) => (shown = resolve));
    },
    hide: () => steps.push('hide'),
  };
  const load = vi.fn<AssetBundle['load']>(async (path) => {
    steps.push(`load ${path}`);
    return bytesOf(path);
  });
  const shared: ShareRequest[] = [];
  const shareFile = vi.fn<ShareService['shareFile']>(async (request) => {
    steps.push(`share ${request.fileName}`);
    shared.push(request);
  });
  const run = (currentPage: number) => {
    const done = sharePicture({ progress, currentPage, pictures, assets: { load }, share: { shareFile } });
    // sharePicture runs synchronously up to its first await, so `show` has been called and `shown`
    // is set by now. Called any earlier, it would still be undefined.
    shown();
    return done;
  };
  return { steps, load, shareFile, shared, run };
}

describe('sharePicture', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Math.round picks the index: 1.49 gives 1 (ss02), 1.5 goes up to 2 (ss03) and 2.51 gives 3
  // (ss04).
  it.each([
    [0, 'ss01'],
    [1.49, 'ss02'],
    [1.5, 'ss03'],
    [2.51, 'ss04'],
  ])('at page %d shares the nearer picture, %s, once "Sharing" is on screen', async (page, title) => {
    const { steps, shared, run } = setUp();
    await run(page);
    const picture = pictures.find((p) => p.title === title)!;
    expect(steps).toEqual(['show Sharing', `load ${picture.image}`, `share ${title}.png`, 'hide']);
    expect(shared).toEqual([
      { title: 'Share', mimeType: 'image/*', fileName: `${title}.png`, bytes: bytesOf(picture.image) },
    ]);
  });

  it('reads nothing before the progress dialog is shown', async () => {
    const { steps, load } = setUp();
    let shown!: () => void;
    const pending = sharePicture({
      progress: { show: () => new Promise((r) => (shown = r)), hide: () => steps.push('hide') },
      currentPage: 0,
      pictures,
      assets: { load },
      share: { shareFile: async () => {} },
    });
    // Lets queued continuations run first; a flow that did not wait for the dialog would have
    // called `load` by the next line.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    shown();
    await pending;
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['the asset cannot be read', 'load', new NetworkFailure('Unable to load asset')],
    ['the sheet is dismissed', 'share', new DOMException('Share canceled', 'AbortError')],
    ['the platform refuses', 'share', new Error('Share not available')],
  ])('only logs a failure when %s, and takes the dialog down', async (_, step, failure) => {
    const { steps, load, shareFile, run } = setUp();
    (step === 'load' ? load : shareFile).mockRejectedValueOnce(failure);
    await expect(run(0)).resolves.toBeUndefined();
    expect(steps.at(-1)).toBe('hide');
    expect(debug).toHaveBeenCalledWith(String(failure));
  });

  it.each([
    ['a fault in the code', 0, new TypeError("Cannot read properties of undefined (reading 'length')")],
    ['a page past the last picture', 4, undefined],
  ])('lets %s reach the guarded zone, and still takes the dialog down', async (_, page, fault) => {
    const { steps, shareFile, run } = setUp();
    // The second row injects nothing: with four pictures, page 4 finds none and sharePicture
    // throws the RangeError itself.
    if (fault) shareFile.mockRejectedValueOnce(fault);
    await expect(run(page)).rejects.toBeInstanceOf(fault ? TypeError : RangeError);
    expect(steps.at(-1)).toBe('hide');
    expect(debug).not.toHaveBeenCalled();
  });
});
