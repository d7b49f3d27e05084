/*
 * Checks with a recording launcher that openExternalUrl asks before it opens, passes the address
 * on unchanged and rejects without opening when the answer is no.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { openExternalUrl } from './open-external-url';

/**
 * Both fakes write to one list, so the tests see the order across the two methods and not just
 * that each was called.
 */
function launcher(canOpen: boolean) {
  const calls: string[] = [];
  const urlLauncher: UrlLauncher = {
    canOpen: vi.fn(async (url: string) => (calls.push(`canOpen ${url}`), canOpen)),
    open: vi.fn(async (url: string) => void calls.push(`open ${url}`)),
  };
  return { urlLauncher, calls };
}

describe('openExternalUrl', () => {
  it('asks the launcher first, then opens the address as it stands', async () => {
    const { urlLauncher, calls } = launcher(true);
    // The capitals in the scheme would be lost if the address went through URL parsing.
    await openExternalUrl(urlLauncher, 'HTTPS://example.com/emberfall/bestiary/ashwyrm');
    expect(calls).toEqual([
      'canOpen HTTPS://example.com/emberfall/bestiary/ashwyrm',
      'open HTTPS://example.com/emberfall/bestiary/ashwyrm',
    ]);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const { urlLauncher, calls } = launcher(false);
    await expect(openExternalUrl(urlLauncher, 'market://details?id=app.x')).rejects.toThrow(
      'Could not launch market://details?id=app.x',
    );
    expect(calls).toEqual(['canOpen market://details?id=app.x']);
  });
});
