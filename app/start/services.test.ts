import { describe, expect, it } from 'vitest';
import { AdPersonalization } from '../ads/ad-personalization';
import { AdSdkStart } from '../ads/ad-sdk-start';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { NativeAdManager } from '../ads/native-ad-manager';
import { RatePromptHolder } from '../engagement/rate-prompt-holder';
import { NavigationService } from '../navigation/navigation-service';
import { AnalyticsListener } from '../telemetry/analytics-listener';
import { UsageReporter } from '../telemetry/usage-reporter';
import { adConfig } from '../../test-support/fake-config';
import { fakeHttp, fakePlatform } from '../../test-support/fake-platform';
import { installTestPlatform } from '../../test-support/install-test-platform';
import { createServices, joinAnalyticsListener, startServices } from './services';

describe('createServices', () => {
  it('makes the services that exist before the configuration, and the instance accessors show them', () => {
    const services = createServices({ platform: fakePlatform() });
    expect([
      AdSdkStart.instance,
      NavigationService.instance,
      AdPersonalization.instance,
      NativeAdManager.instance,
      BannerManager.instance,
      RatePromptHolder.instance,
    ]).toEqual([
      services.adSdkStart,
      services.navigation,
      services.adPersonalization,
      services.nativeAds,
      services.banners,
      services.ratePrompt,
    ]);
    expect(() => InterstitialManager.instance).toThrow('No InterstitialManager');
    expect(() => UsageReporter.instance).toThrow(
      'No usage reporter yet: start-up makes it once the configuration is built',
    );
  });

  it('replaces the last set whole: a second call starts from nothing', async () => {
    const first = createServices({ platform: fakePlatform() });
    await startServices(first, adConfig());
    const second = createServices({ platform: fakePlatform() });
    expect(NavigationService.instance).toBe(second.navigation);
    expect(NavigationService.instance).not.toBe(first.navigation);
    expect(second.navigation.interceptors).toEqual([]);
    expect(() => UsageReporter.instance).toThrow(
      'No usage reporter yet: start-up makes it once the configuration is built',
    );
  });
});

describe('startServices', () => {
  it('creates the interstitial manager, then the reporter with its first ping, then the ad services', async () => {
    const order: string[] = [];
    // The reporting server never answers: start-up does not wait for it.
    const http = fakeHttp((url) => (order.push(`request ${new URL(url).pathname}`), new Promise(() => undefined)));
    let releaseLevel!: (level: number) => void;
    let reporterAtDeviceInfo: UsageReporter | undefined;
    const services = createServices({
      platform: fakePlatform({
        http,
        device: {
          platform: 'android',
          androidApiLevel: () => {
            order.push('device info');
            reporterAtDeviceInfo = UsageReporter.instance;
            return new Promise((resolve) => (releaseLevel = resolve));
          },
        },
      }),
    });
    const started = startServices(services, adConfig());
    expect(order).toEqual(['request /v3/ping/', 'device info']);
    expect(reporterAtDeviceInfo).toBeInstanceOf(UsageReporter);
    expect(InterstitialManager.instance.units).toEqual([]);
    releaseLevel(30);
    await started;
    expect(NavigationService.instance.interceptors).toEqual([InterstitialManager.instance, BannerManager.instance]);
  });

  it('on Android API level 19 the reporter still pings but no ad service is set up', async () => {
    const http = fakeHttp();
    const services = createServices({
      platform: fakePlatform({ http, device: { platform: 'android', androidApiLevel: async () => 19 } }),
    });
    await startServices(services, adConfig());
    expect(http.urls).toHaveLength(1);
    expect(NavigationService.instance.interceptors).toEqual([]);
  });
});

describe('joinAnalyticsListener', () => {
  it('puts the analytics listener after the ad managers', async () => {
    const { services } = installTestPlatform({ device: 'ios' });
    await startServices(services, adConfig());
    const listener = joinAnalyticsListener(services);
    expect(listener).toBe(AnalyticsListener.instance);
    expect(services.navigation.interceptors).toEqual([InterstitialManager.instance, BannerManager.instance, listener]);
  });
});
