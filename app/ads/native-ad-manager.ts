import type { AdUnitConfig, PageConfig } from '../core/config/model';
import { pickAtRandom } from './pick-at-random';

export const NATIVE_PLACEMENT = 'adMobNative';

/** A configured native unit with its run-time personalisation flag. */
export class NativeUnit {
  personalized = false;

  constructor(readonly config: AdUnitConfig) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }
}

/** Owns the native units that dashboard cards draw from. */
export class NativeAdManager {
  readonly units: NativeUnit[] = [];

  /** `random` draws the unit a page shows, as `Math.random` does. */
  constructor(private readonly random: () => number) {}

  addUnits(configs: readonly AdUnitConfig[]): NativeUnit[] {
    const added = configs.map((config) => new NativeUnit(config));
    this.units.push(...added);
    return added;
  }

  /**
   * The unit a native-ad card of this page shows this time, or null for a card without ad content.
   * Whether the SDK is ready is the card's own check, when it creates the ad view.
   */
  unitFor(page: PageConfig): NativeUnit | null {
    if (page.nativePlacements === undefined || this.units.length === 0) return null;
    if (!page.nativePlacements.includes(NATIVE_PLACEMENT)) return null;
    return pickAtRandom(this.units, this.random) ?? null;
  }
}
