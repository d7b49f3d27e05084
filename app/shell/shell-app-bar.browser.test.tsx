/*
 * Checks a page's app bar as drawn in a real browser: its leading button, title position, shadow,
 * and how its actions split between icon buttons and the overflow menu. The tests mount a page
 * through showPage, then read accessible names, computed styles and rectangles from the live
 * document, so they depend on real layout. The services are made anew before each test, and a test
 * that alters them does so before it calls showPage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browser } from 'vitest/browser';
import { ABOUT_ACTION } from '../core/config/build-config';
import type { AppBarAction, PageConfig } from '../core/config/model';
import { EmptyPageScreen } from '../../test-support/empty-page-screen';
import { renderShell, routeTable, shippedConfig } from '../../test-support/shell-test-harness';
import { createServices, type Services } from '../start/services';
import { fakePlatform } from '../../test-support/fake-platform';

let services: Services;
// `void` makes the hook return nothing, since Vitest would run a returned function as a teardown.
beforeEach(() => void (services = createServices({ platform: fakePlatform() })));

const config = shippedConfig();
const customPage = config.pages.find((e) => e.config.kind === 'custompage')!.config;

/**
 * The height of 48 is what the overflow test later measures on the menu rows, and each action gets
 * its own spy, so a run can be told apart from its neighbour's.
 */
const action = (label: string): AppBarAction => ({
  kind: label.toLowerCase(),
  label,
  icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false },
  menuItemHeight: 48,
  run: vi.fn(),
});

/**
 * With `pushed`, the page lies above '/first' and there is a screen to go back to; otherwise it is
 * the initial route. Waiting for the heading lets callers query the document synchronously
 * afterwards.
 */
async function showPage(page: PageConfig, { pushed = false } = {}) {
  const routes = routeTable({
    '/first': () => <div>first screen</div>,
    '/page': () => <EmptyPageScreen page={page} />,
    '/about': () => <div>about screen</div>,
  });
  const shell = await renderShell({ services, config, routes, initialRoute: pushed ? '/first' : '/page' });
  if (pushed) shell.navigator().pushNamed('/page');
  await expect.element(shell.screen.getByRole('heading', { name: page.title })).toBeVisible();
  return shell;
}

const bar = () => document.querySelector('header')!;

describe('ShellAppBar', () => {
  it.each([
    ['"drawer" shows the menu button, also above other screens', 'drawer', true, 'Open navigation menu'],
    ['"none" shows no leading button', 'none', true, null],
    ['"backButton" shows the back arrow when it can go back', 'backButton', true, 'Back'],
    ['"backButton" on the first screen shows none', 'backButton', false, null],
  ])('%s', async (_name, navigationMode, pushed, leading) => {
    const { screen } = await showPage({ ...customPage, navigationMode }, { pushed });
    // Elements come in document order, so the leading button, when there is one, precedes the
    // page's actions.
    const names = screen
      .getByRole('button')
      .elements()
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([...(leading ? [leading] : []), 'About']);
  });

  it('the back arrow takes one step back', async () => {
    const { screen } = await showPage(customPage, { pushed: true });
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('first screen')).toBeVisible();
  });

  it.each([
    ['an opaque colour casts the default shadow', 0xff3250b9, true],
    ['a translucent colour casts none', 0x803250b9, false],
  ])('%s', async (_name, appBarColor, shadow) => {
    // The top byte of the colour is its alpha: 0xff is opaque, 0x80 about half.
    await showPage({ ...customPage, pageTheme: { ...config.theme, appBarColor } });
    expect(getComputedStyle(bar()).boxShadow !== 'none').toBe(shadow);
  });

  it('lays the title out 16 after the leading button, in a 56 high bar', async () => {
    const { screen } = await showPage(customPage, { pushed: true });
    const title = screen.getByRole('heading', { name: customPage.title }).element().getBoundingClientRect();
    expect(bar().getBoundingClientRect().height).toBe(56);
    // The leading button ends at 56, and 56 + 16 = 72.
    expect(title.left).toBe(72);
  });

  it('three actions are three icon buttons', async () => {
    // Shown as the first screen, so no back arrow joins the three names.
    const { screen } = await showPage({
      ...customPage,
      appBarActions: [ABOUT_ACTION, action('Share'), action('Save')],
    });
    expect(
      screen
        .getByRole('button')
        .elements()
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['About', 'Share', 'Save']);
  });

  it('four actions are two icon buttons and an overflow menu of the rest, below the button', async () => {
    const actions = [ABOUT_ACTION, action('Share'), action('Save'), action('Print')];
    const { screen, navigator } = await showPage({ ...customPage, appBarActions: actions });
    expect(
      screen
        .getByRole('button')
        .elements()
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['About', 'Share', 'More actions']);
    const more = screen.getByRole('button', { name: 'More actions' });
    // Measured before the click, as the place the opened menu is compared with.
    const button = more.element().getBoundingClientRect();
    await more.click();
    const items = browser.getByRole('menuitem');
    await expect.element(items.first()).toBeVisible();
    expect(items.elements().map((i) => i.textContent)).toEqual(['Save', 'Print']);
    // Measured once the menu has grown to its full size.
    await expect.poll(() => items.elements().map((i) => i.getBoundingClientRect().height)).toEqual([48, 48]);
    const menu = browser.getByRole('menu').element();
    const paper = menu.parentElement!.getBoundingClientRect();
    expect(Math.round(paper.top)).toBe(Math.round(button.top + 50));
    // Right-aligned with the button, kept 8 from the screen's edge.
    expect(Math.round(paper.right)).toBe(Math.round(Math.min(button.right, innerWidth - 8)));
    expect(getComputedStyle(menu).padding).toBe('8px');
    expect(getComputedStyle(menu.parentElement!).backgroundColor).toBe('rgb(157, 220, 184)');

    await items.last().click();
    // The menu rows are actions 2 and 3, so the last row is Print; its callback receives the
    // shell's navigator.
    expect(actions[3]!.run).toHaveBeenCalledWith(navigator());
    expect(actions[2]!.run).not.toHaveBeenCalled();
    await expect.element(browser.getByRole('menu')).not.toBeInTheDocument();
  });

  it('the About action pushes "/about" without asking the interceptors', async () => {
    const intercept = vi.fn(() => false);
    // Returning false would let the navigation go on, so reaching the About screen proves nothing
    // about the interceptor; the final check on the spy does.
    services.navigation.interceptors.push({ intercept, onPageOpened: vi.fn() });
    const { screen } = await showPage(customPage);
    await screen.getByRole('button', { name: 'About' }).click();
    await expect.element(screen.getByText('about screen')).toBeVisible();
    expect(intercept).not.toHaveBeenCalled();
  });
});
