/*
 * Runs idlePart in a browser with loaders that resolve or reject on demand. The cases follow a
 * part from its first empty drawing through the idle fetch to the loaded component, then through a
 * failed fetch with its retry, and last with the code preloaded.
 */
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { captureReports } from '../../test-support/captured-reports';
import { idlePart } from './idle-part';

type Part = ComponentType<{ text: string }>;
const Shown: Part = ({ text }) => <p>{text}</p>;

/** Resolves at the page's next idle moment, after those asked for before. */
const idle = () => new Promise((resolve) => requestIdleCallback(resolve));

describe('idlePart', () => {
  const reported = captureReports();

  it('fetches nothing while it is drawn, its code once at the next idle moment, then draws every part at once', async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const Idle = idlePart(load);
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
    // Only the button's text: both parts are mounted but draw nothing yet.
    expect(screen.container.textContent).toBe('more');
    await idle();
    await expect.element(screen.getByText('second ad')).toBeVisible();
    // Needs no waiting, because one load notifies all mounted parts together.
    expect(screen.getByText('first ad')).toBeVisible();
    await screen.getByRole('button', { name: 'more' }).click();
    expect(screen.getByText('a later ad')).toBeVisible();
    // Three parts were drawn, yet they share the code held by the one idlePart call.
    expect(load).toHaveBeenCalledOnce();
  });

  it('reports code that cannot come once, and fetches it again for a part drawn later', async () => {
    let attempts = 0;
    // The first call rejects and later ones succeed.
    const Idle = idlePart(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown)));
    function Screen() {
      // The round is part of both keys, so a click mounts fresh parts, whose effects ask for the
      // code again.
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
    // Two parts wait for the failed fetch, but they share one request and so give one report.
    await expect.poll(() => reported).toEqual([new Error('offline')]);
    expect(screen.container.textContent).toBe('again');
    await screen.getByRole('button', { name: 'again' }).click();
    await expect.element(screen.getByText('part 1')).toBeVisible();
    expect(screen.getByText('other 1')).toBeVisible();
    // One failed fetch for the first pair, one successful fetch for the second.
    expect(attempts).toBe(2);
    expect(reported).toHaveLength(1);
  });

  it('draws at once where its code was fetched ahead', async () => {
    const Idle = idlePart(() => Promise.resolve(Shown));
    // Once this resolves the component is stored, so the very first render finds it and no idle
    // moment is needed.
    await Idle.preload();
    const screen = await render(<Idle text="at once" />);
    expect(screen.container.textContent).toBe('at once');
  });
});
