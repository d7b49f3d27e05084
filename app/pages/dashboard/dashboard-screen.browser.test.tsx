/*
 * Checks dashboards in a real browser, where layout can be measured. The first group mounts the
 * grid alone and compares tile positions, label styles and the removal of a failed ad card. The
 * second feeds the whole screen a reference that does not resolve, and the third watches which
 * target screens are built ahead as pages are pushed and popped. The shipped configuration
 * supplies the dashboards, so the expected numbers depend on its content.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NativeAdSource } from '../../ads/native-ad-for';
import type { DashboardPageConfig } from '../../core/config/model';
import { enterGuardedZone } from '../../core/errors/guarded-zone';
import { renderShell, routeTable, shippedConfig } from '../../../test-support/shell-test-harness';
import { DashboardGrid } from './dashboard-grid';
import { DashboardScreen } from './dashboard-screen';
import { resolveItems } from './resolve-items';

const config = shippedConfig();
const start = config.pages.find((e) => e.config.route === config.startRoute)!.config as DashboardPageConfig;

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')];
/**
 * Only the top is rounded; left, width and height are compared exactly as measured.
 */
const box = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { kind: el.getAttribute('data-tile'), left: r.left, top: Math.round(r.top), width: r.width, height: r.height };
};

/**
 * Fails from an effect, after mounting, because the failure makes the grid change its state, which
 * must not happen during a render.
 */
function FailingAd({ onFailed }: { onFailed: () => void }) {
  useEffect(onFailed, [onFailed]);
  return null;
}
const failingAds: NativeAdSource = (_owner, onFailed) => <FailingAd onFailed={onFailed} />;

const highlights = config.pages.find((e) => e.config.title === 'Highlights')!.config as DashboardPageConfig;

/**
 * Mounts the grid on a route of its own, without DashboardScreen, so no frame or building ahead
 * takes part.
 */
async function showGrid(nativeAdFor?: NativeAdSource, dir: 'ltr' | 'rtl' = 'ltr', dashboard = start) {
  const items = resolveItems(dashboard, config.pages);
  const routes = routeTable({
    '/grid': () => (
      <div dir={dir} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DashboardGrid items={items} columns={dashboard.columns} nativeAdFor={nativeAdFor} />
      </div>
    ),
  });
  const shell = await renderShell({ config, routes, initialRoute: '/grid' });
  // Callers measure tiles right after this returns, so it waits until there are some.
  await expect.poll(() => tiles().length).toBeGreaterThan(0);
  return shell;
}

describe('dashboard grid', () => {
  it.each<[string, DashboardPageConfig, ReturnType<typeof box>[]]>([
    [
      'the start dashboard: buttons full width',
      start,
      [
        { kind: 'dashboardbutton', left: 0, top: 0, width: 412, height: 206 },
        { kind: 'dashboardbutton', left: 0, top: 206, width: 412, height: 206 },
        { kind: 'dashboardbutton', left: 0, top: 412, width: 412, height: 206 },
        { kind: 'nativeadcard', left: 0, top: 618, width: 412, height: 206 },
        { kind: 'dashboardbutton', left: 0, top: 824, width: 412, height: 206 },
      ],
    ],
    [
      'the Highlights dashboard: spacers in pairs',
      highlights,
      [
        { kind: 'nativeadcard', left: 0, top: 0, width: 412, height: 206 },
        { kind: 'spacer', left: 0, top: 206, width: 206, height: 206 },
        { kind: 'spacer', left: 206, top: 206, width: 206, height: 206 },
        { kind: 'dashboardbutton', left: 0, top: 412, width: 412, height: 206 },
        { kind: 'dashboardbutton', left: 0, top: 618, width: 412, height: 206 },
      ],
    ],
  ])('draws %s, in square cells of half the width', async (_, dashboard, expected) => {
    await showGrid(undefined, 'ltr', dashboard);
    const top = tiles()[0]!.getBoundingClientRect().top;
    // Tops are taken relative to the first tile, so whatever lies above the grid does not shift
    // the expected values.
    expect(tiles().map((t) => ({ ...box(t), top: box(t).top - Math.round(top) }))).toEqual(expected);
  });

  it('mirrors the span-1 tiles in a right-to-left layout', async () => {
    await showGrid(undefined, 'rtl', highlights);
    // In document order the pair sits at 0 and 206 from left to right; mirrored, the first spacer
    // moves to 206.
    expect(
      tiles()
        .filter((t) => t.getAttribute('data-tile') === 'spacer')
        .map((t) => box(t).left),
    ).toEqual([206, 0]);
  });

  it('labels a button in its title style, in a bottom box with its minimum height and paddings', async () => {
    const { screen } = await showGrid();
    const button = screen.getByRole('button', { name: 'Highlights' }).element();
    const label = screen.getByText('Highlights').element();
    expect(getComputedStyle(label)).toMatchObject({
      fontFamily: expect.stringMatching(/^"?Lato"?/),
      fontSize: '25px',
      fontWeight: '400',
      color: 'rgb(255, 255, 255)',
    });
    const labelBox = label.parentElement!;
    expect(getComputedStyle(labelBox)).toMatchObject({ paddingLeft: '15px', paddingTop: '8px', paddingBottom: '15px' });
    expect(labelBox.getBoundingClientRect().height).toBeGreaterThanOrEqual(67);
    expect(labelBox.getBoundingClientRect().bottom).toBe(button.getBoundingClientRect().bottom);
    expect(getComputedStyle(button).backgroundSize).toBe('cover');
  });

  it('drops a native-ad card whose ad fails, moving the items below it up; a new grid shows it again', async () => {
    await showGrid(failingAds);
    await expect.poll(() => tiles().map((t) => t.getAttribute('data-tile'))).not.toContain('nativeadcard');
    // Three buttons of height 206 come first, so the card stood at 3 × 206 = 618 and the button
    // after it at 824. With the card gone, that button has index 3 and moves up to 618.
    const below = tiles()[3]!;
    expect(below.textContent).toContain('Screenshots');
    expect(box(below).top - box(tiles()[0]!).top).toBe(618);

    // The failure is not remembered outside the grid that saw it, so a freshly mounted one starts
    // with the card again.
    await showGrid();
    expect(tiles().map((t) => t.getAttribute('data-tile'))).toContain('nativeadcard');
  });
});

