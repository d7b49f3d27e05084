import type { AssetBundle } from '../../../platform/assets/assets';
import type { ShareService } from '../../../platform/share/share';
import type { Picture } from '../../core/config/model';
import { isFault } from '../../core/errors/is-fault';
import { debugPrint } from '../../core/log';

/** A modal progress dialog that the user cannot dismiss. */
export interface ProgressIndicator {
  /** Resolves once the dialog is on screen. */
  show(message: string): Promise<void>;
  hide(): void;
}

export interface SharePictureInput {
  readonly progress: ProgressIndicator;
  /** The pager's position; between two pages while it moves. */
  readonly currentPage: number;
  readonly pictures: readonly Picture[];
  readonly assets: AssetBundle;
  readonly share: ShareService;
}

/**
 * Shares the file of the picture nearest to the pager's position. Failures are only logged; a
 * fault in the code still goes to the guarded zone. The dialog comes down either way.
 */
export async function sharePicture({
  progress,
  currentPage,
  pictures,
  assets,
  share,
}: SharePictureInput): Promise<void> {
  await progress.show('Sharing');
  try {
    const index = Math.round(currentPage);
    const picture = pictures[index];
    if (!picture) throw new RangeError(`No picture at page ${index} of ${pictures.length}`);
    const bytes = await assets.load(picture.image);
    await share.shareFile({ title: 'Share', mimeType: 'image/*', fileName: picture.fileName, bytes });
  } catch (error) {
    if (isFault(error)) throw error;
    debugPrint(String(error));
  } finally {
    progress.hide();
  }
}
