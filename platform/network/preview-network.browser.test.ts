/*
 * Runs the preview network state in a real browser: events are dispatched on the real window and
 * connection objects, and the lookup sends real requests because no fetch is passed in.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from './network';
import type { ConnectionKind } from './network';
import { createPreviewNetworkState } from './preview-network';

// Chromium has the Network Information API.
const connection = (navigator as Navigator & { connection: EventTarget }).connection;

describe('preview network state', () => {
  it('reports the browser going offline and online until cancelled', () => {
    const kinds: ConnectionKind[] = [];
    const cancel = createPreviewNetworkState(window, `${location.origin}/`).subscribe((k) => kinds.push(k));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // A change event carries no kind, so the listener reads navigator.onLine and the connection
    // type afresh. The dispatched "offline" event above did not alter either of them.
    connection.dispatchEvent(new Event('change'));
    cancel();
    // Must add nothing: the list below ends with the kind from the change event.
    window.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['none', 'wifi', 'wifi']);
  });

  it("looks up by probing the app's own server; an unreachable server is a network failure", async () => {
    const reachable = createPreviewNetworkState(window, `${location.origin}/`);
    const [found] = await reachable.lookup('example.com');
    // The address is the probed server's, not "example.com", which is never contacted.
    expect(found?.address).toBe(location.hostname);
    expect(found?.rawAddress.length).toBeGreaterThan(0);
    const unreachable = createPreviewNetworkState(window, 'http://127.0.0.1:9/');
    await expect(unreachable.lookup('example.com')).rejects.toBeInstanceOf(NetworkFailure);
  });
});
