/*
 * Runs the asset bundle with real requests: a configured picture must load, while a missing path
 * and an unreachable server must fail in different ways.
 */
import appConfigData from 'virtual:app-config';
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '../network/network';
import { createFetchAssetBundle } from './fetch-assets';

/**
 * Taking the path from the app's configuration avoids a fixed file name that a content change
 * could break.
 */
const firstPicture = (): string => {
  for (const page of appConfigData.pages) {
    if (page.kind === 'photogallery' && page.contentSource.pictures[0]) return page.contentSource.pictures[0].image;
  }
  throw new Error('The app has no gallery picture');
};

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('fetch asset bundle', () => {
  const bundle = createFetchAssetBundle(`${location.origin}/`);

  it("reads an asset's bytes by its path", async () => {
    const bytes = await bundle.load(firstPicture());
    // Checking the bytes also catches a fallback page served with a success status.
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('fails a missing asset with its status, and an unreachable server with a network failure', async () => {
    await expect(bundle.load('downloaded_assets/missing/file_0000000000000.png')).rejects.toThrow(
      'Unable to load asset: "downloaded_assets/missing/file_0000000000000.png" (HTTP 404)',
    );
    // Here fetch itself rejects, whereas the 404 above is an answered request and gives a plain
    // Error.
    const unreachable = createFetchAssetBundle('http://127.0.0.1:9/');
    await expect(unreachable.load(firstPicture())).rejects.toBeInstanceOf(NetworkFailure);
  });
});
