/*
 * Checks which addresses the browser's launcher accepts, how it opens them and what it logs. The
 * fake window has nothing but `open`, so no tab appears, and each test starts with its own spy and
 * its own list of lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPreviewUrlLauncher } from './preview-url-launcher';

function launcher() {
  const lines: string[] = [];
  // With `noopener` a browser answers null even when the tab opens, so null must not count as a
  // failure.
  const open = vi.fn<Window['open']>(() => null);
  return { lines, open, launcher: createPreviewUrlLauncher({ open }, (line) => lines.push(line)) };
}

describe('preview URL launcher', () => {
  // The scheme alone decides. `HTTPS:` passes because the URL parser lower-cases it, `javascript:`
  // and `data:` parse but are not in the set, and `not an address` makes the parser throw, which
  // counts as false.
  it.each([
    ['https://example.com/emberfall/lore', true],
    ['HTTPS://example.com/emberfall/bestiary/ashwyrm', true],
    ['http://example.com/', true],
    ['mailto:fans@example.com', true],
    ['tel:+15555550100', true],
    ['sms:+15555550100', true],
    ['market://details?id=app.lanternworks.emberfall.guide', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
  ])('can open %s: %s, and logs the question', async (url, answer) => {
    const { lines, launcher: preview } = launcher();
    expect(await preview.canOpen(url)).toBe(answer);
    expect(lines).toEqual([`[preview launcher] canOpen ${url} -> ${answer}`]);
  });

  it('opens a new browsing context with no way back to the app, and logs it', async () => {
    const { lines, open, launcher: preview } = launcher();
    await preview.open('mailto:fans@example.com');
    expect(open.mock.calls).toEqual([['mailto:fans@example.com', '_blank', 'noopener']]);
    expect(lines).toEqual(['[preview launcher] open mailto:fans@example.com']);
  });

  it('refuses to open what a browser cannot', async () => {
    const { open, launcher: preview } = launcher();
    await expect(preview.open('javascript:alert(1)')).rejects.toThrow('The browser cannot open javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
