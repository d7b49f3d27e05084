/*
 * Pins the name format: the exact app id, "-precache-" and 16 lowercase hexadecimal digits, so
 * that 15 or 17 digits, a capital letter or another app's id do not match.
 */
import { describe, expect, it } from 'vitest';
import { isSingleCacheOfEarlierBuild } from './precache';

describe('isSingleCacheOfEarlierBuild', () => {
  it.each([
    ['app.x-precache-0123456789abcdef', true],
    ['app.x-precache-v2-https://app.example/', false],
    ['app.y-precache-0123456789abcdef', false],
    ['app.x-precache-0123456789abcde', false],
    ['app.x-precache-0123456789abcdeF', false],
    ['app.x-precache-0123456789abcdef0', false],
    ['notes', false],
  ])('%s: %s', (name, earlier) => {
    expect(isSingleCacheOfEarlierBuild('app.x', name)).toBe(earlier);
  });
});
