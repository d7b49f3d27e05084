/*
 * Tests how the services are wired and started, on fake platforms. `createServices` comes first,
 * `startServices` then fills the navigation's interceptors, and `joinAnalyticsListener` appends to
 * the same list, so most checks read that array to see what was set up and in which order.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialManager } from '../ads/interstitial-manager';
import { UsageReporter } from '../telemetry/usage-reporter';
import { adConfig } from '../../test-support/fake-config';
import { fakeHttp, fakePlatform } from '../../test-support/fake-platform';
import { installTestPlatform } from '../../test-support/install-test-platform';
import { createServices, joinAnalyticsListener, startServices } from './services';

describe('createServices', () => {
  it('hands each service the ones it uses: the banners wait for the same ad SDK start', () => {
    const services = createServices({ platform: fakePlatform() });
    expect(services.banners.unitFor({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] } as never)).toBeNull();
    services.banners.addUnits([{ adUnitId: 'A' }]);
    // Set on the set's own `adSdkStart`, not on the banners: the unit is given out afterwards only
    // because the banner manager holds this same object.
    services.adSdkStart.ready = true;
    expect(
      services.banners.unitFor({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] } as never)?.adUnitId,
    ).toBe('A');
  });

  it('makes a fresh set each time, sharing nothing with the last', async () => {
    const first = createServices({ platform: fakePlatform() });
    await startServices(first, adConfig());
    const second = createServices({ platform: fakePlatform() });
    const members = Object.keys(first) as (keyof typeof first)[];
    // Compares by identity. `platform` is left out because the caller hands it in.
    for (const member of members.filter((m) => m !== 'platform')) expect(second[member]).not.toBe(first[member]);
    // Only the first set was started, so an interceptor list shared between sets would show up in
    // the second.
    expect(first.navigation.interceptors).not.toEqual([]);
    expect(second.navigation.interceptors).toEqual([]);
  });
});

describe('startServices', () => {
  it('creates the reporter with its first ping and the interstitial manager, then the ad services', async () => {
    const order: string[] = [];
    // The reporting server never answers: start-up does not wait for it.
    const http = fakeHttp((url) => (order.push(`request ${new URL(url).pathname}`), new Promise(() => undefined)));
    // Assigned when the fake's `androidApiLevel` is called, so it can be used only after
    // `startServices` has got that far.
    let releaseLevel!: (level: number) => void;
    const services = createServices({
      platform: fakePlatform({
        http,
        device: {
          platform: 'android',
          androidApiLevel: () => {
            order.push('device info');
            return new Promise((resolve) => (releaseLevel = resolve));
          },
        },
      }),
    });
    const started = startServices(services, adConfig());
    // Nothing is awaited before this check: both entries are made while `startServices` runs up to
    // its first pending promise. The level is still held back here, so the ping cannot depend on
    // it.
    expect(order).toEqual(['request /v3/ping/', 'device info']);
    releaseLevel(30);
    const { interstitials, usage } = await started;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(usage).toBeInstanceOf(UsageReporter);
    expect(services.navigation.interceptors).toEqual([interstitials, services.banners]);
  });

  it('on Android API level 19 the reporter still pings but no ad service is set up', async () => {
    const http = fakeHttp();
    const services = createServices({
      platform: fakePlatform({ http, device: { platform: 'android', androidApiLevel: async () => 19 } }),
    });
    await startServices(services, adConfig());
    // The one request is the reporter's ping, which `startServices` sends before it turns to the
    // ad services.
    expect(http.urls).toHaveLength(1);
    expect(services.navigation.interceptors).toEqual([]);
  });
});

describe('joinAnalyticsListener', () => {
  it('puts the analytics listener after the ad managers', async () => {
    const { services } = installTestPlatform({ device: 'ios' });
    const { interstitials } = await startServices(services, adConfig());
    // Comes after the awaited start because the listener is pushed onto the end of the list;
    // joined earlier, it would not follow the ad managers.
    const listener = joinAnalyticsListener(services);
    expect(services.navigation.interceptors).toEqual([interstitials, services.banners, listener]);
  });
});
