/*
 * Checks that the in-memory directory copies what it is given, replaces it on a second write and
 * refuses paths that are not directly inside it.
 */
import { describe, expect, it } from 'vitest';
import { createPreviewTemporaryDirectory } from './preview-temporary-directory';

describe('preview temporary directory', () => {
  it('keeps a copy of the last bytes written at a path', async () => {
    const dir = createPreviewTemporaryDirectory('/cache');
    const path = `${await dir.path()}/cropped_image.jpg`;
    const first = Uint8Array.of(1, 2);
    await dir.writeFile(path, first);
    // Changing the caller's array after the write must not reach the stored file, which is a
    // `slice()` of it.
    first[0] = 9;
    expect(dir.read(path)).toEqual(Uint8Array.of(1, 2));
    await dir.writeFile(path, Uint8Array.of(3));
    expect(dir.read(path)).toEqual(Uint8Array.of(3));
    expect(dir.read('/cache/other.jpg')).toBeUndefined();
  });

  it.each(['/cache-2/x.jpg', '/cache/../x.jpg', '/cache/sub/x.jpg', '/cache/..', '/cache/'])(
    'writes nothing at %j, outside its directory',
    async (path) => {
      const dir = createPreviewTemporaryDirectory('/cache');
      await expect(dir.writeFile(path, Uint8Array.of(1))).rejects.toThrow('Not in the temporary directory');
      // `read` does no path check of its own, so undefined here shows that the refused write
      // stored nothing.
      expect(dir.read(path)).toBeUndefined();
    },
  );
});
