/*
 * Checks `lazyScreen` inside a rendered shell, with hand-made loaders in place of real chunks so
 * each test decides when and how the code comes. The first test holds the load open to see the
 * frame alone and then lets the screen in; the second fails the first load and opens the page
 * again. Each loader counts its calls, which is how a repeated or a missing fetch shows.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../core/config/model';
import { PageFrame } from '../shell/page-frame';
import { renderShell, routeTable, shippedConfig } from '../../test-support/shell-test-harness';
import { lazyScreen } from './lazy-screen';
import { captureReports } from '../../test-support/captured-reports';

const config = shippedConfig();
const custom = config.pages.find((e) => e.config.kind === 'custompage')!.config;

type Screen = ComponentType<{ page: PageConfig }>;
const Content: Screen = ({ page }) => (
  <PageFrame page={page}>
    <p>the page’s content</p>
  </PageFrame>
);

/**
 * The promise executor runs at once, so `resolve` is set before the function returns; the caller
 * settles the promise when it likes.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('lazyScreen', () => {
  const reported = captureReports();

  it('shows the page’s frame while its code comes, then the screen; the code is fetched once', async () => {
    let loads = 0;
    const code = later<Screen>();
    const Lazy = lazyScreen(() => (loads++, code.promise));
    // Called before the render, so the final count of 1 covers both ways to the code: the preload
    // and the page itself.
    void Lazy.preload();
    const { screen } = await renderShell({
      config,
      routes: routeTable({ '/page': () => <Lazy page={custom} /> }),
      initialRoute: '/page',
    });
    await expect.element(screen.getByRole('banner').getByRole('heading', { name: custom.title })).toBeVisible();
    expect(screen.container.textContent).not.toContain('the page’s content');
    code.resolve(Content);
    await expect.element(screen.getByText('the page’s content')).toBeVisible();
    expect(loads).toBe(1);
  });

  it('says so in the frame when the code cannot be fetched, reports it, and fetches again when the page is opened again', async () => {
    let attempts = 0;
    const Lazy = lazyScreen(() =>
      ++attempts === 1 ? Promise.reject(new Error('no connection')) : Promise.resolve(Content),
    );
    const { screen, navigator } = await renderShell({
      config,
      routes: routeTable({ '/start': () => <p>start</p>, '/page': () => <Lazy page={custom} /> }),
      initialRoute: '/start',
    });
    navigator().pushNamed('/page');
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('This page could not be loaded. Please, check the internet connection and open it again.');
    expect(reported).toEqual([new Error('no connection')]);
    // Leaving and pushing the route again opens the page anew; the second call of the loader
    // resolves, so `attempts` ends at 2.
    navigator().pop();
    navigator().pushNamed('/page');
    await expect.element(screen.getByText('the page’s content')).toBeVisible();
    expect(attempts).toBe(2);
  });
});
