/*
 * Runs the rate dialog in a real browser, from the check that opens it to the choice it stores.
 * `promptDue` prepares a device whose prompt is due, renders a frame that makes the check, and
 * returns once the dialog is visible. The tests then look at the dialog, press its buttons or
 * dismiss it, and compare what the device has stored and which store launches it recorded. The
 * clock's date is fixed, so stored dates can be compared as whole days from `NOW`.
 */
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppConfig } from '../core/config/model';
import { installTestPlatform } from '../../test-support/install-test-platform';
import { createTestDialogNavigator } from '../../test-support/test-dialog-navigator';
import type { NavigatorHandle } from '../navigation/navigator-api';
import { DAY_MS } from './rate-prompt';
import { FALLBACK_RATE_MESSAGE } from './rate-prompt-dialog';
import { RatePromptContext } from './rate-prompt-holder';
import { useRatePromptCheck } from './use-rate-prompt-check';

const NOW = Date.UTC(2026, 4, 2, 12, 0);
/**
 * Just the `ratePrompt` part is filled in, and the cast hides that; code that reads another part
 * of this config would find undefined.
 */
const config = (message: string) =>
  ({ ratePrompt: { enabled: true, minDays: 1, remindDays: 1, storeAppId: 'app.example.guide', message } }) as AppConfig;

/** A page frame that checks the prompt after every build; its button builds it again. */
function Frame({ navigator }: { navigator: NavigatorHandle }) {
  // The count starts at 0 and the click's event is ignored, so after n clicks the button reads
  // "build n".
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  useRatePromptCheck(navigator);
  return (
    <button data-frame onClick={rebuild}>
      build {builds}
    </button>
  );
}

async function promptDue(message = 'Enjoying the guide?') {
  // A minimum date one millisecond before `NOW` has already passed.
  const device = installTestPlatform({ stored: { rateApp_minimumDate: String(NOW - 1), rateApp_launches: '3' } });
  const { ratePrompt } = device.services;
  // Awaited before rendering, so the frame's check meets a prompt that has finished its set-up.
  await ratePrompt.init(config(message).ratePrompt);
  const { navigator, DialogHost, openDialogs } = createTestDialogNavigator();
  await render(
    <RatePromptContext.Provider value={ratePrompt}>
      <DialogHost>
        <Frame navigator={navigator} />
      </DialogHost>
    </RatePromptContext.Provider>,
  );
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect.element(dialog).toBeVisible();
  return { device, dialog, openDialogs };
}

/** The stored minimum date as "unchanged" or days from now, and the do-not-open-again flag. */
const stored = (device: ReturnType<typeof installTestPlatform>) => {
  const minimumDate = Number(device.stored.get('rateApp_minimumDate'));
  // The seeded date is singled out because rounding would hide it among the days. A date moved to
  // `NOW + DAY_MS` gives 1.
  const days = minimumDate === NOW - 1 ? 'unchanged' : Math.round((minimumDate - NOW) / DAY_MS);
  return [days, device.stored.get('rateApp_doNotOpenAgain')];
};

describe('the rate dialog', () => {
  // Faking `Date` alone leaves timers and animation frames real, which the waits in these tests
  // depend on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('shows the message in a scrolling area with its three choices in order and its paddings', async () => {
    const { dialog } = await promptDue();
    await expect.element(dialog.getByText('Enjoying the guide?')).toBeVisible();
    const buttons = dialog
      .getByRole('button')
      .elements()
      .map((b) => b.textContent);
    // `textContent` ignores CSS letter case, so the capitals must be in the labels themselves; the
    // elements come in document order, which checks their order too.
    expect(buttons).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    const content = dialog.element().querySelector('.MuiDialogContent-root')!;
    expect(getComputedStyle(content).overflowY).toBe('auto');
    expect(getComputedStyle(content).padding).toBe('24px');
    expect(getComputedStyle(dialog.element().querySelector('.MuiDialogActions-root')!).padding).toBe('0px');
  });

  it('shows the fallback text when the app gives no message', async () => {
    const { dialog } = await promptDue('');
    const text = dialog.element().querySelector<HTMLElement>('.MuiDialogContentText-root')!;
    // `innerText` gives the text as laid out, line breaks included.
    expect(text.innerText).toBe(FALLBACK_RATE_MESSAGE);
  });

  it('stays one dialog however often the page builds while it is open', async () => {
    const { openDialogs } = await promptDue();
    // The page beneath the modal builds again (hidden from taps, so clicked from script).
    const frameButton = document.querySelector<HTMLButtonElement>('[data-frame]')!;
    // Starts at 1 because the first render already showed "build 0": click 1 must lead to "build
    // 1".
    for (let i = 1; i <= 3; i++) {
      frameButton.click();
      await vi.waitFor(() => expect(frameButton.textContent).toBe(`build ${i}`));
      // The second callback runs a frame after the first, so effects of the new build have had a
      // drawn frame in which to open another dialog before the count is taken.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    expect(openDialogs()).toBe(1);
  });

  // Each row holds the label, the expected minimum date, the do-not-open-again flag and the store
  // launches. RATE and NO THANKS both set the flag and leave the date; MAYBE LATER moves the date
  // by the one day of `remindDays`.
  it.each<[string, string | number, string, string[]]>([
    ['RATE', 'unchanged', 'true', ['launchStore "app.example.guide"']],
    ['MAYBE LATER', 1, 'false', []],
    ['NO THANKS', 'unchanged', 'true', []],
  ])('"%s" saves its choice and closes', async (label, minimumDate, declined, calls) => {
    const { device, dialog } = await promptDue();
    await dialog.getByRole('button', { name: label }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // Read without polling: the choice has to be stored by the time the dialog has left the page.
    // The store launch below may come later, so it is waited for.
    expect(stored(device)).toEqual([minimumDate, declined]);
    await vi.waitFor(() => expect(device.events.filter((e) => e.startsWith('launchStore'))).toEqual(calls));
  });

  // The tap lands 8 pixels from the container's top left corner, beside the dialog's paper; Escape
  // stands in for the back key.
  it.each([
    [
      'a tap outside',
      () => page.elementLocator(document.querySelector('.MuiDialog-container')!).click({ position: { x: 8, y: 8 } }),
    ],
    ['the back key', () => userEvent.keyboard('{Escape}')],
  ])('%s closes it like "MAYBE LATER"', async (_name, dismiss) => {
    const { device, dialog } = await promptDue();
    await dismiss();
    await expect.element(dialog).not.toBeInTheDocument();
    // Polled, since on this path the write may land after the dialog has gone.
    await vi.waitFor(() => expect(stored(device)).toEqual([1, 'false']));
  });
});
