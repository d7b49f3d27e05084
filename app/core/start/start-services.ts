import { InterstitialManager } from '../../ads/interstitial-manager';
import type { AppConfig } from '../config/model';

/** The services that exist before the first page, in their order. */
export async function startServices(_config: AppConfig): Promise<void> {
  InterstitialManager.create();
}
