/*
 * Drives the preview launcher with a fake `open`, a list of log lines and a list of sheets, so
 * each address can be followed to where it ends up. Web addresses reach `open`, the schemes of
 * phone apps reach the sheet, and the rest are refused. `canOpen` and `open` are tested apart
 * because neither calls the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPreviewUrlLauncher } from './preview-url-launcher';

/**
 * Tests take the `launcher` key out as `preview`: a `const launcher` initialised from `launcher()`
 * would refer to itself before it has a value.
 */
function launcher() {
  const lines: string[] = [];
  const sheets: string[] = [];
  // Null is also what a real `window.open` returns with `noopener`, so the launcher cannot use the
  // result to tell whether a window opened.
  const open = vi.fn<Window['open']>(() => null);
  const preview = createPreviewUrlLauncher(
    { open },
    (line) => lines.push(line),
    (app, url) => sheets.push(`${app}: ${url}`),
  );
  return { lines, open, sheets, launcher: preview };
}

describe('preview URL launcher', () => {
  // `URL` lower-cases the scheme, so `HTTPS:` matches `https:`. For `not an address` the
  // constructor throws, and the launcher turns that into false instead of rejecting.
  it.each([
    ['https://example.com/emberfall/lore', true],
    ['HTTPS://example.com/emberfall/bestiary/ashwyrm', true],
    ['http://example.com/', true],
    ['mailto:fans@example.com', true],
    ['tel:+15555550100', true],
    ['sms:+15555550100', true],
    ['market://details?id=app.lanternworks.emberfall.guide', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://example.com/file', false],
    ['not an address', false],
  ])('can open %s: %s, as a phone would, and logs the question', async (url, answer) => {
    const { lines, launcher: preview } = launcher();
    expect(await preview.canOpen(url)).toBe(answer);
    expect(lines).toEqual([`[preview launcher] canOpen ${url} -> ${answer}`]);
  });

  it('opens a web address in a new browsing context with no way back to the app, and logs it', async () => {
    const { lines, open, sheets, launcher: preview } = launcher();
    await preview.open('HTTPS://example.com/a');
    expect(open.mock.calls).toEqual([['HTTPS://example.com/a', '_blank', 'noopener']]);
    // The address is logged and opened exactly as given, capitals included; parsing serves only to
    // choose the route. The empty list shows that no sheet came up as well.
    expect([lines, sheets]).toEqual([['[preview launcher] open HTTPS://example.com/a'], []]);
  });

  it.each([
    ['tel:+15555550100', 'the phone app'],
    ['SMS:+15555550100', 'the messages app'],
    ['mailto:fans@example.com', 'the mail app'],
    ['market://details?id=app.lanternworks.emberfall.guide', 'the Play Store'],
  ])('shows which app of a phone would open %s: %s', async (url, app) => {
    const { open, sheets, launcher: preview } = launcher();
    await preview.open(url);
    expect(sheets).toEqual([`${app}: ${url}`]);
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses to open what no phone app opens', async () => {
    const { open, sheets, launcher: preview } = launcher();
    await expect(preview.open('javascript:alert(1)')).rejects.toThrow('The browser cannot open javascript:alert(1)');
    // An address with the `javascript:` scheme must not get as far as `open`, so both routes are
    // checked as well as the error.
    expect([open.mock.calls, sheets]).toEqual([[], []]);
  });
});
