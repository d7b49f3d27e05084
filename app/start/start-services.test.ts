/*
 * Tests the order in which start-up brings its services to life, on a fake platform. The requests
 * and the device query write to one shared list, and the answer to the device query is held back,
 * so the state halfway through start-up can be checked before the rest runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { NavigationService } from '../navigation/navigation-service';
import { UsageReporter } from '../telemetry/usage-reporter';
import { adConfig } from '../../test-support/fake-config';
import { fakeHttp, fakePlatform } from '../../test-support/fake-platform';
import { setPlatform } from '../core/platform-access';
import { resetProcessSlots } from '../core/process-slot';
import { startServices } from './start-services';

// Both tests start services in the same process, so the slots are cleared before each one.
beforeEach(() => resetProcessSlots());

describe('startServices', () => {
  it('creates the interstitial manager, then the reporter with its first ping, then the ad services', async () => {
    const order: string[] = [];
    // The reporting server never answers: start-up does not wait for it.
    const http = fakeHttp((url) => (order.push(`request ${new URL(url).pathname}`), new Promise(() => undefined)));
    // Set when start-up asks for the API level. Calling it lets the ad services go on.
    let releaseLevel!: (level: number) => void;
    let reporterAtDeviceInfo: UsageReporter | undefined;
    setPlatform(
      fakePlatform({
        http,
        device: {
          platform: 'android',
          androidApiLevel: () => {
            order.push('device info');
            // Captured during the device query, to show that the reporter can already be reached
            // by then.
            reporterAtDeviceInfo = UsageReporter.instance;
            return new Promise((resolve) => (releaseLevel = resolve));
          },
        },
      }),
    );
    // Not awaited: the call runs synchronously as far as the open device query, so the checks
    // below see start-up halfway, with an interstitial manager that has no units yet.
    const started = startServices(adConfig());
    expect(order).toEqual(['request /v3/ping/', 'device info']);
    expect(reporterAtDeviceInfo).toBeInstanceOf(UsageReporter);
    expect(InterstitialManager.instance.units).toEqual([]);
    releaseLevel(30);
    await started;
    // The interceptors are there once the level is known, the interstitial manager ahead of the
    // banner manager.
    expect(NavigationService.instance.interceptors).toEqual([InterstitialManager.instance, BannerManager.instance]);
  });

  it('on Android API level 19 the reporter still pings but no ad service is set up', async () => {
    const http = fakeHttp();
    setPlatform(fakePlatform({ http, device: { platform: 'android', androidApiLevel: async () => 19 } }));
    await startServices(adConfig());
    // The one request is the reporter's ping, which does not depend on the API level.
    expect(http.urls).toHaveLength(1);
    expect(NavigationService.instance.interceptors).toEqual([]);
  });
});
