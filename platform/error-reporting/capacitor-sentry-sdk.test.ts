/*
 * Checks how the phone's `init` joins two SDK starts, with both Sentry packages replaced by fakes.
 * `init` passes the translated app options and a callback to Capacitor's fake, which only records
 * them, so each test plays the native side itself. The returned promise stays pending until that
 * callback runs.
 */
import type { BrowserOptions } from '@sentry/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorReportingOptions } from './error-reporting';

/**
 * `vi.mock` calls are moved to the top of the module; `vi.hoisted` moves the fakes up with them,
 * so they exist when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  capacitorInit: vi.fn<(options: BrowserOptions, siblingInit: (options: BrowserOptions) => void) => void>(),
  browserInit: vi.fn<(options: BrowserOptions) => void>(),
}));
vi.mock('@sentry/capacitor', () => ({ init: fakes.capacitorInit }));
vi.mock('@sentry/react', () => ({ init: fakes.browserInit }));

const { init } = await import('./capacitor-sentry-sdk');

const options: ErrorReportingOptions = {
  dsn: 'https://key@sentry.example.invalid/7',
  release: 'app+1.0.0+1001@2.0.10',
  beforeSend: (event, hint) => ({ ...event, tags: { activity: String(hint) } }),
};

describe('Sentry on the phone', () => {
  beforeEach(() => {
    fakes.capacitorInit.mockReset();
    fakes.browserInit.mockReset();
  });

  it("starts the Capacitor SDK with the app's options, its integrations filter and before-send hook", () => {
    // Not awaited: the fake never calls the sibling callback, so this promise stays pending. The
    // Capacitor call is recorded by the time `init` returns, because a promise's executor runs
    // synchronously.
    void init(options);
    const [passed] = fakes.capacitorInit.mock.calls[0]!;
    expect(passed).toMatchObject({ dsn: options.dsn, release: options.release });
    const defaults = ['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'].map((name) => ({ name }));
    const integrations = passed.integrations as (defaults: { name: string }[]) => { name: string }[];
    expect(integrations(defaults).map((i) => i.name)).toEqual(['Breadcrumbs', 'Dedupe']);
    // `sentryOptions` unwraps `hint.data`, so the app's hook gets 'Gallery'; given the whole hint,
    // `String(hint)` would yield '[object Object]'.
    expect(passed.beforeSend?.({ type: undefined, message: 'm' }, { data: 'Gallery' })).toEqual({
      type: undefined,
      message: 'm',
      tags: { activity: 'Gallery' },
    });
  });

  it("hands @sentry/react's init the options Capacitor gives it, and ends once that init has run", async () => {
    let ended = false;
    const starting = init(options).then(() => (ended = true));
    const [, siblingInit] = fakes.capacitorInit.mock.calls[0]!;
    // One microtask turn is enough for `ended` to flip if the promise had already been resolved.
    await Promise.resolve();
    expect(ended).toBe(false);
    expect(fakes.browserInit).not.toHaveBeenCalled();
    // `sendClientReports` is not among the options `sentryOptions` sets, so finding it in the
    // browser call proves that Capacitor's options were passed on.
    const siblingOptions: BrowserOptions = { dsn: options.dsn, release: options.release, sendClientReports: false };
    siblingInit(siblingOptions);
    await starting;
    expect(fakes.browserInit).toHaveBeenCalledExactlyOnceWith(siblingOptions);
    expect(ended).toBe(true);
  });
});
