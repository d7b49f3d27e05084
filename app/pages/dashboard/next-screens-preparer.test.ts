/*
 * Checks which routes are chosen for building ahead, using small hand-made grid items and no
 * rendering. The casts are enough because the function reads only an item's kind and its target's
 * kind and route.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardItem, PageConfig, PageKind } from '../../core/config/model';
import { nextDashboardRoutes } from './next-screens-preparer';

const button = (kind: PageKind, route: string) =>
  ({ kind: 'dashboardbutton', key: route, target: { kind, route } as PageConfig }) as DashboardItem;
const spacer = { kind: 'spacer', tileSize: { columnSpan: 1, cellRows: 1 } } as DashboardItem;
const adCard = { kind: 'nativeadcard', key: 'ad' } as DashboardItem;

describe('nextDashboardRoutes', () => {
  it('names the dashboards the buttons open, once each, in grid order, no more than are kept', () => {
    const items = [
      button('custompage', '/story'),
      button('dashboard', '/a'),
      adCard,
      button('dashboard', '/a'),
      spacer,
      button('photogallery', '/shots'),
      button('dashboard', '/b'),
      button('about', '/about'),
      button('dashboard', '/c'),
      button('dashboard', '/d'),
    ];
    // The second '/a' takes no place, since repeats go before the cut; '/d' is the fourth distinct
    // route and falls off.
    expect(nextDashboardRoutes(items)).toEqual(['/a', '/b', '/c']);
  });

  it('names none for a grid without dashboard buttons', () => {
    expect(nextDashboardRoutes([spacer, button('custompage', '/story'), adCard])).toEqual([]);
  });
});
