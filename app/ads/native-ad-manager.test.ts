/*
 * Checks how a native unit is chosen for a page: the page must list the native placement, at least
 * one unit must exist, and the random draw decides between several. The manager comes from the
 * real service wiring, with only the platform's random source scripted.
 */
import { describe, expect, it } from 'vitest';
import { createServices } from '../start/services';
import type { PageConfig } from '../core/config/model';
import { fakePlatform } from '../../test-support/fake-platform';

/**
 * The cast is enough because unitFor reads nothing of the page but nativePlacements.
 */
const dashboard = (nativePlacements?: string[]) => ({ nativePlacements }) as unknown as PageConfig;

/**
 * Each draw is used once, in order; when they run out, random gives 0.
 */
function setUp(unitIds: string[], draws: number[] = [0]) {
  const queue = [...draws];
  const manager = createServices({ platform: fakePlatform({ random: () => queue.shift() ?? 0 }) }).nativeAds;
  manager.addUnits(unitIds.map((adUnitId) => ({ adUnitId })));
  return manager;
}

describe('NativeAdManager.unitFor', () => {
  it.each<[string, string[], PageConfig, string | null]>([
    ['a dashboard that allows native ads gets the unit', ['N'], dashboard(['adMobNative']), 'N'],
    ['a page without native placements: no ad content', ['N'], dashboard(), null],
    ['placements without "adMobNative": no ad content', ['N'], dashboard(['adMobBanner']), null],
    ['no units (as below API level 20): no ad content', [], dashboard(['adMobNative']), null],
  ])('%s', (_name, units, page, expected) => {
    expect(setUp(units).unitFor(page)?.adUnitId ?? null).toBe(expected);
  });

  it('picks one of several units at random on each build', () => {
    // With two units, 0.2 must land on the first and 0.7 on the second.
    const manager = setUp(['N1', 'N2'], [0.2, 0.7]);
    expect(
      [manager.unitFor(dashboard(['adMobNative'])), manager.unitFor(dashboard(['adMobNative']))].map(
        (u) => u?.adUnitId,
      ),
    ).toEqual(['N1', 'N2']);
  });
});
