import type { AdSdk } from '../../platform/ad-sdk/ad-sdk';
import { reportUncaught } from '../core/errors/guarded-zone';
import { log } from '../core/log';
import type { AdConsent } from './ad-consent';

/**
 * How long the places held for ads (a native-ad card, a banner strip) wait for the SDK's start.
 * A start that has not ended by then, like one that failed, leaves them to give up their space.
 */
export const AD_SDK_START_WAIT_MS = 10_000;

/** Where the SDK's start stands: still to end, ready, or given up (failed, longer than ads wait, or no ads by the user's consent). */
export type AdSdkOutcome = 'waiting' | 'ready' | 'givenUp';

/** Starts the ad SDK once per process, after the user's consent lets ads be requested; ads wait for its report. */
export class AdSdkStart {
  requested = false;
  ready = false;
  private givenUp = false;
  private readonly onChange = new Set<() => void>();

  constructor(
    private readonly sdk: AdSdk,
    private readonly consent: AdConsent,
  ) {}

  /** A start that is ready after ads gave up on it still serves the ads built from then on. */
  get outcome(): AdSdkOutcome {
    if (this.ready) return 'ready';
    return this.givenUp ? 'givenUp' : 'waiting';
  }

  /** Calls `listener` when the SDK becomes ready or ads give up on it; returns the cancellation. */
  subscribe(listener: () => void): () => void {
    this.onChange.add(listener);
    return () => this.onChange.delete(listener);
  }

  request(): void {
    if (this.requested) return;
    this.requested = true;
    void this.consent
      .gather()
      .then((canRequestAds) => (canRequestAds ? this.start() : this.giveUp()))
      // A start that fails leaves the process without ads; the failure is reported once.
      .catch((error: unknown) => {
        this.giveUp();
        reportUncaught(error);
      });
  }

  private async start(): Promise<void> {
    // Counted from the SDK's start: a consent form before it is read for as long as the user likes.
    const wait = setTimeout(() => this.giveUp(), AD_SDK_START_WAIT_MS);
    try {
      const status = await this.sdk.initialize();
      for (const [name, adapter] of status) {
        log('Admob adapters:');
        log(`${name}::${adapter.description}`);
      }
      this.ready = true;
      log('Admob isFinished: true');
      this.tell();
    } finally {
      clearTimeout(wait);
    }
  }

  private giveUp(): void {
    if (this.ready || this.givenUp) return;
    this.givenUp = true;
    this.tell();
  }

  private tell(): void {
    [...this.onChange].forEach((listener) => listener());
  }
}
