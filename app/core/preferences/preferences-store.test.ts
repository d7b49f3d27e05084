/*
 * Checks how preferences are read, type-checked, written and kept when the device store fails.
 * Most tests load a store over a small in-memory backend whose reads answer by themselves but
 * whose writes wait for `flush`, so the moment between a set and its write can be observed. The
 * last test goes through the opener of an installed test platform instead, to cover the fallback
 * to memory.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { installTestPlatform } from '../../../test-support/install-test-platform';
import type { PreferenceName, PreferenceValue } from './preference-keys';
import { PreferencesStore, PreferenceTypeError } from './preferences-store';

function backend(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  const store: KeyValueStore = {
    keys: async () => [...stored.keys()],
    get: async (k) => stored.get(k) ?? null,
    // Writes complete only when the test lets them.
    set: (k, v) => new Promise((resolve) => pending.push(() => resolve(void stored.set(k, v)))),
  };
  // `splice(0)` empties the queue as it hands the writes over, so a later flush completes just the
  // writes queued since.
  return { store, stored, flush: () => pending.splice(0).forEach((f) => f()) };
}

describe('PreferencesStore', () => {
  it('reads absent keys as absent and stored values by type', async () => {
    const prefs = await PreferencesStore.load(backend({ launchNoticeShown: 'true', rateApp_launches: '3' }).store);
    expect([
      prefs.get('launchNoticeShown'),
      prefs.get('rateAppLaunches'),
      prefs.get('analyticsEnabled'),
      prefs.get('rateAppMinimumDate'),
    ]).toEqual([true, 3, undefined, undefined]);
  });

  // Decoding keeps the text of whatever is neither a boolean nor a safe integer: '"5"' parses to a
  // string and 1.5 is a fraction, so both stay text. '5' becomes the number 5, which then fails
  // the boolean check.
  it.each([
    ['an integer read as boolean', { launchNoticeShown: '5' }, (p: PreferencesStore) => p.get('launchNoticeShown')],
    ['a boolean read as integer', { rateApp_launches: 'false' }, (p: PreferencesStore) => p.get('rateAppLaunches')],
    ['a text read as integer', { rateApp_launches: '"5"' }, (p: PreferencesStore) => p.get('rateAppLaunches')],
    ['a fraction read as integer', { rateApp_launches: '1.5' }, (p: PreferencesStore) => p.get('rateAppLaunches')],
  ])('fails on %s', async (_name, initial, read) => {
    // Loading accepts a value of the wrong type; the error comes from `get`, so one bad entry does
    // not stop the store from opening.
    const prefs = await PreferencesStore.load(backend(initial).store);
    expect(() => read(prefs)).toThrow(PreferenceTypeError);
  });

  it('refuses a fraction for an integer preference; the table gives each name its type', async () => {
    const prefs = await PreferencesStore.load(backend().store);
    // `set` throws before it makes a promise or touches the cache, so the call is wrapped in a
    // function and not awaited.
    expect(() => prefs.set('rateAppLaunches', 1.5)).toThrow(RangeError);
    expectTypeOf<PreferenceValue<'launchNoticeShown'>>().toEqualTypeOf<boolean>();
    expectTypeOf<PreferenceValue<'rateAppLaunches'>>().toEqualTypeOf<number>();
    expectTypeOf<'someOtherKey'>().not.toExtend<PreferenceName>();
  });

  it('shows a set value at once and writes it under its own key in the background', async () => {
    const b = backend();
    const prefs = await PreferencesStore.load(b.store);
    const write = prefs.set('rateAppLaunches', 2);
    expect(prefs.get('rateAppLaunches')).toBe(2);
    expect(b.stored.has('rateApp_launches')).toBe(false);
    // The write's promise settles only through this flush; awaiting it first would hang the test.
    b.flush();
    await write;
    expect(b.stored.get('rateApp_launches')).toBe('2');
    // A second store starts with a cache of its own, so the 2 it shows has come back from the
    // stored text.
    const reopened = await PreferencesStore.load(b.store);
    expect(reopened.get('rateAppLaunches')).toBe(2);
  });

  it('works from memory for the process when the device store cannot be read, and says so once', async () => {
    const device = installTestPlatform({ stored: { launchNoticeShown: 'true' }, noStorage: true });
    const { preferences } = device.services;
    const prefs = await preferences.open();
    // The memory store starts empty: the 'true' on the device never reaches it.
    expect(prefs.get('launchNoticeShown')).toBeUndefined();
    await prefs.set('launchNoticeShown', true);
    await prefs.set('rateAppLaunches', 1);
    const again = await preferences.open();
    expect(again).toBe(prefs);
    expect([again.get('launchNoticeShown'), again.get('rateAppLaunches')]).toEqual([true, 1]);
    // The opener keeps its first promise, so the second `open` neither loads nor logs again, and
    // one line is expected.
    expect(device.lines).toEqual([expect.stringMatching(/^Preferences are kept in memory only: .*SecurityError/)]);
    expect(device.events).toEqual([]);
  });
});
