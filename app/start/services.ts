import type { Platform } from '../../platform/types';
import { AdConsent } from '../ads/ad-consent';
import { AdPersonalization } from '../ads/ad-personalization';
import { AdSdkStart } from '../ads/ad-sdk-start';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { NativeAdManager } from '../ads/native-ad-manager';
import { startAdServices } from '../ads/start-ad-services';
import type { AppConfig } from '../core/config/model';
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

/** What the configuration starts. */
export interface StartedServices {
  readonly interstitials: InterstitialManager;
  readonly usage: UsageReporter;
}

/**
 * The process's services on `platform` (a test hands in a fake one), each handed the others it
 * uses: the root hands them down to the screens. A fresh set shares nothing with the last.
 */
export function createServices({ platform }: { platform: Platform }): Services {
  sendLogTo((line) => platform.log(line));
  const adConsent = new AdConsent(platform.adSdk);
  const adSdkStart = new AdSdkStart(platform.adSdk, adConsent);
  const preferences = new PreferencesOpener(() => platform.keyValueStore());
  return {
    platform,
    preferences,
    adConsent,
    adSdkStart,
    navigation: new NavigationService(),
    adPersonalization: new AdPersonalization(),
    nativeAds: new NativeAdManager(platform.random),
    banners: new BannerManager(platform.random, adSdkStart),
    ratePrompt: new RatePromptHolder(platform.device, platform.review, preferences),
  };
}

/** The services that exist before the first page, in their order. */
export async function startServices(services: Services, config: AppConfig): Promise<StartedServices> {
  const { platform } = services;
  const usage = new UsageReporter(config.reporting, platform.http, platform.lifecycle);
  const interstitials = new InterstitialManager(platform.adSdk, services.adSdkStart, usage);
  // Follows the lifecycle and sends the first ping, not awaited.
  usage.start(interstitials);
  await startAdServices(
    config,
    {
      personalization: services.adPersonalization,
      navigation: services.navigation,
      nativeAds: services.nativeAds,
      interstitials,
      banners: services.banners,
    },
    platform.device,
  );
  return { interstitials, usage };
}

/** Once the services have ended, also when one failed: the analytics listener sees every page change last. */
export function joinAnalyticsListener(services: Services): AnalyticsListener {
  const listener = new AnalyticsListener(services.preferences);
  services.navigation.interceptors.push(listener);
  return listener;
}
