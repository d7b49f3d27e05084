import type { AdUnitConfig } from '../core/config/model';
import { ProcessSlot } from '../core/process-slot';

/** Owns the interstitial units; start-up creates it before the usage reporter. */
export class InterstitialManager {
  readonly units: AdUnitConfig[] = [];
  minIntervalMs = 0;

  static get instance(): InterstitialManager {
    return interstitialManagerSlot.get();
  }

  static create(): InterstitialManager {
    return interstitialManagerSlot.set(new InterstitialManager());
  }
}

const interstitialManagerSlot = new ProcessSlot<InterstitialManager>('No InterstitialManager');
