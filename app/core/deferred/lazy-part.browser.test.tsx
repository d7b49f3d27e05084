import { useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyPart } from './lazy-part';
import { captureReports } from '../../test-support/captured-reports';

type Part = ComponentType<{ text: string }>;
const Shown: Part = ({ text }) => <p>{text}</p>;

describe('lazyPart', () => {
  const reported = captureReports();

  it('draws nothing while its code comes, then the part, beside a screen that is there all along', async () => {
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
    expect(reported).toEqual([new Error('offline')]);
    await expect.element(screen.getByRole('button', { name: 'again' })).toBeVisible();
    await screen.getByRole('button', { name: 'again' }).click();
    await expect.element(screen.getByText('part 1')).toBeVisible();
    expect(attempts).toBe(2);
  });
});
