import { InterstitialManager } from '../ads/interstitial-manager';
import { startAdServices } from '../ads/start-ad-services';
import { UsageReporter } from '../telemetry/usage-reporter';
import type { AppConfig } from '../core/config/model';

/** The services that exist before the first page, in their order. */
export async function startServices(config: AppConfig): Promise<void> {
  const interstitials = InterstitialManager.create();
  // Becomes the process's reporter and sends the first ping, not awaited.
  new UsageReporter(interstitials, config.reporting);
  await startAdServices(config, interstitials);
}
