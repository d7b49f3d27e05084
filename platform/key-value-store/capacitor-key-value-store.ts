import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key-value-store';

/** Preferences plug-in; its "NativeStorage" group keeps keys under their own names (no prefix). */
export async function createCapacitorKeyValueStore(): Promise<KeyValueStore> {
  await Preferences.configure({ group: 'NativeStorage' });
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  };
}
