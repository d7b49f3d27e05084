/*
 * Checks the choice between reloading the page and showing the start error screen after the app's
 * code fails to load. The clock, storage and both outcomes are passed in as fakes, so nothing
 * really reloads and the recorded list shows which outcome ran.
 */
import { describe, expect, it } from 'vitest';
import { RELOAD_GUARD_MS, recoverFromCodeLoadFailure, type CodeLoadRecoveryDeps } from './code-load-recovery';

const NOW = 1_700_000_000_000;

function recovery(storage: CodeLoadRecoveryDeps['storage']) {
  const did: string[] = [];
  recoverFromCodeLoadFailure({
    storage,
    reload: () => did.push('reload'),
    showError: (message) => did.push(`error: ${message}`),
    now: () => NOW,
  });
  return did;
}

function storageWith(reloadedAt?: number) {
  const items = new Map<string, string>();
  // Without a stamp getItem gives null, which the recovery turns into NaN; no comparison with NaN
  // holds, so it reloads.
  if (reloadedAt !== undefined) items.set('codeLoadReloadedAt', String(reloadedAt));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const ERROR = "error: The app's files could not be loaded. Check the internet connection and try again.";

describe('recovery from a failed load of the app code', () => {
  // The guard is 60000 ms: an age of 60001 reloads, while 2000 and -5000 are both below it and
  // show the error.
  it.each([
    ['no reload before', undefined, ['reload']],
    ['a reload long ago', NOW - RELOAD_GUARD_MS - 1, ['reload']],
    ['a reload just now, which did not heal it', NOW - 2000, [ERROR]],
    ['a reload "in the future" (a clock set back)', NOW + 5000, [ERROR]],
  ])('after %s: %j', (_case, reloadedAt, expected) => {
    const storage = storageWith(reloadedAt);
    expect(recovery(storage)).toEqual(expected);
    if (expected[0] === 'reload') expect(storage.items.get('codeLoadReloadedAt')).toBe(String(NOW));
  });

  it('shows the error screen where nothing can guard a reload against a loop', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    // Null storage skips the reload branch; the throwing one reaches the same error through the
    // catch.
    expect(recovery(null)).toEqual([ERROR]);
    expect(recovery(refusing)).toEqual([ERROR]);
  });
});
