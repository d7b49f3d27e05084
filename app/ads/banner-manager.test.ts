/*
 * Checks which banner unit a page gets, and when it gets none. The page's switch, its placements,
 * the list of units and the SDK's readiness each have to allow a strip, so each case takes away
 * one of them. The random draws come from a fixed queue, which makes the choice among several
 * units repeatable.
 */
import { describe, expect, it } from 'vitest';
import { createServices } from '../start/services';
import type { PageConfig } from '../core/config/model';
import { fakeAdSdk } from '../../test-support/fake-ad-sdk';
import { fakePlatform } from '../../test-support/fake-platform';

/**
 * Only the two fields that unitFor reads are filled in; the cast covers the rest of the page's
 * configuration.
 */
const page = (bannerEnabled: boolean, bannerPlacements: string[]) =>
  ({ bannerEnabled, bannerPlacements }) as unknown as PageConfig;

async function setUp(unitIds: string[], { ready = true, draws = [0] } = {}) {
  const ads = fakeAdSdk();
  const queue = [...draws];
  // Once the queue is empty each further draw is 0.
  const services = createServices({ platform: fakePlatform({ adSdk: ads.sdk, random: () => queue.shift() ?? 0 }) });
  services.adSdkStart.request();
  if (ready) {
    ads.reportInit(new Map());
    // Consent, then the start: a few turns of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const manager = services.banners;
  manager.addUnits(unitIds.map((adUnitId) => ({ adUnitId })));
  return manager;
}

describe('BannerManager.unitFor', () => {
  it.each<[string, string[], PageConfig, boolean, string | null]>([
    ['a page that allows banners gets the unit', ['A'], page(true, ['adMobBanner']), true, 'A'],
    ['no units: no strip', [], page(true, ['adMobBanner']), true, null],
    ['banners switched off on the page (About): no strip', ['A'], page(false, ['adMobBanner']), true, null],
    ['no placements: no strip', ['A'], page(true, []), true, null],
    ['another placement only: no strip', ['A'], page(true, ['adMobInterstitial']), true, null],
    ['the SDK not ready yet: no strip', ['A'], page(true, ['adMobBanner']), false, null],
  ])('%s', async (_name, units, target, ready, expected) => {
    const manager = await setUp(units, { ready });
    expect(manager.unitFor(target)?.adUnitId ?? null).toBe(expected);
  });

  it('picks one of several units at random on each build', async () => {
    // Each build takes one draw. With two units 0 and 0.49 give A, 0.5 and 0.99 give B; a draw of
    // 1, which Math.random cannot return, must still give the last unit.
    const manager = await setUp(['A', 'B'], { draws: [0, 0.49, 0.5, 0.99, 1] });
    const picks = Array.from({ length: 5 }, () => manager.unitFor(page(true, ['adMobBanner']))?.adUnitId);
    expect(picks).toEqual(['A', 'A', 'B', 'B', 'B']);
  });

  it('never takes a page change over', async () => {
    const manager = await setUp(['A']);
    expect(manager.intercept()).toBe(false);
  });
});
