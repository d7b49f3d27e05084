import type { Platform } from '../../platform/types';
import { AdConsent } from '../ads/ad-consent';
import { AdPersonalization } from '../ads/ad-personalization';
import { AdSdkStart } from '../ads/ad-sdk-start';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { NativeAdManager } from '../ads/native-ad-manager';
import { startAdServices } from '../ads/start-ad-services';
import type { AppConfig } from '../core/config/model';
import { forgetServices, keepService } from '../core/made-services';
import { sendLogTo } from '../core/log';
import { PreferencesOpener } from '../core/preferences/preferences-store';
import { RatePromptHolder } from '../engagement/rate-prompt-holder';
import { NavigationService } from '../navigation/navigation-service';
import { AnalyticsListener } from '../telemetry/analytics-listener';
import { UsageReporter } from '../telemetry/usage-reporter';

/** What exists before the configuration is built: made at once, none of them starts any work. */
export interface Services {
  readonly platform: Platform;
  readonly preferences: PreferencesOpener;
  readonly adConsent: AdConsent;
  readonly adSdkStart: AdSdkStart;
  readonly navigation: NavigationService;
  readonly adPersonalization: AdPersonalization;
  readonly nativeAds: NativeAdManager;
  readonly banners: BannerManager;
  readonly ratePrompt: RatePromptHolder;
}

/**
 * The process's services on `platform` (a test hands in a fake one). A fresh set replaces the last
 * whole; the classes' `instance` accessors read the one made last.
 */
export function createServices({ platform }: { platform: Platform }): Services {
  forgetServices();
  sendLogTo((line) => platform.log(line));
  const adConsent = keepService(new AdConsent(platform.adSdk));
  return {
    platform,
    preferences: keepService(new PreferencesOpener(() => platform.keyValueStore())),
    adConsent,
    adSdkStart: keepService(new AdSdkStart(platform.adSdk, adConsent)),
    navigation: keepService(new NavigationService()),
    adPersonalization: keepService(new AdPersonalization()),
    nativeAds: keepService(new NativeAdManager(platform.random)),
    banners: keepService(new BannerManager(platform.random)),
    ratePrompt: keepService(new RatePromptHolder(platform.device, platform.review)),
  };
}

/** The services that exist before the first page, in their order. */
export async function startServices({ platform }: Services, config: AppConfig): Promise<void> {
  const interstitials = keepService(new InterstitialManager(platform.adSdk));
  // Follows the lifecycle and sends the first ping, not awaited.
  keepService(new UsageReporter(interstitials, config.reporting, platform.http, platform.lifecycle));
  await startAdServices(config, interstitials, platform.device);
}

/** Once the services have ended, also when one failed: the analytics listener sees every page change last. */
export function joinAnalyticsListener(services: Services): AnalyticsListener {
  const listener = keepService(new AnalyticsListener());
  services.navigation.interceptors.push(listener);
  return listener;
}
