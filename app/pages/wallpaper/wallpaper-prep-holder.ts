import type { AssetBundle } from '../../../platform/assets/assets';
import type { TemporaryDirectory } from '../../../platform/temporary-directory/temporary-directory';
import { NetworkFailure } from '../../../platform/network/network';
import { isFault } from '../../core/errors/is-fault';
import { debugPrint } from '../../core/log';
import { StateHolder } from '../../core/state-holder';
import { type WallpaperPrepState } from './wallpaper-prep-state';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const DOWNLOAD_FAILED = 'Could not download the wallpaper. Please, check the internet connection.';
export const PREPARATION_FAILED = 'An error has occurred while trying to set wallpaper.';

/**
 * Reads the picture for the crop screen and saves the crop. Each method is one event of the
 * flow; an event the current state does not expect leaves it as it is.
 */
export class WallpaperPrepHolder extends StateHolder<WallpaperPrepState> {
  constructor(private readonly temporaryDirectory: TemporaryDirectory) {
    super({ kind: 'idle' });
  }

  /** Rejects only with a fault in the code, which the caller leaves to the guarded zone. */
  async loadImage(image: string, assets: AssetBundle): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      this.emit({ kind: 'imageReady', bytes: await assets.load(image) });
    } catch (error) {
      if (isFault(error)) throw error;
      debugPrint(String(error));
      this.emit({ kind: 'failed', message: error instanceof NetworkFailure ? DOWNLOAD_FAILED : PREPARATION_FAILED });
    }
  }

  /** The crop screen's close button and the back action go back to the pager. */
  closeCrop(): void {
    if (this.state.kind === 'imageReady') this.emit({ kind: 'idle' });
  }

  /** The crop button: the spinner stands in for the crop screen until the crop is saved. */
  startCrop(): void {
    if (this.state.kind === 'imageReady') this.emit({ kind: 'loading' });
  }

  /** The crop view could not cut the picture; the caller reports the failure. */
  cropFailed(): void {
    if (this.state.kind === 'loading') this.emit({ kind: 'failed', message: PREPARATION_FAILED });
  }

  /**
   * Writes the crop over the last one. A failed write is reported as uncaught (the rejection) and
   * also told to the user, so the spinner does not stay on screen.
   */
  async saveCropped(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    let path: string;
    try {
      path = `${await this.temporaryDirectory.path()}/${CROPPED_FILE_NAME}`;
      await this.temporaryDirectory.writeFile(path, bytes);
    } catch (error) {
      this.emit({ kind: 'failed', message: PREPARATION_FAILED });
      throw error;
    }
    this.emit({ kind: 'cropped', file: { path } });
  }
}
