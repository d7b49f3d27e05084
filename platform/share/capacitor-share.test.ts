import type { SharePlugin } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { createPreviewTemporaryDirectory } from '../files/preview-temporary-directory';
import { createCapacitorShare } from './capacitor-share';

describe('Capacitor share', () => {
  it('writes the file to the cache under its name, then opens the sheet on it', async () => {
    const files = createPreviewTemporaryDirectory('/data/cache');
    const share = vi.fn<SharePlugin['share']>(async () => {
      expect(files.read('/data/cache/ss 04.png')).toEqual(Uint8Array.of(137, 80));
      return {};
    });
    await createCapacitorShare(files, { share }).shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName: 'ss 04.png',
      bytes: Uint8Array.of(137, 80),
    });
    expect(share.mock.calls).toEqual([[{ dialogTitle: 'Share', files: ['file:///data/cache/ss%2004.png'] }]]);
  });
});
