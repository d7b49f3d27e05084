/*
 * Runs the ads' start against a fake platform and checks what it leaves behind in the three ad
 * managers, the navigation's interceptors and the log. Each case builds its own services through
 * servicesOn, awaits start, and then reads the managers those services share with it. The fake
 * device decides whether ads may start, and the numbers passed to adConfig decide which managers
 * get units. A last case checks the answer on personalised ads by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServices } from '../start/services';
import type { DeviceInfo, DevicePlatform } from '../../platform/device/device';
import type { Platform } from '../../platform/types';
import type { AppConfig } from '../core/config/model';
import { adConfig } from '../../test-support/fake-config';
import { fakePlatform } from '../../test-support/fake-platform';
import { AdPersonalization } from './ad-personalization';
import { InterstitialManager } from './interstitial-manager';
import { startAdServices } from './start-ad-services';
import { UsageReporter } from '../telemetry/usage-reporter';

/**
 * The level stands for three devices: a number is the answer, undefined is a device without one,
 * and an Error makes the query reject.
 */
function device(platform: DevicePlatform, level: number | undefined | Error): DeviceInfo & { asked: () => number } {
  let asked = 0;
  return {
    platform,
    androidApiLevel: async () => {
      // Counted before the throw, so a failing query counts as asked too.
      asked++;
      if (level instanceof Error) throw level;
      return level;
    },
    // A function, since a plain field would keep the 0 it was given when the object was made.
    asked: () => asked,
  };
}

/** A fresh set of services with the interstitial manager that start-up makes before the ad services. */
function servicesOn(platform: Platform) {
  const services = createServices({ platform });
  // enabled comes after the spread, so reporting is off whatever the configuration says.
  const usage = new UsageReporter({ ...adConfig().reporting, enabled: false }, platform.http, platform.lifecycle);
  const interstitials = new InterstitialManager(platform.adSdk, services.adSdkStart, usage);
  const { adPersonalization: personalization, navigation, nativeAds, banners } = services;
  const start = (config: AppConfig) =>
    startAdServices(config, { personalization, navigation, nativeAds, interstitials, banners }, platform.device);
  // Counted anew at each call, in the order interstitial, banner, native.
  const unitCounts = () => [interstitials.units.length, banners.units.length, nativeAds.units.length];
  return { ...services, interstitials, start, unitCounts };
}

describe('startAdServices', () => {
  const noLevel = 'No ads in this process: the device gives no Android API level';
  // Columns: name, platform, API level, whether ads start, how often the level is asked for, and
  // the expected log lines. The limit itself passes: 19 is below 20 and stops the start, 20 goes
  // on.
  it.each<[string, DevicePlatform, number | undefined, boolean, number, string[]]>([
    [
      'Android API level 19: no ads at all',
      'android',
      19,
      false,
      1,
      ['No ads in this process: Android API level 19 is below 20'],
    ],
    ['Android without an API level: no ads at all', 'android', undefined, false, 1, [noLevel]],
    ['Android API level 20: ads as configured', 'android', 20, true, 1, []],
    ['iOS: no level check', 'ios', undefined, true, 0, []],
    ['the browser: no level check', 'web', undefined, true, 0, []],
  ])('%s', async (_name, platform, level, ads, asked, said) => {
    const info = device(platform, level);
    const fake = fakePlatform({ device: info });
    const { interstitials, banners, navigation, start, unitCounts } = servicesOn(fake);
    await start(adConfig());
    expect(unitCounts()).toEqual(ads ? [1, 1, 1] : [0, 0, 0]);
    // The order counts as well: start pushes the interstitial manager before the banner one.
    expect(navigation.interceptors).toEqual(ads ? [interstitials, banners] : []);
    expect(interstitials.minIntervalMs).toBe(ads ? 60_000 : 0);
    expect(info.asked()).toBe(asked);
    expect(fake.lines.filter((line) => line.startsWith('No ads'))).toEqual(said);
  });

  it('fails when the device information fails', async () => {
    // The start has no catch around the level query, so its rejection reaches the caller before a
    // unit is added.
    const { start, unitCounts } = servicesOn(fakePlatform({ device: device('android', new Error('no device info')) }));
    await expect(start(adConfig())).rejects.toThrow('no device info');
    expect(unitCounts()).toEqual([0, 0, 0]);
  });

  it.each([
    ['no interstitial units', { interstitial: 0 }, ['banner']],
    ['no banner units', { banner: 0 }, ['interstitial']],
    ['neither', { interstitial: 0, banner: 0, native: 0 }, []],
  ])('registers only managers with units: %s', async (_name, counts, expected) => {
    const { interstitials, navigation, start } = servicesOn(fakePlatform());
    await start(adConfig(counts));
    // Whatever is not the interstitial manager is called a banner, so a native manager pushed by
    // mistake would show as one name too many.
    const names = navigation.interceptors.map((i) => (i === interstitials ? 'interstitial' : 'banner'));
    expect(names).toEqual(expected);
  });

  it('keeps run-time state in the managers’ own records over the frozen configured units', async () => {
    const { interstitials, banners, start } = servicesOn(fakePlatform());
    const config = adConfig({ interstitial: 2 });
    await start(config);
    expect(interstitials.units.map((u) => u.config)).toEqual(config.interstitialUnits);
    // The same object, not an equal copy, which the line above could not tell apart.
    expect(interstitials.units[0]!.config).toBe(config.interstitialUnits[0]);
    expect(interstitials.units.every((u) => u.manager === interstitials)).toBe(true);
    expect(banners.units[0]!.adUnitId).toBe(config.bannerUnits[0]!.adUnitId);
  });

  it('binds every unit’s personalisation to the answer, false until it arrives', async () => {
    const { interstitials, banners, nativeAds, adPersonalization, start } = servicesOn(fakePlatform());
    let answer!: (allowed: boolean) => void;
    // Set before start, which asks once and keeps the promise. The promise's executor runs at
    // once, so answer is assigned by the time it is called below.
    vi.spyOn(adPersonalization, 'personalizedAdsAllowed').mockReturnValue(new Promise((r) => (answer = r)));
    await start(adConfig());
    const all = () => [interstitials.units, banners.units, nativeAds.units].flat();
    expect(all().map((u) => u.personalized)).toEqual([false, false, false]);
    answer(true);
    // One turn of the microtask queue is enough: the units' callbacks were queued by the answer,
    // ahead of this await.
    await Promise.resolve();
    expect(all().map((u) => u.personalized)).toEqual([true, true, true]);
  });
});

describe('AdPersonalization', () => {
  it('never allows personalised ads', async () => {
    expect(await new AdPersonalization().personalizedAdsAllowed()).toBe(false);
  });
});
