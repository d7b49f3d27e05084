import { NetworkFailure } from './network';
import type { InternetAddress } from './network';

/**
 * Stands in for a name lookup where the platform offers none (a browser, a web view): a request
 * that gets any answer at all proves that names resolve and the way out is open. A browser never
 * shows the peer's IP, so the reached host's name stands in as the raw address.
 */
export function createReachabilityProbe(
  urlFor: (host: string) => string,
  init: RequestInit = {},
  fetchImpl: typeof fetch = fetch,
): (host: string) => Promise<readonly InternetAddress[]> {
  return async (host) => {
    const url = new URL(urlFor(host));
    try {
      await fetchImpl(url, { method: 'HEAD', cache: 'no-store', ...init });
    } catch (error) {
      throw new NetworkFailure(`Failed host lookup: '${host}'`, { cause: error });
    }
    return [{ address: url.hostname, rawAddress: new TextEncoder().encode(url.hostname) }];
  };
}
