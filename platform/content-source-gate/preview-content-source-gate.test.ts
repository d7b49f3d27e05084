/*
 * Checks when the preview gate opens or fails, with a plain object in place of the browser's
 * navigator.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '../network/network';
import { createPreviewContentSourceGate } from './preview-content-source-gate';

describe('preview content source gate', () => {
  // Failing takes both the exact value "network" and being offline; each of the other rows lacks
  // one of the two.
  it.each([
    ['?gallerySource=network', false, 'fails'],
    ['?ads=noinit&gallerySource=network', true, 'opens'],
    ['', false, 'opens'],
    ['?gallerySource=other', false, 'opens'],
  ])('%s, online %s: %s', async (search, onLine, outcome) => {
    const passing = createPreviewContentSourceGate(search, { onLine }).pass();
    if (outcome === 'fails') await expect(passing).rejects.toBeInstanceOf(NetworkFailure);
    else await expect(passing).resolves.toBeUndefined();
  });

  it('asks the browser at each fetch, not once', async () => {
    const nav = { onLine: true };
    const gate = createPreviewContentSourceGate('?gallerySource=network', nav);
    await expect(gate.pass()).resolves.toBeUndefined();
    // The same gate is used again, so an implementation that read onLine only at creation would
    // fail here.
    nav.onLine = false;
    await expect(gate.pass()).rejects.toBeInstanceOf(NetworkFailure);
  });
});
