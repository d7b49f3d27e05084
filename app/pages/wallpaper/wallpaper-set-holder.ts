import type { WallpaperService } from '../../../platform/wallpaper/wallpaper-service';
import { debugPrint } from '../../core/log';
import { StateHolder } from '../../core/state-holder';
import { WallpaperLocation } from './wallpaper-location';
import type { SavedFile } from './wallpaper-prep-state';
import { SetBusy, SetDone, SetFailed, SetIdle, WALLPAPER_SET, type WallpaperSetState } from './wallpaper-set-state';

/** What became of a request to the wallpaper service. */
export type WallpaperOutcome = { readonly kind: 'set' } | { readonly kind: 'failed' };

const SET: WallpaperOutcome = { kind: 'set' };
const FAILED: WallpaperOutcome = { kind: 'failed' };

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

/** Applies the saved crop as the wallpaper where the user chose; busy while the service works. */
export class WallpaperSetHolder extends StateHolder<WallpaperSetState> {
  constructor(private readonly wallpaper: WallpaperService) {
    super(new SetIdle());
  }

  /** No location (the dialog was dismissed) leaves everything as it is. */
  async apply(file: SavedFile, location?: WallpaperLocation): Promise<void> {
    if (location === undefined) return;
    this.emit(new SetBusy());
    let outcome: WallpaperOutcome;
    try {
      outcome = await this.setByLocation(location, file.path);
    } catch (error) {
      debugPrint(String(error));
      outcome = FAILED;
    }
    this.emit(outcome.kind === 'set' ? new SetDone(WALLPAPER_SET) : new SetFailed());
  }

  /** "Both" sets the lock screen after the home screen; it succeeds only when both calls did. */
  async setByLocation(location: WallpaperLocation, filePath: string): Promise<WallpaperOutcome> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.setAt(HOME_SCREEN, filePath);
      case WallpaperLocation.lockScreen:
        return this.setAt(LOCK_SCREEN, filePath);
      case WallpaperLocation.both: {
        const home = await this.setAt(HOME_SCREEN, filePath);
        const lock = await this.setAt(LOCK_SCREEN, filePath);
        return home.kind === 'failed' ? home : lock;
      }
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  private async setAt(wallpaperLocation: number, filePath: string): Promise<WallpaperOutcome> {
    const answer = await this.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation });
    return answer >= 1 ? SET : FAILED;
  }
}
