/*
 * Checks the order in which the client that loads its SDK at creation lets calls through. A fake
 * SDK writes each call it gets to one list, to which the tests' runners also add, so a single
 * comparison shows the sequence. The tests decide when loading and the SDK's start end, and
 * capture errors in between to see which are held, sent or logged.
 */
import { describe, expect, it } from 'vitest';
import { createSentryClient, type SentrySdk } from './sentry-client';

/** An SDK that records its calls in order, loaded when `resolve` is called; its start ends with `initEnds`. */
function deferredSdk(initEnds?: Promise<void>) {
  const calls: string[] = [];
  const sdk: SentrySdk = {
    init: (options) => {
      calls.push(`init ${options.release}`);
      // Undefined unless a test passes a promise; with one, `start` stays pending after the runner
      // has been called.
      return initEnds;
    },
    configureScope: (callback) =>
      callback({ setUser: (user) => calls.push(`user ${user.id}`), setTag: (k, v) => calls.push(`tag ${k}=${v}`) }),
    captureException: (error) => void calls.push(`capture ${(error as Error).message}`),
    addNavigationBreadcrumb: (message) => void calls.push(`breadcrumb ${message}`),
  };
  // The promise's executor runs synchronously, so `settle` is assigned before the return below
  // reads it; the `!` tells the compiler so.
  let settle!: { resolve: (sdk: SentrySdk) => void; reject: (error: Error) => void };
  const loading = new Promise<SentrySdk>((resolve, reject) => (settle = { resolve, reject }));
  return { calls, load: () => loading, resolve: () => settle.resolve(sdk), reject: settle.reject };
}

/**
 * Changes the object in place, as `start` does not use a return value: it passes that same object
 * to the SDK's `init`.
 */
const options = (o: { release: string }) => void (o.release = 'app+1.0.0+1001@2.0.10');

describe('Sentry client loaded beside the first render', () => {
  it('holds what comes before the SDK is up and sends each error once, after the scope', async () => {
    const sdk = deferredSdk();
    const client = createSentryClient(sdk.load);
    client.captureException(new Error('while loading'));
    client.navigationObserver.didPush('/start', undefined);
    const started = client.start(options, () => sdk.calls.push('app runner'));
    client.captureException(new Error('before the start ended'));
    // `start` is still waiting for the load, so neither `init` nor the runner has been called.
    expect(sdk.calls).toEqual([]);
    sdk.resolve();
    await started;
    client.captureException(new Error('before the scope'));
    client.configureScope((scope) => {
      scope.setUser({ id: '4242' });
      scope.setTag('appVersion', '1.0.0');
    });
    client.captureException(new Error('after the scope'));
    // The breadcrumb leaves as soon as the SDK is up, while errors wait for `configureScope`. Even
    // 'before the scope', captured after the start ended, is queued third and sent after the user
    // and tag; only 'after the scope' goes straight through.
    expect(sdk.calls).toEqual([
      'init app+1.0.0+1001@2.0.10',
      'app runner',
      'breadcrumb push /start',
      'user 4242',
      'tag appVersion=1.0.0',
      'capture while loading',
      'capture before the start ended',
      'capture before the scope',
      'capture after the scope',
    ]);
  });

  it('runs the app while the SDK ends its start (the native side), and sends nothing before that end', async () => {
    const initEnd = Promise.withResolvers<void>();
    const sdk = deferredSdk(initEnd.promise);
    const client = createSentryClient(sdk.load);
    const ran = Promise.withResolvers<void>();
    const started = client.start(options, () => {
      sdk.calls.push('app runner');
      ran.resolve();
    });
    sdk.resolve();
    // Waits for the runner and not for `started`, which cannot end before `initEnd` does.
    await ran.promise;
    client.navigationObserver.didPush('/start', undefined);
    client.captureException(new Error('while the native side starts'));
    expect(sdk.calls).toEqual(['init app+1.0.0+1001@2.0.10', 'app runner']);
    initEnd.resolve();
    await started;
    client.configureScope((scope) => scope.setUser({ id: '4242' }));
    expect(sdk.calls.slice(2)).toEqual(['breadcrumb push /start', 'user 4242', 'capture while the native side starts']);
  });

  it('runs the app without reporting when the SDK cannot load, and logs each error instead', async () => {
    const sdk = deferredSdk();
    const lines: string[] = [];
    const client = createSentryClient(sdk.load, (line) => lines.push(line));
    // Queued, not logged, because the client does not yet know that loading will fail. It is
    // logged when `start` ends, hence after the load failure in `lines`.
    client.captureException(new Error('early'));
    sdk.reject(new Error('offline'));
    let ran = false;
    await client.start(options, () => (ran = true));
    client.configureScope((scope) => scope.setUser({ id: '4242' }));
    client.captureException('late');
    // With reporting off, a breadcrumb is dropped without a log line, so 'late' stays the last
    // entry.
    client.navigationObserver.didPop('/next', '/start');
    expect(ran).toBe(true);
    expect(sdk.calls).toEqual([]);
    expect(lines[0]).toBe('Error reporting is off: its SDK did not load (Error: offline)');
    // The line break after the message shows that an Error is logged with its stack; the plain
    // string 'late' is logged as it is.
    expect(lines[1]).toMatch(/^Not reported: Error: early\n/);
    expect(lines.slice(2)).toEqual(['Not reported: late']);
  });
});
