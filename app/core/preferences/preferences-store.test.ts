import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../../platform/preferences/key-value-store';
import { installTestPlatform } from '../../testing/install-test-platform';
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
  return { store, stored, flush: () => pending.splice(0).forEach((f) => f()) };
}

describe('PreferencesStore', () => {
  it('reads absent keys as absent and stored values by type', async () => {
    const prefs = await PreferencesStore.load(backend({ flag: 'true', count: '3' }).store);
    expect([prefs.getBool('flag'), prefs.getInt('count'), prefs.getBool('missing'), prefs.getInt('missing')]).toEqual([
      true,
      3,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['an integer read as boolean', { k: '5' }, (p: PreferencesStore) => p.getBool('k')],
    ['a boolean read as integer', { k: 'false' }, (p: PreferencesStore) => p.getInt('k')],
    ['a text read as integer', { k: '"5"' }, (p: PreferencesStore) => p.getInt('k')],
    ['a fraction read as integer', { k: '1.5' }, (p: PreferencesStore) => p.getInt('k')],
  ])('fails on %s', async (_name, initial, read) => {
    const prefs = await PreferencesStore.load(backend(initial).store);
    expect(() => read(prefs)).toThrow(PreferenceTypeError);
  });

  it('shows a set value at once and writes it under its own key in the background', async () => {
    const b = backend();
    const prefs = await PreferencesStore.load(b.store);
    const write = prefs.setInt('rateApp_launches', 2);
    expect(prefs.getInt('rateApp_launches')).toBe(2);
    expect(b.stored.has('rateApp_launches')).toBe(false);
    b.flush();
    await write;
    expect(b.stored.get('rateApp_launches')).toBe('2');
    const reopened = await PreferencesStore.load(b.store);
    expect(reopened.getInt('rateApp_launches')).toBe(2);
  });

  it('works from memory for the process when the device store cannot be read, and says so once', async () => {
    const device = installTestPlatform({ stored: { launchNoticeShown: 'true' }, noStorage: true });
    const prefs = await PreferencesStore.open();
    expect(prefs.getBool('launchNoticeShown')).toBeUndefined();
    await prefs.setBool('launchNoticeShown', true);
    await prefs.setInt('rateApp_launches', 1);
    const again = await PreferencesStore.open();
    expect(again).toBe(prefs);
    expect([again.getBool('launchNoticeShown'), again.getInt('rateApp_launches')]).toEqual([true, 1]);
    expect(device.lines).toEqual([expect.stringMatching(/^Preferences are kept in memory only: .*SecurityError/)]);
    expect(device.events).toEqual([]);
  });
});
