/*
 * Drives WallpaperPrepHolder with an in-memory directory and records the states it emits in
 * `seen`. The first suite follows loading, failing and saving in detail; the second is a table of
 * start state, event and expected emissions. For the table, holderIn brings a new holder to the
 * start state through its own methods, `fire` sends one event, and both the emissions and the
 * final state are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../../../platform/assets/assets';
import type { TemporaryDirectory } from '../../../platform/temporary-directory/temporary-directory';
import { NetworkFailure } from '../../../platform/network/network';
import { DOWNLOAD_FAILED, PREPARATION_FAILED, WallpaperPrepHolder } from './wallpaper-prep-holder';
import { type WallpaperPrepState } from './wallpaper-prep-state';

const IMAGE = 'downloaded_assets/photogallery_1635654406_02ec471551/file_1635654433917.png';
const bytes = (...values: number[]) => Uint8Array.from(values) as Uint8Array<ArrayBuffer>;

function memoryDirectory() {
  const files = new Map<string, Uint8Array>();
  const writeFile = vi.fn<TemporaryDirectory['writeFile']>(async (path, data) => {
    // Stores a copy, so a later change to the caller's buffer cannot alter what counts as written.
    files.set(path, data.slice());
  });
  return { files, writeFile, directory: { path: async () => '/data/cache', writeFile } };
}

function setUp() {
  const dir = memoryDirectory();
  const holder = new WallpaperPrepHolder(dir.directory);
  const seen: WallpaperPrepState[] = [];
  // The initial idle state is not recorded: `seen` starts with the first emission after
  // subscribing.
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
    expect(holder.state).toEqual({ kind: 'idle' });
    const load = vi.fn<AssetBundle['load']>(async () => bytes(1, 2, 3));
    await holder.loadImage(IMAGE, { load });
    expect(load).toHaveBeenCalledWith(IMAGE);
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'imageReady', bytes: bytes(1, 2, 3) }]);
  });

  // The message follows the error's class, not its text: both texts begin alike, but only
  // NetworkFailure gives DOWNLOAD_FAILED.
  it.each([
    ['no network', new NetworkFailure('Unable to load asset'), DOWNLOAD_FAILED],
    ['a missing asset', new Error('Unable to load asset (HTTP 404)'), PREPARATION_FAILED],
  ])('tells the user when the picture cannot be read: %s', async (_, failure, message) => {
    const { holder, seen } = setUp();
    await holder.loadImage(IMAGE, { load: () => Promise.reject(failure) });
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'failed', message: message }]);
    expect(debug).toHaveBeenCalledWith(String(failure));
  });

  it('leaves a fault in the code to the guarded zone', async () => {
    const { holder, seen } = setUp();
    const fault = new TypeError('x is not a function');
    await expect(holder.loadImage(IMAGE, { load: () => Promise.reject(fault) })).rejects.toBe(fault);
    // A fault is rethrown before any failed state is emitted, so the holder stays in loading.
    expect(seen).toEqual([{ kind: 'loading' }]);
  });

  it('writes every crop over "cropped_image.jpg" in the temporary directory', async () => {
    const { holder, dir, seen } = setUp();
    await holder.saveCropped(bytes(1));
    await holder.saveCropped(bytes(2, 2));
    // The map is keyed by path, so two writes to the same file leave one entry, holding the second
    // crop's bytes.
    expect([...dir.files]).toEqual([['/data/cache/cropped_image.jpg', bytes(2, 2)]]);
    // The two states are equal in content, yet both are emitted, so a listener hears of the second
    // crop too.
    expect(seen).toEqual([
      { kind: 'cropped', file: { path: '/data/cache/cropped_image.jpg' } },
      { kind: 'cropped', file: { path: '/data/cache/cropped_image.jpg' } },
    ]);
  });

  it('takes the spinner down when the crop cannot be written, and still reports the failure', async () => {
    const { holder, dir, seen } = setUp();
    const failure = new Error('No space left on device');
    dir.writeFile.mockRejectedValueOnce(failure);
    await holder.loadImage(IMAGE, { load: async () => bytes(1) });
    holder.startCrop();
    await expect(holder.saveCropped(bytes(1))).rejects.toBe(failure);
    // Skips the loading and imageReady of loadImage; the loading that remains comes from
    // startCrop.
    expect(seen.slice(2)).toEqual([{ kind: 'loading' }, { kind: 'failed', message: PREPARATION_FAILED }]);
  });

  it('starts over from the wallpaper button after a crop was applied', async () => {
    const { holder, seen } = setUp();
    await holder.saveCropped(bytes(1));
    await holder.loadImage(IMAGE, { load: async () => bytes(9) });
    expect(seen.slice(1)).toEqual([{ kind: 'loading' }, { kind: 'imageReady', bytes: bytes(9) }]);
  });
});

type StateName = 'idle' | 'loading' | 'imageReady' | 'cropped' | 'failed';

const READY = bytes(5, 6);
const SAVED = { path: '/data/cache/cropped_image.jpg' };

/** Brings a fresh holder into a state through the flow's own events. */
async function holderIn(name: StateName) {
  const context = setUp();
  const { holder } = context;
  if (name === 'failed') await holder.loadImage(IMAGE, { load: () => Promise.reject(new Error('gone')) });
  // startCrop acts only in imageReady, so loading and cropped need a picture read first. For
  // cropped, the path is imageReady, loading, then the save.
  if (name !== 'idle' && name !== 'failed') await holder.loadImage(IMAGE, { load: async () => READY });
  if (name === 'loading' || name === 'cropped') holder.startCrop();
  if (name === 'cropped') await holder.saveCropped(READY);
  // Emptied in place because the subscriber pushes to this very array; a new one would stay empty.
  // Only the emissions of the event under test are left to compare.
  context.seen.length = 0;
  return context;
}

