/*
 * Runs the Capacitor temporary directory against fake `getUri` and `writeFile` calls, so no device
 * is needed. The cache address given to the fake decides the directory's path, and that path in
 * turn decides which writes are let through. The encoder that prepares the written data is
 * compared with Node's own.
 */
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './base64';
import { createCapacitorTemporaryDirectory } from './capacitor-temporary-directory';

type Fs = Pick<FilesystemPlugin, 'getUri' | 'writeFile'>;

function fakeFs(cacheUri: string) {
  const getUri = vi.fn<Fs['getUri']>(async () => ({ uri: cacheUri }));
  const writeFile = vi.fn<Fs['writeFile']>(async ({ path }) => ({ uri: String(path) }));
  return { fs: { getUri, writeFile }, getUri, writeFile };
}

describe('Capacitor temporary directory', () => {
  // The iOS address carries an escaped space and a closing slash. Both must go: `A%20B` becomes `A
  // B`, and without the slash callers can append `/name` and the directory check can compare
  // against `path + "/"`.
  it.each([
    ['Android', 'file:///data/user/0/com.example.guide/cache', '/data/user/0/com.example.guide/cache'],
    [
      'iOS',
      'file:///var/mobile/Containers/Data/Application/A%20B/Library/Caches/',
      '/var/mobile/Containers/Data/Application/A B/Library/Caches',
    ],
  ])('is the cache directory (%s)', async (_, uri, path) => {
    const { fs, getUri } = fakeFs(uri);
    await expect(createCapacitorTemporaryDirectory(fs).path()).resolves.toBe(path);
    expect(getUri).toHaveBeenCalledWith({ directory: Directory.Cache, path: '' });
  });

  it('writes the bytes as base64 at the file address of the path', async () => {
    const { fs, writeFile } = fakeFs('file:///data/cache');
    await createCapacitorTemporaryDirectory(fs).writeFile(
      '/data/cache/my picture.jpg',
      Uint8Array.of(0xff, 0xd8, 0xff),
    );
    // The three bytes ff d8 ff split into the 6-bit values 63, 61, 35, 63, which base64 writes as
    // `/9j/`. The path is escaped segment by segment, so its slashes survive while the space
    // becomes `%20`.
    expect(writeFile).toHaveBeenCalledWith({
      path: 'file:///data/cache/my%20picture.jpg',
      data: '/9j/',
      recursive: true,
    });
  });

  // Each path fails for its own reason: `/data/cache-2/x.png` lacks the prefix `/data/cache/`,
  // `/data/cache/` leaves an empty name, and `sub/x.png` still holds a separator.
  it.each([
    '/data/cache/../shared_prefs/CapacitorStorage.xml',
    '/data/cache/sub/../../x.png',
    '/data/cache/sub/x.png',
    '/data/cache/..',
    '/data/cache/.',
    '/data/cache/',
    '/data/cache',
    '/data/cache-2/x.png',
    '/data/cache/a\\b.png',
    '/data/cache/a\u0000.png',
  ])('writes nothing at %j, which is not directly in the cache', async (path) => {
    const { fs, writeFile } = fakeFs('file:///data/cache');
    await expect(createCapacitorTemporaryDirectory(fs).writeFile(path, Uint8Array.of(1))).rejects.toThrow(
      'Not in the temporary directory',
    );
    // The rejection alone would not prove this; the check has to come before the plug-in call.
    expect(writeFile).not.toHaveBeenCalled();
  });
});

describe('bytesToBase64', () => {
  it('agrees with Node, also past one chunk', () => {
    // Up to 70,000 bytes means as many as three chunks of 32,768. That size is no multiple of 3,
    // so the chunks must be joined before `btoa`, or padding would land mid-text.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
        expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
      { numRuns: 30 },
    );
  });
});
