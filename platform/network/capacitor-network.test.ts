/*
 * Checks how connection reports become connection kinds and how a host is looked up, with a
 * hand-made plug-in and a mocked fetch in place of a device and a network. The first test captures
 * the listener that subscribe registers and pushes statuses through it; the second queues one
 * answer and then one failure on the mock and runs the same lookup against each.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { createCapacitorNetworkState } from './capacitor-network';
import { NetworkFailure } from './network';
import type { ConnectionKind } from './network';

function fakePlugin() {
  // Does nothing until addListener swaps in the subscriber's listener.
  let report: (status: ConnectionStatus) => void = () => {};
  const remove = vi.fn(async () => {});
  const addListener = vi.fn(async (_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
    report = listener;
    return { remove };
  });
  return {
    plugin: { addListener } as Pick<NetworkPlugin, 'addListener'>,
    addListener,
    remove,
    // Reads the variable at call time. Returning it directly would hand out the empty function it
    // holds before anyone has subscribed.
    report: (s: ConnectionStatus) => report(s),
  };
}

describe('Capacitor network state', () => {
  it('turns the plug-in status reports into connection kinds until cancelled', async () => {
    const fake = fakePlugin();
    const kinds: ConnectionKind[] = [];
    const cancel = createCapacitorNetworkState(fake.plugin).subscribe((k) => kinds.push(k));
    expect(fake.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function));
    const statuses: ConnectionStatus[] = [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'cellular' },
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'unknown' },
      { connected: false, connectionType: 'wifi' },
    ];
    // The listener is already captured here, because an async function runs synchronously up to
    // its first await.
    statuses.forEach(fake.report);
    // The connected flag outweighs the type: "wifi" with connected false gives "none", while
    // "unknown" gives "wifi" or "none" by the flag alone.
    expect(kinds).toEqual(['wifi', 'mobile', 'none', 'wifi', 'none', 'none']);
    cancel();
    // Cancelling waits for the promise of the handle before it calls remove, so the call comes
    // after cancel() has returned.
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledOnce());
  });

  it('looks a host up by asking it over HTTPS; any answer counts, no answer is a network failure', async () => {
    // fetch resolves for an error status too, so a 503 still counts as an answer.
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValueOnce(new Response(null, { status: 503 }));
    const network = createCapacitorNetworkState(fakePlugin().plugin, fetch);
    const [found] = await network.lookup('example.com');
    expect(found?.address).toBe('example.com');
    expect(found?.rawAddress.length).toBeGreaterThan(0);
    expect(fetch).toHaveBeenCalledWith(new URL('https://example.com/'), {
      method: 'HEAD',
      cache: 'no-store',
      mode: 'no-cors',
    });
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(network.lookup('example.com')).rejects.toThrow(NetworkFailure);
  });
});
