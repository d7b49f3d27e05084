/*
 * Renders framed pages in the real shell and works their drawer by click, back and edge swipe,
 * then checks how a dashboard's frame is drawn. The routes are those of the shipped configuration
 * plus two drawer pages made here, so a screen can be pushed over another that also has a drawer.
 * Most steps find the top screen by its missing `inert` or by accessible roles. `services` is
 * rebuilt before each test and must be handed to the shell, since the interceptors a test adds
 * live there.
 */
import { flushSync } from 'react-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browser } from 'vitest/browser';
import type { DashboardPageConfig, PageConfig } from '../core/config/model';
import { buildPageTheme } from '../look/themes';
import { DashboardFrame } from './page-frame';
import { EmptyPageScreen } from '../../test-support/empty-page-screen';
import { buildRouteTable, type PageScreens } from '../navigation/route-table';
import { renderShell, shippedConfig } from '../../test-support/shell-test-harness';
import { createServices, type Services } from '../start/services';
import type { NavigatorHandle } from '../navigation/navigator-api';
import { fakePlatform } from '../../test-support/fake-platform';

let services: Services;
// Fresh services keep interceptors pushed by one test out of the next; `void` keeps the hook from
// returning the assigned value.
beforeEach(() => void (services = createServices({ platform: fakePlatform() })));

const config = shippedConfig();
const customPage = config.pages.find((e) => e.config.kind === 'custompage')!.config;
/**
 * A copy, so the shipped page stays as it is; 'drawer' is the mode that makes the frame render a
 * drawer and give its app bar a way to open it.
 */
const drawerPage: PageConfig = { ...customPage, route: '/drawer-page', title: 'Drawer page', navigationMode: 'drawer' };

function DashboardStandIn({ page }: { page: DashboardPageConfig }) {
  return (
    <DashboardFrame page={page}>
      <p>{`${page.title} content`}</p>
    </DashboardFrame>
  );
}

const screens: PageScreens = {
  dashboard: DashboardStandIn,
  custompage: EmptyPageScreen,
  photogallery: EmptyPageScreen,
  about: EmptyPageScreen,
};

const secondDrawerPage: PageConfig = { ...drawerPage, route: '/second-drawer-page', title: 'Second drawer page' };

const routes = new Map([
  ...buildRouteTable(config.pages, screens),
  ['/drawer-page', () => <EmptyPageScreen page={drawerPage} />],
  ['/second-drawer-page', () => <EmptyPageScreen page={secondDrawerPage} />],
]);

/** A finger from the left edge across the top screen, dispatched in one task. */
function swipeFromEdge() {
  // The navigator makes every screen but the top one inert, so this picks the `main` of the screen
  // on top at the moment of the call.
  const target = document.querySelector('.navigator-screen:not([inert]) .page-frame main')!;
  const touchAt = (type: string, clientX: number) => {
    const touch = new Touch({ identifier: 1, target, clientX, clientY: 400 });
    // As in a real touch sequence, a lifted finger is gone from `touches` and is reported in
    // `changedTouches` alone.
    const touches = type === 'touchend' ? [] : [touch];
    target.dispatchEvent(
      new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true, composed: true }),
    );
  };
  // Starts 4 pixels from the left edge, moves in ten steps from 30 to 300, and lifts at 300.
  // Dispatching is synchronous, so no frame can be drawn between the steps.
  touchAt('touchstart', 4);
  for (let x = 30; x <= 300; x += 30) touchAt('touchmove', x);
  touchAt('touchend', 300);
}

/**
 * Waits until the drawer is visible, so callers begin with it open and may click its rows at once.
 */
async function showDrawerPage() {
  const shell = await renderShell({ services, config, routes, initialRoute: '/drawer-page' });
  await shell.screen.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = browser.getByRole('navigation', { name: 'Navigation menu' });
  await expect.element(drawer).toBeVisible();
  return { ...shell, drawer };
}

const expectDrawerClosed = () =>
  expect.element(browser.getByRole('navigation', { name: 'Navigation menu' })).not.toBeInTheDocument();

