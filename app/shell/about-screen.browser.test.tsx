/*
 * Renders the About screen in a real browser and checks its measured layout, its colours and the
 * way to the Terms page and back. showAbout pushes the screen over a blank start route, waits for
 * the Terms link and then measures once. A test therefore has to set the viewport before calling
 * it, as the numbers do not follow a later resize.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page as browser } from 'vitest/browser';
import type { AboutPageConfig } from '../core/config/model';
import { AboutScreen } from './about-screen';
import { renderShell, routeTable, shippedConfig } from '../../test-support/shell-test-harness';

const config = shippedConfig();
/**
 * The shipped configuration must hold an About page, or loading this module already throws.
 */
const about = config.pages.find((e) => e.config.kind === 'about')!.config as AboutPageConfig;

async function showAbout(page: AboutPageConfig = about) {
  const routes = routeTable({ '/start': () => null, '/about': () => <AboutScreen page={page} /> });
  const shell = await renderShell({ config, routes, initialRoute: '/start' });
  shell.navigator().pushNamed('/about');
  const terms = shell.screen.getByRole('button', { name: 'Terms & Conditions' });
  await expect.element(terms).toBeVisible();
  const rect = (element: Element) => element.getBoundingClientRect();
  const name = rect(shell.screen.getByText(about.developerName).element());
  const button = rect(shell.screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).element());
  const privacy = rect(shell.screen.getByText(/Ads keep it that way/).element());
  const link = terms.element();
  // The column, the scroller and the tinted box are found by walking up from the link, so a
  // wrapper added between them in AboutScreen would make these names point at the wrong elements.
  const column = link.parentElement!;
  const scroller = column.parentElement!;
  return {
    ...shell,
    scroller,
    tint: scroller.parentElement!,
    /** The spare height between the name and the button, and between the privacy text and the link. */
    spare: [button.top - name.bottom - 8, rect(link).top - privacy.bottom - 40],
    linkToEnd: rect(column).bottom - rect(link).bottom,
    versionToTitle:
      rect(shell.screen.getByRole('heading', { name: config.title }).element()).top -
      rect(shell.screen.getByText('VERSION 2.0.10 / 1.0.0').element()).bottom,
  };
}

describe('About page', () => {
  afterEach(async () => {
    // Puts the usual size back, since the viewport outlives a test and the later ones do not set
    // their own.
    await browser.viewport(412, 823);
  });

  it('shares the spare height of a tall screen 1 : 3 : 1 and ends the Terms link 30 above the bottom', async () => {
    await browser.viewport(412, 1600);
    const shown = await showAbout();
    const [first, second] = shown.spare as [number, number];
    expect(first).toBeGreaterThan(100);
    // The gaps of weight 3 and 1 both lie between the privacy text and the link, so the second
    // measure is 3 + 1 = 4 times the first: 500 spare pixels would split into 100 and 400.
    expect(second / first).toBeCloseTo(4, 1);
    expect(shown.linkToEnd).toBeCloseTo(30, 0);
    // Equal heights mean that the column fills the scroller exactly and there is nothing to
    // scroll.
    expect(shown.scroller.scrollHeight).toBe(shown.scroller.clientHeight);
  });

  it('collapses the flexible gaps on a short screen, keeps the fixed ones and scrolls', async () => {
    await browser.viewport(412, 500);
    const shown = await showAbout();
    expect(shown.spare.map(Math.round)).toEqual([0, 0]);
    expect(shown.versionToTitle).toBeCloseTo(24, 0);
    expect(shown.linkToEnd).toBeCloseTo(30, 0);
    expect(shown.scroller.scrollHeight).toBeGreaterThan(shown.scroller.clientHeight);
    expect(getComputedStyle(shown.scroller).overflowY).toBe('scroll');
  });

  it.each([
    [
      'with a background picture, tinted',
      { background: 'downloaded_assets/file_1635647720318.jpg' },
      'rgba(0, 0, 0, 0.45)',
    ],
    ['without one, not', {}, 'rgba(0, 0, 0, 0)'],
  ])('draws its content %s', async (_case, change, color) => {
    // The case with an empty change relies on the shipped page having no background. The tinted
    // case expects 0.45 because 115 / 255 is about 0.451.
    const shown = await showAbout({ ...about, ...change });
    expect(getComputedStyle(shown.tint).backgroundColor).toBe(color);
  });

  it('draws every text in the on-surface colour and opens the Terms page, titled About, with a back arrow', async () => {
    const shown = await showAbout();
    // The developer's name serves as the reference, so the loop shows that the texts share one
    // colour, not which colour it is.
    const onSurface = getComputedStyle(shown.screen.getByText(about.developerName).element()).color;
    for (const text of [config.title, 'VERSION 2.0.10 / 1.0.0', "DEVELOPER'S PAGE (AD)", 'Terms & Conditions']) {
      expect(getComputedStyle(shown.screen.getByText(text, { exact: true }).element()).color).toBe(onSurface);
    }
    await shown.screen.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.element(browser.getByTitle('Terms & Conditions')).toBeInTheDocument();
    // Two titles are found because the About page stays in the document beneath the Terms page,
    // which carries the same title.
    expect([...document.querySelectorAll('header h1')].map((h) => h.textContent)).toEqual(['About', 'About']);
    await shown.screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(browser.getByTitle('Terms & Conditions')).not.toBeInTheDocument();
  });
});
