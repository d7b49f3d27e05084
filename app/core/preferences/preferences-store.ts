import type { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { log } from '../log';
import { PREFERENCES, type PreferenceName, type PreferenceValue } from './preference-keys';

type Stored = boolean | number;

export class PreferenceTypeError extends Error {}

/**
 * The preferences of the key table, each of its type, read from memory once open; a set is
 * visible at once and written in the background. Values are stored as JSON text under their own keys.
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: KeyValueStore,
    private readonly cache: Map<string, Stored | string>,
  ) {}

  static async load(backend: KeyValueStore): Promise<PreferencesStore> {
    const cache = new Map<string, Stored | string>();
    for (const key of await backend.keys()) {
      const text = await backend.get(key);
      if (text !== null) cache.set(key, decode(text));
    }
    return new PreferencesStore(backend, cache);
  }

  static inMemory(): PreferencesStore {
    return new PreferencesStore(memoryOnly, new Map());
  }

  get<N extends PreferenceName>(name: N): PreferenceValue<N> | undefined {
    const { key, type } = PREFERENCES[name];
    if (!this.cache.has(key)) return undefined;
    const value = this.cache.get(key);
    const matches = type === 'boolean' ? typeof value === 'boolean' : Number.isSafeInteger(value);
    if (!matches) throw new PreferenceTypeError(`Preference "${key}" does not hold a ${type}`);
    return value as PreferenceValue<N>;
  }

  set<N extends PreferenceName>(name: N, value: PreferenceValue<N>): Promise<void> {
    const { key, type } = PREFERENCES[name];
    if (type === 'integer' && !Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
    return this.write(key, value);
  }

  private write(key: string, value: Stored): Promise<void> {
    this.cache.set(key, value);
    return this.backend.set(key, JSON.stringify(value));
  }
}

function decode(text: string): Stored | string {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || Number.isSafeInteger(value) ? (value as Stored) : text;
  } catch {
    return text;
  }
}

/** The cache is the memory: nothing below it keeps anything. */
const memoryOnly: KeyValueStore = {
  keys: async () => [],
  get: async () => null,
  set: async () => {},
};

/**
 * Opens the device's store on first use and keeps it for the process: opening again gives the
 * same store. A device store that cannot be read (storage switched off) leaves one kept in memory
 * until the process ends.
 */
export class PreferencesOpener {
  private opening: Promise<PreferencesStore> | undefined;

  constructor(private readonly deviceStore: () => Promise<KeyValueStore>) {}

  open(): Promise<PreferencesStore> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<PreferencesStore> {
    try {
      return await PreferencesStore.load(await this.deviceStore());
    } catch (error) {
      log(`Preferences are kept in memory only: the device store cannot be read (${String(error)})`);
      return PreferencesStore.inMemory();
    }
  }
}
