import { NetworkFailure } from '../network/network';
import type { AssetBundle } from './assets';

/**
 * Assets lie beside the bundle, in the browser and in the phone's web view alike. The base is the
 * document's at start-up, so a later change of the address bar does not move them.
 */
export function createFetchAssetBundle(base: string, fetchImpl: typeof fetch = fetch): AssetBundle {
  return {
    async load(path) {
      const url = new URL(path, base);
      let response: Response;
      let body: ArrayBuffer;
      try {
        response = await fetchImpl(url);
        body = await response.arrayBuffer();
      } catch (error) {
        throw new NetworkFailure(`Unable to load asset: "${path}"`, { cause: error });
      }
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
      return new Uint8Array(body);
    },
  };
}
