/*
 * Tests the wrapper around the App plug-in's back button with a fake that keeps the registered
 * listener, so a test can press back itself. A press asks `onBack`, and only the answer false may
 * lead to `exitApp`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorBackButton, type AppBackButtonPlugin } from './capacitor-back-button';

/**
 * Holds one listener at a time. `remove` clears it, after which `press` does nothing and
 * `registered` answers false.
 */
function fakeAppPlugin() {
  let listener: (() => void) | null = null;
  const remove = vi.fn(async () => {
    listener = null;
  });
  const plugin = {
    addListener: vi.fn(async (event: string, fn: () => void) => {
      expect(event).toBe('backButton');
      listener = fn;
      return { remove };
    }),
    exitApp: vi.fn(async () => {}),
  };
  return { plugin, press: () => listener?.(), remove, registered: () => listener !== null };
}

describe('Capacitor back button', () => {
  it.each([
    ['a handled back keeps the app', true, 0],
    ['nothing left to go back to leaves the app', false, 1],
  ])('%s', async (_name, handled, exits) => {
    const fake = fakeAppPlugin();
    const onBack = vi.fn(async () => handled);
    createCapacitorBackButton(fake.plugin as unknown as AppBackButtonPlugin).subscribe(onBack);
    fake.press();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledOnce());
    // `exitApp` is called in a `then` on the promise of `onBack`, so it comes a little after
    // `onBack` itself. This turn lets it happen before the calls are counted.
    await Promise.resolve();
    expect(fake.plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('unsubscribing removes the listener', async () => {
    const fake = fakeAppPlugin();
    const unsubscribe = createCapacitorBackButton(fake.plugin as unknown as AppBackButtonPlugin).subscribe(
      async () => true,
    );
    unsubscribe();
    // The plug-in hands over its listener handle through a promise, so the removal happens shortly
    // after `unsubscribe()` has returned.
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledOnce());
    expect(fake.registered()).toBe(false);
  });
});
