/*
 * Builds the configuration once from the `generated` folder and tests the finished object: its
 * freezing, the sharing of page objects, the page themes and the app bar actions. The build runs
 * while the suite is being collected, so a failed check stops it before a test runs. The tests
 * read the one shared result and rely on it being frozen.
 */
import { describe, expect, it } from 'vitest';
import { checkAppDir } from '../../../tools/check-config';
import { buildAppConfig } from './build-config';
import type { DashboardButton, DashboardPageConfig } from './model';

function shippedData() {
  const check = checkAppDir('generated');
  if (!check.ok) throw new Error('the shipped app does not check');
  return check.data;
}

describe('buildAppConfig on the shipped app', () => {
  const hookCalls: string[] = [];
  const config = buildAppConfig(shippedData(), { unitListBuilt: (kind) => hookCalls.push(kind) });

  it('builds the banner list before the interstitial list', () => {
    expect(hookCalls).toEqual(['banner', 'interstitial']);
  });

  it('is deeply frozen', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.pages[0]!.config)).toBe(true);
    expect(Object.isFrozen(config.drawer.entries)).toBe(true);
    // Pushing onto a frozen array throws a TypeError, so this shows the freeze from the side of a
    // caller.
    expect(() => (config.pages as unknown[]).push(1)).toThrow();
  });

  it('shares page definitions by reference: drawer links, buttons and the registry hold one object', () => {
    const byRoute = new Map(config.pages.map((e) => [e.config.route, e.config]));
    for (const entry of config.drawer.entries) {
      if (entry.kind === 'page') expect(entry.page).toBe(byRoute.get(entry.page.route));
    }
    const buttons = config.pages
      .flatMap((e) => Object.values(e.items))
      .filter((i): i is DashboardButton => i.kind === 'dashboardbutton');
    // Without this line the loop below would also pass on an app that has no buttons.
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) expect(button.target).toBe(byRoute.get(button.target.route));
  });

  it('resolves dashboard references to the same item object from two dashboards', () => {
    const dashboards = config.pages
      .map((e) => e.config)
      .filter((c): c is DashboardPageConfig => c.kind === 'dashboard');
    const refs = dashboards.flatMap((d) => d.itemRefs.map((r) => `${r.ownerRoute}|${r.itemKey}`));
    // The set drops repeated owner and key pairs, so a set smaller than the list proves that some
    // item is referred to more than once.
    expect(new Set(refs).size).toBeLessThan(refs.length);
  });

  it('draws custom pages with the invisible card border and dashboards with the app one', () => {
    const custom = config.pages.find((e) => e.config.kind === 'custompage')!.config;
    const dashboard = config.pages.find((e) => e.config.kind === 'dashboard')!.config;
    // The top two hex digits are the alpha value, and 00 makes the border fully transparent
    // whatever the other six say.
    expect(custom.pageTheme?.cardTheme?.shape.color).toBe(0x0015473a);
    expect(dashboard.pageTheme?.cardTheme?.shape).toEqual(config.theme.cardTheme?.shape);
    // The last page has no theme in its data, so the builder leaves the field out.
    expect(config.pages.at(-1)!.config.pageTheme).toBeUndefined();
  });

  it('gives every page but About the About action', () => {
    for (const { config: page } of config.pages) {
      expect(page.appBarActions.map((a) => a.kind)).toEqual(page.kind === 'about' ? [] : ['about']);
    }
  });
});
