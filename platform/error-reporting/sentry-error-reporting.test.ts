/*
 * Checks the client that runs the app first and fetches its SDK only when the runner's promise
 * ends, the runner fails or a time ceiling passes. The fake SDK records its calls in one list and
 * counts loads, so the tests can tell a load that has not begun from one still pending.
 * Breadcrumbs are expected once the SDK's start has ended, and errors only after `configureScope`.
 * The ceiling test runs on fake timers, the others on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSentryClient, type SentrySdk } from './sentry-error-reporting';

/** An SDK that records its calls in order; `load` is counted, and settles when `resolve` or `reject` is called. */
function deferredSdk(initEnds?: Promise<void>) {
  const calls: string[] = [];
  const sdk: SentrySdk = {
    init: (options) => {
      calls.push(`init ${options.release}`);
      return initEnds;
    },
    configureScope: (callback) =>
      callback({ setUser: (user) => calls.push(`user ${user.id}`), setTag: (k, v) => calls.push(`tag ${k}=${v}`) }),
    captureException: (error) => void calls.push(`capture ${error instanceof Error ? error.message : String(error)}`),
    addNavigationBreadcrumb: (message) => void calls.push(`breadcrumb ${message}`),
  };
  const loading = Promise.withResolvers<SentrySdk>();
  // Hands out the same promise on each call, so a test may settle it before the client has asked
  // for the SDK.
  const load = vi.fn(() => loading.promise);
  return { calls, load, resolve: () => loading.resolve(sdk), reject: loading.reject };
}

const options = (o: { release: string }) => void (o.release = 'app+1.0.0+1001@2.0.10');
const scope = (s: { setUser: (u: { id: string }) => void; setTag: (k: string, v: string) => void }) => {
  s.setUser({ id: '4242' });
  s.setTag('appVersion', '1.0.0');
};
/**
 * A timer callback runs after the pending promise callbacks, so the client gets as far as it can
 * without further input. Under fake timers this would hang, which is why the ceiling test advances
 * the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Sentry client loaded once the start screen answers', () => {
  afterEach(() => void vi.useRealTimers());

  it('runs the app at once, fetches the SDK only when the app answers, and sends what came before in order', async () => {
    const sdk = deferredSdk();
    const client = createSentryClient(sdk.load);
    const answered = Promise.withResolvers<void>();
    client.captureException(new Error('before the start'));
    // The runner is called synchronously within `start`, before its first await, so 'app runner'
    // is already recorded when this statement ends.
    const started = client.start(options, () => {
      sdk.calls.push('app runner');
      return answered.promise;
    });
    client.navigationObserver.didPush('/start', undefined);
    client.captureException(new Error('uncaught while starting'));
    client.captureException('a rejection while starting');
    await settle();
    // The runner's promise is still open and the default ceiling of 5000 ms is far off, so nothing
    // has triggered the load.
    expect(sdk.calls).toEqual(['app runner']);
    expect(sdk.load).not.toHaveBeenCalled();

    answered.resolve();
    await settle();
    expect(sdk.load).toHaveBeenCalledOnce();
    // The load has been requested but not settled: this error joins the same queue as the three
    // before it and keeps its place as the fourth.
    client.captureException(new Error('while the SDK loads'));
    sdk.resolve();
    await started;
    client.captureException(new Error('before the scope'));
    client.configureScope(scope);
    client.captureException(new Error('after the scope'));
    expect(sdk.calls).toEqual([
      'app runner',
      'init app+1.0.0+1001@2.0.10',
      'breadcrumb push /start',
      'user 4242',
      'tag appVersion=1.0.0',
      'capture before the start',
      'capture uncaught while starting',
      'capture a rejection while starting',
      'capture while the SDK loads',
      'capture before the scope',
      'capture after the scope',
    ]);
  });

  it('sends nothing before the SDK has ended its start (the native side)', async () => {
    const initEnd = Promise.withResolvers<void>();
    const sdk = deferredSdk(initEnd.promise);
    const client = createSentryClient(sdk.load);
    const started = client.start(options, async () => {});
    sdk.resolve();
    // Lets the client pass the load and reach the SDK's `init`, where it stays until `initEnd` is
    // resolved.
    await settle();
    client.navigationObserver.didPush('/start', undefined);
    client.captureException(new Error('while the native side starts'));
    expect(sdk.calls).toEqual(['init app+1.0.0+1001@2.0.10']);
    initEnd.resolve();
    await started;
    client.configureScope((s) => s.setUser({ id: '4242' }));
    expect(sdk.calls.slice(1)).toEqual(['breadcrumb push /start', 'user 4242', 'capture while the native side starts']);
  });

  it('fetches the SDK at the ceiling when the app never answers, and reports a runner that failed', async () => {
    vi.useFakeTimers();
    const hanging = deferredSdk();
    // The ceiling is given explicitly so that the steps of 4999 and 1 ms below do not depend on
    // the default.
    const hangingClient = createSentryClient(hanging.load, { loadCeilingMs: 5000 });
    // Not awaited: this SDK's load is never settled, so the start never ends.
    void hangingClient.start(options, () => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(4999);
    expect(hanging.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hanging.load).toHaveBeenCalledOnce();

    const failing = deferredSdk();
    const failingClient = createSentryClient(failing.load);
    // Throws synchronously instead of returning a rejected promise. `start` calls the runner
    // inside a promise executor, which turns the throw into a rejection; that is captured like any
    // other error and the start goes on.
    const started = failingClient.start(options, () => {
      throw new Error('the runner broke');
    });
    // Runs pending promise callbacks without moving the clock, so the load that follows is due to
    // the failure and not to the ceiling.
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.load).toHaveBeenCalledOnce();
    failing.resolve();
    await started;
    // The runner's error waits in the queue until the scope is set, so it comes after the user and
    // tag and is the last call.
    failingClient.configureScope(scope);
    expect(failing.calls.at(-1)).toBe('capture the runner broke');
  });

  it('runs the app without reporting when the SDK cannot load, and logs each error instead', async () => {
    const sdk = deferredSdk();
    const lines: string[] = [];
    const client = createSentryClient(sdk.load, { log: (line) => lines.push(line) });
    client.captureException(new Error('early'));
    let ran = false;
    const started = client.start(options, async () => void (ran = true));
    // Rejects before the client has called `load`. The client gets there and attaches its handler
    // within the same run of microtasks, so Node does not report the rejection as unhandled.
    sdk.reject(new Error('offline'));
    await started;
    client.configureScope(scope);
    client.captureException('late');
    client.navigationObserver.didPop('/next', '/start');
    expect(ran).toBe(true);
    expect(sdk.calls).toEqual([]);
    expect(lines[0]).toBe('Error reporting is off: its SDK did not load (Error: offline)');
    expect(lines[1]).toMatch(/^Not reported: Error: early\n/);
    expect(lines.slice(2)).toEqual(['Not reported: late']);
  });
});
