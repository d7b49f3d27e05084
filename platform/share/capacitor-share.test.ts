/*
 * Checks that sharing first stores the bytes as a file in the cache directory and then opens the
 * share sheet on that file's URI. The first test uses the preview directory, whose content can be
 * read back; the second uses the Capacitor directory over a fake file system to see the exact path
 * written.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorTemporaryDirectory } from '../temporary-directory/capacitor-temporary-directory';
import { createPreviewTemporaryDirectory } from '../temporary-directory/preview-temporary-directory';
import { createCapacitorShare } from './capacitor-share';

describe('Capacitor share', () => {
  it('writes the file to the cache under its name, then opens the sheet on it', async () => {
    const files = createPreviewTemporaryDirectory('/data/cache');
    const share = vi.fn<SharePlugin['share']>(async () => {
      // Runs at the moment the sheet opens, so it fails if the file is not complete by then.
      expect(files.read('/data/cache/ss 04.png')).toEqual(Uint8Array.of(137, 80));
      return {};
    });
    await createCapacitorShare(files, { share }).shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName: 'ss 04.png',
      bytes: Uint8Array.of(137, 80),
    });
    // The file keeps the space in its name; only the URI has it as "%20".
    expect(share.mock.calls).toEqual([[{ dialogTitle: 'Share', files: ['file:///data/cache/ss%2004.png'] }]]);
  });

  // Slashes, backslashes and control characters each become "_", which leaves one plain name
  // without folders. Dots inside a longer name stay, but "." and ".." alone name directories and
  // are replaced as a whole.
  it.each([
    ['../../shared_prefs/CapacitorStorage.xml', '.._.._shared_prefs_CapacitorStorage.xml'],
    ['..\\..\\files\\x.png', '.._.._files_x.png'],
    ['/data/data/app/x.png', '_data_data_app_x.png'],
    ['a\u0000b\n.png', 'a_b_.png'],
    ['..', 'shared_file'],
    ['.', 'shared_file'],
  ])('writes %j only inside the cache, as %j', async (fileName, stored) => {
    const writeFile = vi.fn<FilesystemPlugin['writeFile']>(async ({ path }) => ({ uri: String(path) }));
    const fs = { getUri: async () => ({ uri: 'file:///data/cache' }), writeFile };
    const share = vi.fn<SharePlugin['share']>(async () => ({}));
    await createCapacitorShare(createCapacitorTemporaryDirectory(fs), { share }).shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName,
      bytes: Uint8Array.of(1),
    });
    const uri = `file:///data/cache/${encodeURIComponent(stored)}`;
    // Comparing the full list also proves that there was exactly one write. The sheet must then
    // get the same URI.
    expect(writeFile.mock.calls.map(([options]) => options.path)).toEqual([uri]);
    expect(share).toHaveBeenCalledWith({ dialogTitle: 'Share', files: [uri] });
  });
});
