import type { WallpaperPlace, WallpaperService } from '../../../platform/wallpaper/wallpaper';
import { debugPrint } from '../../core/log';
import { StateHolder } from '../../core/state-holder';
import type { SavedFile } from './wallpaper-prep-state';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Setting the saved crop as the wallpaper; while the service is busy nothing shows for it. */
export type WallpaperSetState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'done'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/** Applies the saved crop as the wallpaper where the user chose; busy while the service works. */
export class WallpaperSetHolder extends StateHolder<WallpaperSetState> {
  constructor(private readonly wallpaper: WallpaperService) {
    super({ kind: 'idle' });
  }

  /** No place (the dialog was dismissed) leaves everything as it is. */
  async apply(file: SavedFile, place?: WallpaperPlace): Promise<void> {
    if (place === undefined) return;
    this.emit({ kind: 'busy' });
    let set = false;
    try {
      set = await this.wallpaper.setWallpaperFromFile(file.path, place);
    } catch (error) {
      debugPrint(String(error));
    }
    this.emit(set ? { kind: 'done', message: WALLPAPER_SET } : { kind: 'failed', message: WALLPAPER_ERROR });
  }
}