describe('DashboardScreen', () => {
  let reported: unknown[];
  let exitZone: () => void;
  beforeEach(() => {
    reported = [];
    exitZone = enterGuardedZone((error) => reported.push(error));
  });
  afterEach(() => exitZone());

  it('a reference that does not resolve is reported, and the page says it cannot be shown', async () => {
    // The key matches no item, so resolving fails while the screen sets up its state, and the
    // alert takes the grid's place.
    const broken: DashboardPageConfig = { ...start, itemRefs: [{ ownerRoute: start.route, itemKey: 'spacer_gone' }] };
    const { screen } = await renderShell({
      config,
      routes: routeTable({ '/broken': () => <DashboardScreen page={broken} /> }),
      initialRoute: '/broken',
    });
    await expect.element(screen.getByRole('alert')).toBeVisible();
    expect(screen.getByRole('alert').element().textContent).toMatch(/^This page cannot be shown/);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('spacer_gone');
  });
});

describe('DashboardScreen, building ahead', () => {
  // Keeps the order of the items, which the comparisons below rely on; buttons that lead to other
  // kinds of page are left out.
  const targets = resolveItems(start, config.pages).flatMap((item) =>
    item.kind === 'dashboardbutton' && item.target.kind === 'dashboard' ? [item.target.route] : [],
  );
  // Counts only screens in the prepared phase, so a target drops out of the list once it has been
  // pushed.
  const prepared = () =>
    [...document.querySelectorAll('.navigator-screen[data-phase="prepared"] [data-built]')].map((e) =>
      e.getAttribute('data-built'),
    );

  it('builds the dashboards its buttons open once shown, and again the one a push used once it is back on top', async () => {
    // With a single target the list after the push would be empty, and the order after the pop
    // would prove nothing.
    expect(targets.length).toBeGreaterThan(1);
    const routes = routeTable({
      [start.route]: () => <DashboardScreen page={start} />,
      ...Object.fromEntries(targets.map((route) => [route, () => <p data-built={route}>{route}</p>])),
    });
    const { navigator } = await renderShell({ config, routes, initialRoute: start.route });
    await expect.poll(prepared).toEqual(targets);

    navigator().pushNamed(targets[0]!);
    await expect.poll(prepared).toEqual(targets.slice(1));
    navigator().pop();
    // For targets A, B and C the list goes from A, B, C to B, C after the push. The pop then gives
    // B, C, A, as the used screen is built anew behind those still waiting.
    await expect.poll(prepared).toEqual([...targets.slice(1), targets[0]]);
  });
});
