/*
 * Mounts lazy parts in a browser with loaders that the tests settle themselves, and checks what
 * the page shows before and after the code comes. The first group covers parts fetched as they are
 * drawn, the second those fetched at an idle moment. Both failure tests let the first fetch fail
 * and the next succeed, then remount under new keys, because a part that is already mounted does
 * not fetch again by itself.
 */
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyPart } from './lazy-part';
import { captureReports } from '../../../test-support/captured-reports';

type Part = ComponentType<{ text: string }>;
const Shown: Part = ({ text }) => <p>{text}</p>;

describe('lazyPart, fetched as drawn', () => {
  const reported = captureReports();

  it('draws nothing while its code comes, then the part, beside a screen that is there all along', async () => {
    // Assigned only when the loader runs, which the first draw of the part brings about; until it
    // is called the part stays waiting.
    let arrive!: (part: Part) => void;
    const Lazy = lazyPart(() => new Promise<Part>((resolve) => (arrive = resolve)));
    const screen = await render(
      <main>
        <h1>screen</h1>
        <Lazy text="the drawer" />
      </main>,
    );
    await expect.element(screen.getByRole('heading', { name: 'screen' })).toBeVisible();
    expect(screen.container.textContent).toBe('screen');
    arrive(Shown);
    await expect.element(screen.getByText('the drawer')).toBeVisible();
  });

  it('reports code that cannot come, tells the owner, keeps the screen, and fetches again for a later mount', async () => {
    let attempts = 0;
    const failures: string[] = [];
    const Lazy = lazyPart(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown)));
    function Owner() {
      // The round is the part's key: going from 0 to 1 drops the failed part with its error
      // boundary and mounts a new one, which picks up the fresh lazy component made after the
      // failure.
      const [round, setRound] = useState(0);
      return (
        <main>
          <button onClick={() => setRound((r) => r + 1)}>again</button>
          <Lazy key={round} text={`part ${round}`} onLoadFailed={() => failures.push(`round ${round}`)} />
        </main>
      );
    }
    const screen = await render(<Owner />);
    await expect.poll(() => failures).toEqual(['round 0']);
    // Needs no poll of its own: the boundary reports the error before it calls onLoadFailed, so
    // the report is there once the failure is.
    expect(reported).toEqual([new Error('offline')]);
    await expect.element(screen.getByRole('button', { name: 'again' })).toBeVisible();
    await screen.getByRole('button', { name: 'again' }).click();
    await expect.element(screen.getByText('part 1')).toBeVisible();
    expect(attempts).toBe(2);
  });
});

/**
 * Idle callbacks run in the order they were requested, so one requested after the parts were drawn
 * resolves after theirs has started the fetch.
 */
const idle = () => new Promise((resolve) => requestIdleCallback(resolve));

describe('lazyPart, fetched when idle', () => {
  const reported = captureReports();

  it('fetches nothing while it is drawn, its code once at the next idle moment, then draws every part at once', async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const Idle = lazyPart(load, { fetch: 'idle' });
    function Screen() {
      const [more, setMore] = useState(false);
      return (
        <main>
          <button onClick={() => setMore(true)}>more</button>
          <Idle text="first ad" />
          <Idle text="second ad" />
          {more && <Idle text="a later ad" />}
        </main>
      );
    }
    const screen = await render(<Screen />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.container.textContent).toBe('more');
    await idle();
    await expect.element(screen.getByText('second ad')).toBeVisible();
    expect(screen.getByText('first ad')).toBeVisible();
    await screen.getByRole('button', { name: 'more' }).click();
    expect(screen.getByText('a later ad')).toBeVisible();
    // Three parts, one fetch: the first two share a single idle request, and the third finds the
    // code loaded on its first render.
    expect(load).toHaveBeenCalledOnce();
  });

  it('reports code that cannot come once, and fetches it again for a part drawn later', async () => {
    let attempts = 0;
    const Idle = lazyPart(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown)), {
      fetch: 'idle',
    });
    function Screen() {
      const [round, setRound] = useState(0);
      return (
        <main>
          <button onClick={() => setRound((r) => r + 1)}>again</button>
          <Idle key={`a${round}`} text={`part ${round}`} />
          <Idle key={`b${round}`} text={`other ${round}`} />
        </main>
      );
    }
    const screen = await render(<Screen />);
    await expect.poll(() => reported).toEqual([new Error('offline')]);
    // A failed idle fetch leaves the parts mounted and, with no placeholder given, drawing
    // nothing.
    expect(screen.container.textContent).toBe('again');
    await screen.getByRole('button', { name: 'again' }).click();
    await expect.element(screen.getByText('part 1')).toBeVisible();
    expect(screen.getByText('other 1')).toBeVisible();
    // Two parts share the failed fetch and two new ones share the second, so four mounts make 2
    // attempts and one report.
    expect(attempts).toBe(2);
    expect(reported).toHaveLength(1);
  });

  it('draws at once where its code was fetched ahead', async () => {
    const Idle = lazyPart(() => Promise.resolve(Shown), { fetch: 'idle' });
    // The code is stored before this promise resolves, so the first render already reads it and
    // the text can be checked without polling.
    await Idle.preload();
    const screen = await render(<Idle text="at once" />);
    expect(screen.container.textContent).toBe('at once');
  });
});
