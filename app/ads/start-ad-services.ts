import type { AppConfig } from '../core/config/model';
import type { DeviceInfo } from '../../platform/device/device';
import { log } from '../core/log';
import type { NavigationService } from '../navigation/navigation-service';
import type { AdPersonalization } from './ad-personalization';
import type { BannerManager } from './banner-manager';
import type { InterstitialManager } from './interstitial-manager';
import type { NativeAdManager } from './native-ad-manager';

/** The services the ads' start fills and sets in the way of page changes. */
export interface AdStart {
  readonly personalization: AdPersonalization;
  readonly navigation: NavigationService;
  readonly nativeAds: NativeAdManager;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
}

/** Android below this API level gets no ads at all. */
const MIN_ANDROID_API_LEVEL = 20;

/** Fills the three ad managers from the configuration and puts the interstitial and banner ones in the way of page changes. */
export async function startAdServices(
  config: AppConfig,
  { personalization, navigation, nativeAds, interstitials, banners }: AdStart,
  device: DeviceInfo,
): Promise<void> {
  if (device.platform === 'android') {
    const level = await device.androidApiLevel();
    if (level === undefined || level < MIN_ANDROID_API_LEVEL) {
      log(
        level === undefined
          ? 'No ads in this process: the device gives no Android API level'
          : `No ads in this process: Android API level ${level} is below ${MIN_ANDROID_API_LEVEL}`,
      );
      return;
    }
  }
  const personalizationAllowed = personalization.personalizedAdsAllowed();
  const applyPersonalization = (unit: { personalized: boolean }) =>
    void personalizationAllowed.then((personalized) => {
      unit.personalized = personalized;
    });

  if (config.nativeUnits.length > 0) nativeAds.addUnits(config.nativeUnits).forEach(applyPersonalization);

  if (config.interstitialUnits.length > 0) {
    const units = interstitials.addUnits(config.interstitialUnits);
    navigation.interceptors.push(interstitials);
    interstitials.minIntervalMs = config.interstitialIntervalMs;
    units.forEach(applyPersonalization);
  }

  if (config.bannerUnits.length > 0) {
    banners.addUnits(config.bannerUnits).forEach(applyPersonalization);
    navigation.interceptors.push(banners);
  }
}
