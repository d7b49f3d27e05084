import { describe, expect, it, vi } from 'vitest';
import { createServices } from '../start/services';
import { fakePlatform } from '../testing/fake-platform';
import { openExternalUrl } from './open-external-url';

function launcher(canOpen: boolean) {
  const calls: string[] = [];
  createServices({
    platform: fakePlatform({
      urlLauncher: {
        canOpen: vi.fn(async (url: string) => (calls.push(`canOpen ${url}`), canOpen)),
        open: vi.fn(async (url: string) => void calls.push(`open ${url}`)),
      },
    }),
  });
  return calls;
}

describe('openExternalUrl', () => {
  it('asks the launcher first, then opens the address as it stands', async () => {
    const calls = launcher(true);
    await openExternalUrl('HTTPS://example.com/emberfall/bestiary/ashwyrm');
    expect(calls).toEqual([
      'canOpen HTTPS://example.com/emberfall/bestiary/ashwyrm',
      'open HTTPS://example.com/emberfall/bestiary/ashwyrm',
    ]);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const calls = launcher(false);
    await expect(openExternalUrl('market://details?id=app.x')).rejects.toThrow(
      'Could not launch market://details?id=app.x',
    );
    expect(calls).toEqual(['canOpen market://details?id=app.x']);
  });
});
