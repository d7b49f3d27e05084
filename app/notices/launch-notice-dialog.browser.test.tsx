/*
 * Checks the startup notice in a real browser, where line breaks, wrapping, scrolling and insets
 * can be measured. `showNotice` mounts a dialog host, starts the notices on its navigator and
 * hands back the visible dialog with the test device, whose stored values can be read.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { installTestPlatform } from '../../test-support/install-test-platform';
import { createTestDialogNavigator } from '../../test-support/test-dialog-navigator';
import { StartupNotices } from './startup-notices';

/**
 * The insets are worked out from this size, so it has to match the size of the browser page.
 * Insets of 40 and 24 leave a paper of 332 by 775.
 */
const VIEWPORT = { width: 412, height: 823 };

async function showNotice(body: string) {
  const device = installTestPlatform();
  const { navigator, DialogHost } = createTestDialogNavigator();
  await render(<DialogHost>start page</DialogHost>);
  // The promise settles while the dialog is still open, so the test can go on to act on it.
  await new StartupNotices({ title: 'GDPR Notice', body }, device.services.preferences).start({ current: navigator });
  const dialog = page.getByRole('dialog', { name: 'GDPR Notice' });
  await expect.element(dialog).toBeVisible();
  return { device, dialog };
}

const rect = (element: Element) => element.getBoundingClientRect();

describe('the launch notice', () => {
  it('shows its body line by line, stays on a tap outside and closes with "OK"', async () => {
    const policy = 'https://policies.example.com/technologies/partner-sites-and-their-identifiers';
    const { device, dialog } = await showNotice(`Welcome, fans!\nThe guide shows ads.\n${policy}`);
    // Read before "OK" is pressed: the notice counts as shown once it is up, not once it is
    // confirmed.
    expect(device.stored.get('launchNoticeShown')).toBe('true');
    // `innerText` follows the rendered layout, so a newline in it means that the break is visible
    // on screen.
    const text = dialog.element().querySelector<HTMLElement>('.MuiDialogContentText-root')!;
    expect(text.innerText.split('\n')[0]).toBe('Welcome, fans!');
    expect(text.innerText.split('\n')[1]).toBe('The guide shows ads.');
    // A long address wraps inside the dialog instead of running out of it.
    expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);

    const container = document.querySelector('.MuiDialog-container')!;
    // The point (8, 8) lies outside the paper, which starts at 40 by 24.
    await page.elementLocator(container).click({ position: { x: 8, y: 8 } });
    await expect.element(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('scrolls a long body inside the dialog with "OK" in view, inset 40 by 24 with its content padding', async () => {
    const body = Array.from({ length: 60 }, (_, i) => `Line ${i + 1} of a notice long enough to fill the width.`).join(
      '\n',
    );
    const { dialog } = await showNotice(body);
    const paper = dialog.element();
    const content = paper.querySelector('.MuiDialogContent-root')!;
    const ok = dialog.getByRole('button', { name: 'OK' }).element();

    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    expect(rect(ok).bottom).toBeLessThanOrEqual(rect(paper).bottom);
    expect(rect(paper).bottom).toBeLessThanOrEqual(VIEWPORT.height);
    const { left, right, top, bottom } = rect(paper);
    expect([left, VIEWPORT.width - right, top, VIEWPORT.height - bottom]).toEqual([40, 40, 24, 24]);
    const style = getComputedStyle(content);
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      '24px',
      '20px',
      '24px',
      '24px',
    ]);
    // The browser clamps this to the furthest scroll position. "OK" must stay in view there, so it
    // cannot scroll along with the text.
    content.scrollTop = content.scrollHeight;
    expect(content.scrollTop).toBeGreaterThan(0);
    await expect.element(dialog.getByRole('button', { name: 'OK' })).toBeInViewport();
  });
});
