/*
 * Checks both ways a file leaves the browser's share service: Web Share where the browser takes
 * files, a download elsewhere. The fake windows pair the real `document` with a made-up
 * `navigator`, so each test picks the way while downloads still go through the page, where a
 * capture started before each test collects them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDownloads } from '../../test-support/capture-downloads';
import { createPreviewShare } from './preview-share';

const REQUEST = { title: 'Share', mimeType: 'image/*', fileName: 'ss04.png', bytes: Uint8Array.of(137, 80, 78, 71) };

describe('preview share', () => {
  let capture: ReturnType<typeof captureDownloads>;
  beforeEach(() => {
    capture = captureDownloads();
  });
  afterEach(() => capture.stop());

  it('logs the request and, without Web Share for files, offers the file as a download', async () => {
    const log = vi.fn();
    // Two separate reasons for the download: `canShare` refuses the file, or it does not exist.
    // The second would throw if the service called it without looking first.
    const noFiles = { document, navigator: { canShare: () => false } } as unknown as Window;
    const noWebShare = { document, navigator: {} } as unknown as Window;
    await createPreviewShare(log, noFiles).shareFile(REQUEST);
    await createPreviewShare(log, noWebShare).shareFile(REQUEST);
    expect(log).toHaveBeenCalledWith(
      '[preview share] share {"sharePopupTitle":"Share","fileName":"ss04.png","mimeType":"image/*","bytes":4}',
    );
    const download = { name: 'ss04.png', bytes: REQUEST.bytes };
    expect(await capture.downloads()).toEqual([download, download]);
  });

  it('hands the file to Web Share where the browser can share files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // Agrees only when asked with files. If the service asked without them, the count would be 0,
    // the file would go out as a download, and `share` would have no call to inspect.
    const canShare = vi.fn((data: ShareData) => (data.files?.length ?? 0) > 0);
    const win = { document, navigator: { canShare, share } } as unknown as Window;
    await createPreviewShare(() => {}, win).shareFile(REQUEST);
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect(share.mock.calls[0]?.[0].title).toBe('Share');
    expect(file?.name).toBe('ss04.png');
    expect(file?.type).toBe('image/*');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(REQUEST.bytes);
  });
});
