import type { AdUnitConfig, PageConfig } from '../core/config/model';
import type { PageInterceptor } from '../navigation/page-interceptor';
import type { AdSdkStart } from './ad-sdk-start';
import { pickAtRandom } from './pick-at-random';

export const BANNER_PLACEMENT = 'adMobBanner';

/** A configured banner unit with its run-time personalisation flag. */
export class BannerUnit {
  personalized = false;

  constructor(readonly config: AdUnitConfig) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }
}

/** Owns the banner units; sees page changes but never takes one over. */
export class BannerManager implements PageInterceptor {
  readonly units: BannerUnit[] = [];

  /** `random` draws the unit a page shows, as `Math.random` does. */
  constructor(
    private readonly random: () => number,
    private readonly sdkStart: AdSdkStart,
  ) {}

  addUnits(configs: readonly AdUnitConfig[]): BannerUnit[] {
    const added = configs.map((config) => new BannerUnit(config));
    this.units.push(...added);
    return added;
  }

  /** The unit a page's banner strip shows this time, or null for no strip at all. */
  unitFor(page: PageConfig): BannerUnit | null {
    if (this.units.length === 0 || !page.bannerEnabled) return null;
    if (!page.bannerPlacements.includes(BANNER_PLACEMENT)) return null;
    const unit = pickAtRandom(this.units, this.random);
    if (!this.sdkStart.ready) return null;
    return unit ?? null;
  }

  intercept(): boolean {
    return false;
  }

  onPageOpened(): void {}
}
