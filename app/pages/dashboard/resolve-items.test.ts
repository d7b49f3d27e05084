/*
 * Checks how a dashboard's references, each a route and an item key, become items, and how the
 * result is cached by configuration object. Each call to `dashboard` makes a new object and so
 * starts without a cached result.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardItem, DashboardPageConfig, PageEntry } from '../../core/config/model';
import { resolveItems } from './resolve-items';

const spacer = (columnSpan: number): DashboardItem => ({ kind: 'spacer', tileSize: { columnSpan, cellRows: 1 } });
const wide = spacer(2);
const narrow = spacer(1);

const entry = (route: string, items: Record<string, DashboardItem>): PageEntry =>
  ({ config: { route }, items }) as unknown as PageEntry;

/**
 * The route '/custompage_1' appears twice with different items under one key, so taking the later
 * entry would give `wide`. That key also equals another page's route, which would expose a mix-up
 * of the two.
 */
const pages = [
  entry('/custompage_1', { dashboard_2: narrow }),
  entry('dashboard_2', { spacer_a: wide }),
  entry('/custompage_1', { dashboard_2: wide }),
];

const dashboard = (refs: [string, string][]) =>
  ({
    route: 'dashboard_2',
    itemRefs: refs.map(([ownerRoute, itemKey]) => ({ ownerRoute, itemKey })),
  }) as unknown as DashboardPageConfig;

describe('resolveItems', () => {
  it('resolves references in order, from the first entry of each route, once per configuration object', () => {
    const config = dashboard([
      ['dashboard_2', 'spacer_a'],
      ['/custompage_1', 'dashboard_2'],
    ]);
    const items = resolveItems(config, pages);
    expect(items).toEqual([wide, narrow]);
    expect(items[1]).toBe(narrow);
    // With no pages every reference would fail, so only the cached array can be the answer.
    expect(resolveItems(config, [])).toBe(items);
    expect(resolveItems(dashboard([['dashboard_2', 'spacer_a']]), pages)).not.toBe(items);
  });

  // Routes must match exactly, leading slash included. Plain objects inherit 'constructor', so
  // only an own-property check reports it as missing.
  it.each([
    ['a missing page', ['/dashboard_2', 'spacer_a'], 'refers to the missing page "/dashboard_2"'],
    ['a missing item', ['dashboard_2', 'spacer_b'], 'refers to the missing item "spacer_b" of page "dashboard_2"'],
    ['an inherited key', ['dashboard_2', 'constructor'], 'missing item "constructor"'],
  ])('fails on %s', (_name, ref, message) => {
    expect(() => resolveItems(dashboard([ref as [string, string]]), pages)).toThrow(message);
  });
});
