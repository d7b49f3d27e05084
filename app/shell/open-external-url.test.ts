/*
 * Runs the link opener against a fake launcher that writes down its calls in order. A refusal and
 * a failed launch must both come out as false with one logged line, never as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { openExternalUrl } from './open-external-url';

/**
 * `open` notes its call before it throws, so the list shows a launch that was tried and failed.
 */
function launcher(canOpen: boolean, opens = true) {
  const calls: string[] = [];
  const urlLauncher: UrlLauncher = {
    canOpen: vi.fn(async (url: string) => (calls.push(`canOpen ${url}`), canOpen)),
    open: vi.fn(async (url: string) => {
      calls.push(`open ${url}`);
      if (!opens) throw new Error(`No app opened ${url}`);
    }),
  };
  return { urlLauncher, calls };
}

describe('openExternalUrl', () => {
  it('asks the launcher first, then opens the address as it stands', async () => {
    const { urlLauncher, calls } = launcher(true);
    // The upper-case scheme would come out in lower case if the address went through `URL` on its
    // way.
    expect(await openExternalUrl(urlLauncher, 'HTTPS://example.com/emberfall/bestiary/ashwyrm')).toBe(true);
    expect(calls).toEqual([
      'canOpen HTTPS://example.com/emberfall/bestiary/ashwyrm',
      'open HTTPS://example.com/emberfall/bestiary/ashwyrm',
    ]);
  });

  it.each([
    [
      'nothing can open it',
      false,
      true,
      ['canOpen market://details?id=app.x'],
      'Could not launch market://details?id=app.x',
    ],
    [
      'no app completed the launch',
      true,
      false,
      ['canOpen market://details?id=app.x', 'open market://details?id=app.x'],
      'No app opened market://details?id=app.x',
    ],
  ])('answers false and throws nothing when %s, and logs why', async (_case, canOpen, opens, expectedCalls, line) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { urlLauncher, calls } = launcher(canOpen, opens);
    expect(await openExternalUrl(urlLauncher, 'market://details?id=app.x')).toBe(false);
    expect(calls).toEqual(expectedCalls);
    // One inner array per call: exactly one warning, with the message as its sole argument.
    expect(warn.mock.calls).toEqual([[line]]);
    warn.mockRestore();
  });
});
