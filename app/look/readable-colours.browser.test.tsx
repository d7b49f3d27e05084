/*
 * Draws a dialog's text and secondary buttons with the app's theme in a browser, then measures the
 * contrast of the computed colours. Translucent colours are first blended over what lies beneath,
 * since `contrastRatio` ignores alpha.
 */
import DialogContentText from '@mui/material/DialogContentText';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import { describe, expect, it } from 'vitest';
import { shippedColorScheme as shippedScheme } from '../../test-support/shipped-color-scheme';
import { render } from 'vitest-browser-react';
import { AppThemeProvider } from './app-theme-provider';
import { contrastRatio } from './color';
import { themeFromColorScheme } from './themes';

/** A computed CSS colour as drawn over an opaque `under`, as ARGB. */
function drawnOver(css: string, under: number): number {
  // `rgb()` yields three numbers, so alpha falls back to 1. Half-transparent black over white
  // mixes to 127.5 per channel, rounded to 128.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number, number?];
  const mix = (channel: number, shift: number) => Math.round(channel * a + ((under >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(r, 16) << 16) | (mix(g, 8) << 8) | mix(b, 0)) >>> 0;
}

const opaque = (css: string) => drawnOver(css, 0xff000000);

describe('text the engine draws in colours of its own choosing reads at 4.5 : 1 at least', () => {
  // In the last row white on the light secondary reaches about 1.5 : 1, so `readableOn` turns to
  // black, at about 14 : 1.
  it.each([
    ['the shipped scheme', shippedScheme],
    ['a mid-tone background', { ...shippedScheme, background: 0xff6fa88a }],
    ['white on a light secondary', { ...shippedScheme, secondary: 0xffffcc66, onSecondary: 0xffffffff }],
  ])('%s: a dialog’s text and the label of a secondary button', async (_, scheme) => {
    const screen = await render(
      <AppThemeProvider theme={themeFromColorScheme(scheme)}>
        <Paper data-testid="dialog">
          <DialogContentText>A notice of three lines.</DialogContentText>
        </Paper>
        <Fab variant="extended" color="secondary">
          SET AS WALLPAPER
        </Fab>
      </AppThemeProvider>,
    );
    const dialog = screen.getByTestId('dialog').element();
    const paper = opaque(getComputedStyle(dialog).backgroundColor);
    const text = drawnOver(getComputedStyle(dialog.querySelector('p')!).color, paper);
    expect(contrastRatio(text, paper)).toBeGreaterThanOrEqual(4.5);

    const button = screen.getByRole('button', { name: 'SET AS WALLPAPER' }).element();
    const fill = opaque(getComputedStyle(button).backgroundColor);
    // Makes sure the contrast below is measured against the configured secondary and not some
    // other fill.
    expect(fill).toBe(scheme.secondary);
    expect(contrastRatio(drawnOver(getComputedStyle(button).color, fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the configured on-secondary where it reads', async () => {
    // Yellow on this dark blue has a contrast of about 8.3 : 1, above the 4.5 limit, so
    // `readableOn` must return it unchanged rather than swap in white.
    const scheme = { ...shippedScheme, secondary: 0xff233b8c, onSecondary: 0xffffeb3b };
    const screen = await render(
      <AppThemeProvider theme={themeFromColorScheme(scheme)}>
        <Fab color="secondary" aria-label="Share" />
      </AppThemeProvider>,
    );
    expect(opaque(getComputedStyle(screen.getByRole('button', { name: 'Share' }).element()).color)).toBe(
      scheme.onSecondary,
    );
  });
});
