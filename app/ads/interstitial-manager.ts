import type { AdSdk, InterstitialAd } from '../../platform/ad-sdk/ad-sdk';
import type { AdUnitConfig, PageConfig } from '../core/config/model';
import type { PageInterceptor } from '../navigation/page-interceptor';
import type { InterstitialIntervalTarget, UsageReporter } from '../telemetry/usage-reporter';
import { adRequestFor } from './ad-request';
import type { AdSdkStart } from './ad-sdk-start';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** A configured interstitial unit with its load state and the ad it holds. */
export class InterstitialUnit {
  loaded = false;
  loading = false;
  personalized = false;
  ad: InterstitialAd | null = null;

  constructor(
    readonly config: AdUnitConfig,
    readonly manager: InterstitialManager,
  ) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }
}

/**
 * Shows an interstitial between page changes, at most one per interval, and lets the page
 * change happen when the ad goes away. Ads load lazily, on the first page change that needs one.
 */
export class InterstitialManager implements PageInterceptor, InterstitialIntervalTarget {
  readonly units: InterstitialUnit[] = [];
  minIntervalMs = 0;
  private pendingContinuation: (() => void) | null = null;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialUnit | null = null;
  private onScreen: InterstitialAd | null = null;

  constructor(
    private readonly adSdk: AdSdk,
    private readonly sdkStart: AdSdkStart,
    private readonly usage: UsageReporter,
  ) {}

  addUnits(configs: readonly AdUnitConfig[]): InterstitialUnit[] {
    const added = configs.map((config) => new InterstitialUnit(config, this));
    this.units.push(...added);
    return added;
  }

  intercept(page: PageConfig, resume: () => void): boolean {
    if (this.units.length === 0 || !page.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;
    // The ad on screen holds its own page change; one that arrives meanwhile goes ahead
    // rather than replacing it, so neither is lost.
    if (this.pendingContinuation !== null) return false;
    const now = Date.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;
    if (!this.sdkStart.ready) return false;
    let fallback: InterstitialUnit | null = null;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded || !this.usage.isEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.show(unit, resume, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback === null) return false;
    this.show(fallback, resume, now);
    return true;
  }

  onPageOpened(): void {}

  covers(): boolean {
    return this.onScreen !== null;
  }

  /** The ad covers the app until it goes away: the back is the ad's, as the SDK's own ad answers it. */
  takeBack(): boolean {
    if (this.onScreen === null) return false;
    this.onScreen.takeBack();
    return true;
  }

  private show(unit: InterstitialUnit, resume: () => void, now: number): void {
    this.pendingContinuation = resume;
    this.lastShownAt = now;
    if (unit.ad === null) return;
    unit.loaded = false;
    this.onScreen = unit.ad;
    unit.ad.show();
  }

  private load(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.adSdk.loadInterstitial(unit.adUnitId, adRequestFor(unit), {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => void this.usage.reportInterstitialImpression(),
          onDismissed: () => this.closed(unit, ad),
          onFailedToShow: () => this.closed(unit, ad),
        });
      },
      onFailed: () => {
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  /** Dismissed or failed to show: the page change goes ahead and the unit loads its next ad. */
  private closed(unit: InterstitialUnit, ad: InterstitialAd): void {
    // A second report for the same ad changes nothing.
    if (unit.ad !== ad) return;
    if (this.onScreen === ad) this.onScreen = null;
    const resume = this.pendingContinuation;
    this.pendingContinuation = null;
    resume?.();
    ad.dispose();
    unit.ad = null;
    this.load(unit);
  }
}
