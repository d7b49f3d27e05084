import type { Picture } from '../../core/config/model';
import { NetworkFailure } from '../../../platform/network/network';
import type { NetworkState } from '../../../platform/network/network';
import { reportUncaught } from '../../core/errors/guarded-zone';
import { StateHolder } from '../../core/state-holder';
import type { ContentSource } from './content-source';
import { galleryFailureOf, NO_PICTURES } from './gallery-failure';
import { picturesOf, type GalleryState } from './gallery-state';

/**
 * The least time a retry's loading state shows before its error: an answer that fails at once
 * (offline) would otherwise bring the same error box back in the same frame, as if nothing was tried.
 */
export const RETRY_SHOWN_MS = 600;

/** A stable public name: answering for it means the internet is reachable again. */
export const REACHABILITY_HOST = 'example.com';

/**
 * Loads the pictures of one gallery screen. Loads and refreshes are neither queued nor cancelled:
 * each emits its own states, so the one that ends last decides.
 */
export class GalleryStateHolder extends StateHolder<GalleryState> {
  private pictures: readonly Picture[] = [];
  private watch: { stop: () => void } | null = null;
  private closed = false;

  constructor(
    private readonly source: ContentSource,
    private readonly network: NetworkState,
  ) {
    super({ kind: 'initial' });
  }

  load(): Promise<void> {
    return this.loadShowing(Promise.resolve());
  }

  /** "Try again": a load whose loading state shows `RETRY_SHOWN_MS` at least before an error. */
  retry(): Promise<void> {
    return this.loadShowing(new Promise((resolve) => setTimeout(resolve, RETRY_SHOWN_MS)));
  }

  private async loadShowing(failureNotBefore: Promise<unknown>): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      await this.fetchFirstPage(failureNotBefore);
    } catch (error) {
      const failure = galleryFailureOf(error);
      await failureNotBefore;
      this.emit({ kind: 'loadFailed', title: failure.title, message: failure.message });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'refreshing', pictures: this.pictures });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = galleryFailureOf(error);
      this.emit({ kind: 'refreshFailed', title: failure.title, message: failure.message, pictures: this.pictures });
      if (failure.network) this.watchNetwork();
    }
  }

  /** Ends the holder with its screen; a refresh still under way starts no watch afterwards. */
  close(): void {
    this.closed = true;
    this.cancelWatch();
  }

  private async fetchFirstPage(failureNotBefore: Promise<unknown> = Promise.resolve()): Promise<void> {
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length > 0) return this.emit({ kind: 'loaded', pictures: this.pictures });
    await failureNotBefore;
    this.emit({ kind: 'loadFailed', title: NO_PICTURES.title, message: NO_PICTURES.message });
  }

  private watchNetwork(): void {
    this.cancelWatch();
    if (this.closed) return;
    const watch = { stop: () => {} };
    this.watch = watch;
    watch.stop = this.network.subscribe((kind) => {
      if (kind === 'wifi' || kind === 'mobile') void this.checkConnection(watch);
    });
  }

  private async checkConnection(watch: { stop: () => void }): Promise<void> {
    let reachable: boolean;
    try {
      const addresses = await this.network.lookup(REACHABILITY_HOST);
      reachable = addresses.some((a) => a.rawAddress.length > 0);
    } catch (error) {
      if (!(error instanceof NetworkFailure)) reportUncaught(error);
      return;
    }
    // Several lookups may be under way: only the first success, while this watch runs, counts.
    if (!reachable || this.watch !== watch) return;
    this.emit({ kind: 'connectionRestored', pictures: picturesOf(this.state) });
    this.cancelWatch();
  }

  private cancelWatch(): void {
    this.watch?.stop();
    this.watch = null;
  }
}
