/*
 * Exercises the registration of the service worker without a browser page: a bare EventTarget
 * plays the window's load event and a mocked register plays the container. The tests cover when
 * registration happens relative to page load, what a failed registration leaves behind, and the
 * case of no container at all. Since registration runs in a promise chain, they wait for it to
 * settle before looking at the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServiceWorkerOfflineSupport } from './preview-offline';

function setup(readyState: DocumentReadyState, register: (url: string) => Promise<unknown>) {
  const events = new EventTarget();
  // The bind is needed because addEventListener works only with a real EventTarget as its "this",
  // and a call through this plain object would pass the object instead.
  const win = {
    document: { readyState },
    addEventListener: events.addEventListener.bind(events) as Window['addEventListener'],
  };
  const log = vi.fn();
  const container = { register: vi.fn(register) } as unknown as ServiceWorkerContainer;
  const offline = createServiceWorkerOfflineSupport({ container, scriptUrl: '/service-worker.js', win, log });
  return { offline, container, log, load: () => events.dispatchEvent(new Event('load')) };
}

/**
 * A timer callback runs after the pending promise callbacks, so both the registration and its
 * error handler are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('offline support through a service worker', () => {
  it('registers the worker only once the page has loaded, and only once', async () => {
    const { offline, container, load } = setup('interactive', async () => ({}));
    offline.enable();
    await settle();
    expect(container.register).not.toHaveBeenCalled();
    load();
    // The second load finds no listener, as it was added with "once".
    load();
    await settle();
    expect(container.register).toHaveBeenCalledExactlyOnceWith('/service-worker.js');
  });

  it('registers at once when the page has loaded already', async () => {
    const { offline, container } = setup('complete', async () => ({}));
    offline.enable();
    await settle();
    expect(container.register).toHaveBeenCalledOnce();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('The script has an unsupported MIME type'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; it still ends up in the log because enable() calls
        // register inside a then().
        throw new Error('The script has an unsupported MIME type');
      },
    ],
  ])('logs a registration that %s, and goes on', async (_case, register) => {
    const { offline, log } = setup('complete', register);
    expect(() => offline.enable()).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith('Offline use is not available: The script has an unsupported MIME type');
  });

  it('does nothing without a service worker container', () => {
    // With "complete" an existing container would be used at once; the missing one makes enable()
    // return before it looks at the page state.
    const win = { document: { readyState: 'complete' as const }, addEventListener: vi.fn() };
    const offline = createServiceWorkerOfflineSupport({ container: undefined, scriptUrl: '/sw.js', win, log: vi.fn() });
    expect(() => offline.enable()).not.toThrow();
    expect(win.addEventListener).not.toHaveBeenCalled();
  });
});
