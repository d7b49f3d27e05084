/*
 * Tests the posed back button with a bare `EventTarget` in place of the document. A press is a
 * dispatched event; the exit shows up as a log line.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPreviewBackButton, PREVIEW_BACK_EVENT } from './preview-back-button';

describe('preview back button', () => {
  // The last two columns count the calls of `onBack` and the log lines. On the web nothing is
  // subscribed, so both stay 0 even though `handled` is false.
  it.each([
    ['posing as Android, a handled press keeps the app', 'android', true, 1, 0],
    ['posing as Android, back at the first screen logs the exit', 'android', false, 1, 1],
    ['as a web page there is no system back button', 'web', false, 0, 0],
  ] as const)('%s', async (_name, platform, handled, calls, logged) => {
    const target = new EventTarget();
    const log = vi.fn();
    const onBack = vi.fn(async () => handled);
    createPreviewBackButton(platform, target, log).subscribe(onBack);
    target.dispatchEvent(new Event(PREVIEW_BACK_EVENT));
    // The exit is logged only after the promise of `onBack` has resolved, hence the turns before
    // counting.
    await Promise.resolve();
    await Promise.resolve();
    expect(onBack).toHaveBeenCalledTimes(calls);
    expect(log).toHaveBeenCalledTimes(logged);
  });

  it('stops listening once unsubscribed', () => {
    const target = new EventTarget();
    const onBack = vi.fn(async () => true);
    createPreviewBackButton('android', target, vi.fn()).subscribe(onBack)();
    target.dispatchEvent(new Event(PREVIEW_BACK_EVENT));
    expect(onBack).not.toHaveBeenCalled();
  });
});
