/*
 * Opens the dialog through the navigator of a rendered shell and checks its computed margins, its
 * fade and the answer a row gives. The answer is awaited only after the click, because the promise
 * stays pending while the dialog is open; awaiting it sooner would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderShell, routeTable, shippedConfig } from '../../../test-support/shell-test-harness';
import { chooseWallpaperLocation, LOCATION_DIALOG_ENTRY } from './wallpaper-location-dialog';

const config = shippedConfig();

describe('wallpaper location dialog', () => {
  it('is named by its heading, stands 40 from the sides and 24 from top and bottom, and enters in 100 ms', async () => {
    const { navigator } = await renderShell({ config, routes: routeTable({ '/': () => null }), initialRoute: '/' });
    const answer = chooseWallpaperLocation(navigator(), config.theme);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.element(dialog).toBeVisible();

    const paper = getComputedStyle(dialog.element());
    expect([paper.marginTop, paper.marginRight, paper.marginBottom, paper.marginLeft]).toEqual([
      '24px',
      '40px',
      '24px',
      '40px',
    ]);
    // Computed styles give durations in seconds, so the entry's 100 ms reads as 0.1s.
    const fade = getComputedStyle(document.querySelector('.MuiDialog-container')!);
    expect([fade.transitionProperty, fade.transitionDuration, fade.transitionTimingFunction]).toEqual([
      'opacity',
      '0.1s',
      LOCATION_DIALOG_ENTRY.easing,
    ]);

    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    expect(await answer).toBe('lock');
  });
});