const stateOf: Record<StateName, WallpaperPrepState> = {
  idle: { kind: 'idle' },
  loading: { kind: 'loading' },
  imageReady: { kind: 'imageReady', bytes: READY },
  cropped: { kind: 'cropped', file: SAVED },
  failed: { kind: 'failed', message: PREPARATION_FAILED },
};

type Event = 'closeCrop' | 'startCrop' | 'cropFailed' | 'loadImage' | 'saveCropped';

/**
 * Some events return a promise and others nothing; the caller awaits either.
 */
const fire = (holder: WallpaperPrepHolder, event: Event) => {
  switch (event) {
    case 'closeCrop':
      return holder.closeCrop();
    case 'startCrop':
      return holder.startCrop();
    case 'cropFailed':
      return holder.cropFailed();
    case 'loadImage':
      return holder.loadImage(IMAGE, { load: async () => bytes(9) });
    case 'saveCropped':
      return holder.saveCropped(bytes(8));
  }
};

const ALL: StateName[] = ['idle', 'loading', 'imageReady', 'cropped', 'failed'];
type Row = [from: StateName, event: Event, emitted: readonly WallpaperPrepState[]];
/**
 * Builds the rows for states that ignore an event: leaving out imageReady for closeCrop gives four
 * rows, each expecting no emission.
 */
const unchanged = (event: Event, except: StateName[]) =>
  ALL.filter((name) => !except.includes(name)).map((name): Row => [name, event, []]);

describe('WallpaperPrepHolder transitions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // loadImage is expected to work from all five states, so the wallpaper button can start over at
  // any point. The other rows pair each guarded event with the one state that accepts it.
  it.each<Row>([
    ['imageReady', 'closeCrop', [{ kind: 'idle' }]],
    ...unchanged('closeCrop', ['imageReady']),
    ['imageReady', 'startCrop', [{ kind: 'loading' }]],
    ...unchanged('startCrop', ['imageReady']),
    ['loading', 'cropFailed', [{ kind: 'failed', message: PREPARATION_FAILED }]],
    ...unchanged('cropFailed', ['loading']),
    ...ALL.map((name): Row => [name, 'loadImage', [{ kind: 'loading' }, { kind: 'imageReady', bytes: bytes(9) }]]),
    ['loading', 'saveCropped', [{ kind: 'cropped', file: SAVED }]],
  ])('%s, %s', async (from, event, emitted) => {
    const { holder, seen } = await holderIn(from);
    // Confirms the setup reached the intended state; otherwise an ignored event could pass from
    // the wrong one.
    expect(holder.state).toEqual(stateOf[from]);
    await fire(holder, event);
    expect(seen).toEqual(emitted);
    // With no emissions, `at(-1)` is undefined and the holder must still be in its start state.
    expect(holder.state).toEqual(emitted.at(-1) ?? stateOf[from]);
  });
});