describe('PageFrame and its drawer', () => {
  it('lists the drawer entries in order, then the About row', async () => {
    const { drawer } = await showDrawerPage();
    const rows = drawer.element().querySelectorAll('li');
    // Dividers become '—' here and in the rows read below, so one comparison covers their
    // positions as well as the titles.
    const expected = config.drawer.entries.map((e) => (e.kind === 'page' ? e.page.title : '—'));
    expect(
      [...rows].map((r) =>
        r.querySelector('[role="separator"]') ? '—' : r.querySelector('.MuiListItemText-primary')?.textContent,
      ),
    ).toEqual([...expected, 'About']);
    // Pins the shipped list: 17 entries and the About row make 18 rows, and an empty configuration
    // cannot pass unnoticed.
    expect(expected).toHaveLength(17);
    expect(drawer.element().querySelector('[aria-selected="true"], .Mui-selected')).toBeNull();
    const title = drawer.getByRole('heading', { name: config.drawer.headerTitle }).element();
    expect(getComputedStyle(title)).toMatchObject({ fontSize: '24px', color: 'rgb(255, 255, 255)' });
  });

  it('About closes the drawer and pushes "/about" with no interceptor asked; back returns', async () => {
    // Returning false lets a page open, so the interceptor could not block anything here; what
    // counts is that it is never asked.
    const intercept = vi.fn(() => false);
    services.navigation.interceptors.push({ intercept, onPageOpened: vi.fn() });
    const { drawer, screen } = await showDrawerPage();
    await drawer.getByRole('button', { name: 'About' }).click();
    await expectDrawerClosed();
    await expect.element(screen.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(intercept).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Drawer page' })).toBeVisible();
  });

  it('a page link closes the drawer, then opens the page past the interceptors', async () => {
    const opened: string[] = [];
    services.navigation.interceptors.push({ intercept: () => false, onPageOpened: (p) => opened.push(p.route) });
    const { drawer, screen, navigator } = await showDrawerPage();
    const gallery = config.pages.find((e) => e.config.kind === 'photogallery')!.config;
    await drawer.getByRole('button', { name: gallery.title }).click();
    await expectDrawerClosed();
    await expect.element(screen.getByRole('heading', { name: gallery.title })).toBeVisible();
    expect(opened).toEqual([gallery.route]);
    // The page was pushed on top of the drawer page and did not replace it, so there is something
    // to go back to.
    expect(navigator().canPop()).toBe(true);
  });

  it.each([
    ['pushed', (navigator: NavigatorHandle) => navigator.pushNamed('/second-drawer-page'), 'Second drawer page'],
    ['uncovered by a pop', (navigator: NavigatorHandle) => navigator.pop(), 'Drawer page'],
  ])(
    'an edge swipe on a screen just %s opens its drawer, before the screen has drawn a frame',
    async (_, move, title) => {
      const { navigator } = await renderShell({ services, config, routes, initialRoute: '/drawer-page' });
      // Both cases start with the second page above the first. The push adds another copy of the
      // second page, while the pop uncovers the first, hence the two expected titles.
      navigator().pushNamed('/second-drawer-page');
      // The top screen's drawer is there and answers its own swipe before the move.
      await expect
        .poll(() => document.querySelector('.navigator-screen:not([inert]) .drawer-swipe-area'))
        .not.toBeNull();
      // `flushSync` commits the move before the swipe looks for its target. Otherwise the old top
      // screen could still be the one without `inert`, and the swipe would land there.
      flushSync(() => move(navigator()));
      swipeFromEdge();
      await expect.element(browser.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      expect(document.querySelector('.navigator-screen:not([inert]) header h1')?.textContent).toBe(title);
    },
  );

  it('the back closes an open drawer and keeps the page', async () => {
    const { screen, navigator } = await showDrawerPage();
    // Only one page is on the stack, so this true comes from the open drawer taking the back.
    expect(await navigator().maybePop()).toBe(true);
    await expectDrawerClosed();
    await expect.element(screen.getByRole('heading', { name: 'Drawer page' })).toBeVisible();
  });

  it('a dashboard has no app bar, and draws with its own theme under its cover-fitted background', async () => {
    const start = config.pages.find((e) => e.config.route === config.startRoute)!.config as DashboardPageConfig;
    // Hex 10, 20 and 30 are 16, 32 and 48, which gives the `rgb(16, 32, 48)` expected below; the
    // leading ff leaves the colour opaque.
    const scheme = { ...config.theme.colorScheme, background: 0xff102030 };
    // The frame prefers a page's own theme to the app's, so the changed background must win over
    // the configured one.
    const themed = { ...start, pageTheme: buildPageTheme(config.theme, scheme) };
    const { screen } = await renderShell({
      services,
      config,
      routes: new Map([['/themed', () => <DashboardStandIn page={themed} />]]),
      initialRoute: '/themed',
    });
    const content = screen.getByText(`${start.title} content`);
    await expect.element(content).toBeVisible();
    expect(screen.container.querySelector('header')).toBeNull();
    // Only the keyboard's way to the drawer, out of sight until it has the focus.
    const buttons = screen.getByRole('button').elements();
    expect(buttons.map((b) => b.textContent)).toEqual(['Open navigation menu']);
    // An inset of half the box from every side leaves no area to paint, yet the button can still
    // take the focus.
    expect(getComputedStyle(buttons[0]!).clipPath).toBe('inset(50%)');
    // The colour and picture are set on the frame around `main`, not on `main` itself.
    const frame = content.element().closest('main')!.parentElement!;
    expect(getComputedStyle(frame)).toMatchObject({
      backgroundColor: 'rgb(16, 32, 48)',
      backgroundSize: 'cover',
      backgroundPosition: '50% 50%',
      backgroundRepeat: 'no-repeat',
    });
    // The computed value wraps the resolved address in `url(...)`, so the asset's name is looked
    // for inside it.
    expect(getComputedStyle(frame).backgroundImage).toContain(start.background);
  });
});
