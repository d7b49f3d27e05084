/*
 * Gives tests fixed reporting settings and ad units with predictable ids. Only these fields are
 * filled in; the cast hides that the rest of the configuration is undefined.
 */
import type { AppConfig, ReportingConfig } from '../app/core/config/model';

export const testReporting: ReportingConfig = {
  serverUrl: 'https://reports.example.invalid/v3/',
  appKey: '5b3e9c1a-7d42-4f8e-9a61-2c0d8e4f7b13',
  signingKey: '7e2a91c4',
  enabled: true,
};

const unit = (n: number) => ({ adUnitId: `ca-app-pub-0000000000000000/000000000${n}` });

/** The advertising and reporting part of a configuration, frozen as the built one is. */
export function adConfig(counts: { interstitial?: number; banner?: number; native?: number } = {}): AppConfig {
  const { interstitial = 1, banner = 1, native = 1 } = counts;
  // Ids count up from `from`: two native units end in 7 and 8. Four banners would reach 7 and
  // share an id with the first native unit.
  const list = (count: number, from: number) => Array.from({ length: count }, (_, i) => Object.freeze(unit(from + i)));
  return Object.freeze({
    interstitialUnits: Object.freeze(list(interstitial, 1)),
    bannerUnits: Object.freeze(list(banner, 4)),
    nativeUnits: Object.freeze(list(native, 7)),
    interstitialIntervalMs: 60_000,
    reporting: testReporting,
  }) as unknown as AppConfig;
}
