import type { AdSdk } from '../../platform/ad-sdk/ad-sdk';
import { reportUncaught } from '../core/errors/guarded-zone';
import { log } from '../core/log';
import type { AdConsent } from './ad-consent';

/** Starts the ad SDK once per process, after the user's consent lets ads be requested; ads wait for its report. */
export class AdSdkStart {
  requested = false;
  ready = false;
  private readonly onReady = new Set<() => void>();

  constructor(
    private readonly sdk: AdSdk,
    private readonly consent: AdConsent,
  ) {}

  /** Calls `listener` when the SDK becomes ready; returns the cancellation. */
  subscribe(listener: () => void): () => void {
    this.onReady.add(listener);
    return () => this.onReady.delete(listener);
  }

  request(): void {
    if (this.requested) return;
    this.requested = true;
    void this.consent
      .gather()
      .then((canRequestAds) => (canRequestAds ? this.start() : undefined))
      // A start that fails leaves the process without ads; the failure is reported once.
      .catch(reportUncaught);
  }

  private async start(): Promise<void> {
    const status = await this.sdk.initialize();
    for (const [name, adapter] of status) {
      log('Admob adapters:');
      log(`${name}::${adapter.description}`);
    }
    this.ready = true;
    log('Admob isFinished: true');
    [...this.onReady].forEach((listener) => listener());
  }
}
