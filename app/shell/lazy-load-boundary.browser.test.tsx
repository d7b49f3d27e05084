/*
 * Mounts LazyLoadBoundary around lazy components whose loading the test controls: one resolves on
 * demand, the other rejects. Both tests look for the result inside the main element that the frame
 * function draws, so a spinner or notice shown outside the frame would fail them.
 */
import { lazy, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { enterGuardedZone } from '../core/errors/guarded-zone';
import { LazyLoadBoundary } from './lazy-load-boundary';
import { LazyLoadingSpinner } from './lazy-shell-parts';

const frame = (content: ReactNode) => <main aria-label="Frame">{content}</main>;

describe('LazyLoadBoundary', () => {
  it('shows a spinner in the frame while the code loads, then the screen', async () => {
    // The spinner's own code comes at an idle moment, which a test browser busy with other files may not have for long.
    await LazyLoadingSpinner.preload();
    // Assigned when React first renders Screen and starts the load, so it may be called only after
    // the render below.
    let arrive!: () => void;
    const Screen = lazy(
      () => new Promise<{ default: () => ReactNode }>((r) => (arrive = () => r({ default: () => 'Loaded' }))),
    );
    const screen = await render(
      <LazyLoadBoundary frame={frame}>
        <Screen />
      </LazyLoadBoundary>,
    );
    await expect.element(screen.getByRole('main').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    arrive();
    await expect.element(screen.getByText('Loaded')).toBeVisible();
  });

  it('reports code that could not be loaded and says so in the frame', async () => {
    const uncaught = vi.fn();
    // Makes the mock the receiver of what the boundary reports, until exit is called.
    const exit = enterGuardedZone(uncaught);
    // React also logs errors that a boundary catches; this keeps the expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const Screen = lazy(() => Promise.reject(failure));
    const screen = await render(
      <LazyLoadBoundary frame={frame}>
        <Screen />
      </LazyLoadBoundary>,
    );
    await expect
      .element(screen.getByRole('main').getByRole('alert'))
      .toHaveTextContent('This page could not be loaded. Please, check the internet connection and open it again.');
    // The same error object has to arrive, along with its own stack.
    expect(uncaught).toHaveBeenCalledWith(failure, failure.stack);
    exit();
    vi.restoreAllMocks();
  });
});
