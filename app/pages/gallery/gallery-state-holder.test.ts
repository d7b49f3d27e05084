/*
 * Drives GalleryStateHolder with a scripted content source and a fake network, and compares the
 * states it emits, in order, with the expected ones. setUp collects the states in `seen`;
 * loadedWithOld and watching build on it to reach a starting point and then empty `seen`, so that
 * a test sees just its own steps. Fetch answers are queued before the call that uses them. The
 * three groups cover the transitions of load and refresh, the delayed error of a retry on a fake
 * clock, and the network watch that follows a refresh failed by the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../../core/config/model';
import { NetworkFailure, TimeoutFailure } from '../../../platform/network/network';
import type { ConnectionKind, InternetAddress, NetworkState } from '../../../platform/network/network';
import { enterGuardedZone } from '../../core/errors/guarded-zone';
import { ContentSourceResponse, type ContentSource } from './content-source';
import { type GalleryState } from './gallery-state';
import { GalleryStateHolder, REACHABILITY_HOST, RETRY_SHOWN_MS } from './gallery-state-holder';

/**
 * The title doubles as the number in the path: '2' gives `file_0000000000002.png`. No test here
 * opens the image.
 */
const picture = (title: string): Picture => ({
  image: `downloaded_assets/photogallery_1635654406_02ec471551/file_${title.padStart(13, '0')}.png`,
  title,
  description: '',
  fileName: `${title}.png`,
});
/**
 * OLD and NEW share no picture and differ in length, so a comparison shows which fetch a state's
 * pictures came from.
 */
const OLD = [picture('1')];
const NEW = [picture('2'), picture('3')];

/**
 * The user's texts are written out again, so a change of wording in the failure mapping fails
 * here.
 */
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/**
 * The holder starts its connection check without handing back a promise, so a test has nothing to
 * await. setImmediate fires after the queued promise callbacks have run, which lets the check
 * finish. It needs real timers, so a test on the fake clock cannot use it as is.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A promise that the test settles by hand, to choose which of several pending calls ends first.
 * The executor runs synchronously, so both functions are assigned before the return; hence the `!`
 * on their declarations.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Exposes its listener set, so `listeners.size` tells how many watches run. `report` calls the
 * listeners synchronously, but what follows a lookup needs a flush.
 */
function fakeNetwork() {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const lookup = vi.fn<NetworkState['lookup']>();
  const network: NetworkState = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lookup,
  };
  return { network, lookup, listeners, report: (kind: ConnectionKind) => listeners.forEach((l) => l(kind)) };
}

/**
 * The holder judges an address by the length of `rawAddress` alone, so the text can be the same
 * for all; an empty byte list counts as not reachable.
 */
const address = (bytes: number[]): InternetAddress => ({ address: 'x', rawAddress: Uint8Array.from(bytes) });

function setUp() {
  const fetch = vi.fn<ContentSource['fetch']>();
  const net = fakeNetwork();
  const holder = new GalleryStateHolder({ fetch }, net.network);
  const seen: GalleryState[] = [];
  // Subscribed after construction: the tests expect `seen` to begin with the first emitted state,
  // without 'initial'.
  holder.subscribe((s) => seen.push(s));
  return { holder, fetch, net, seen };
}

/** A holder that has shown OLD, with its states so far forgotten. */
async function loadedWithOld() {
  const ctx = setUp();
  ctx.fetch.mockResolvedValueOnce(new ContentSourceResponse(OLD));
  await ctx.holder.load();
  // Emptied in place, because the subscriber pushes to this very array; a new one would stay
  // empty.
  ctx.seen.length = 0;
  return ctx;
}

/** A holder whose refresh met a network failure, so the watch runs. */
async function watching() {
  const ctx = await loadedWithOld();
  // A refresh failing with a network failure is the one way into watchNetwork; a failed load
  // starts no watch. Since the refresh is awaited, the listener is registered when this helper
  // returns.
  ctx.fetch.mockRejectedValueOnce(new NetworkFailure('offline'));
  await ctx.holder.refresh();
  ctx.seen.length = 0;
  return ctx;
}

type Outcome = 'pictures' | 'none' | 'timeout' | 'network' | 'other';

/**
 * Queues one answer for the next fetch. 'timeout' and 'network' end in the same user message,
 * while 'other' takes the branch that also writes a debug line.
 */
const outcome = (fetch: ReturnType<typeof setUp>['fetch'], kind: Outcome) => {
  if (kind === 'pictures') fetch.mockResolvedValueOnce(new ContentSourceResponse(NEW));
  else if (kind === 'none') fetch.mockResolvedValueOnce(new ContentSourceResponse([]));
  else if (kind === 'timeout') fetch.mockRejectedValueOnce(new TimeoutFailure('no answer in 30 s'));
  else if (kind === 'network') fetch.mockRejectedValueOnce(new NetworkFailure('connection refused'));
  else fetch.mockRejectedValueOnce(new Error('broken source'));
};

describe('GalleryStateHolder transitions', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the output quiet and counts the lines, which the transitions test compares with the
    // kind of failure.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Columns: name, action, outcome of the fetch, states expected, and whether a watch runs
  // afterwards. A failed refresh keeps OLD on show, while a failed load carries no pictures; an
  // empty answer is a 'loadFailed' even for a refresh.
  it.each<[string, 'load' | 'refresh', Outcome, GalleryState[], boolean]>([
    ['load gives pictures', 'load', 'pictures', [{ kind: 'loading' }, { kind: 'loaded', pictures: NEW }], false],
    [
      'load gives none',
      'load',
      'none',
      [{ kind: 'loading' }, { kind: 'loadFailed', title: 'No pictures found', message: NO_PICTURES_MESSAGE }],
      false,
    ],
    [
      'load times out',
      'load',
      'timeout',
      [{ kind: 'loading' }, { kind: 'loadFailed', title: 'Network error', message: NETWORK_MESSAGE }],
      false,
    ],
    [
      'load meets no network',
      'load',
      'network',
      [{ kind: 'loading' }, { kind: 'loadFailed', title: 'Network error', message: NETWORK_MESSAGE }],
      false,
    ],
    [
      'load fails otherwise',
      'load',
      'other',
      [{ kind: 'loading' }, { kind: 'loadFailed', title: 'Error', message: ERROR_MESSAGE }],
      false,
    ],
    [
      'refresh gives pictures',
      'refresh',
      'pictures',
      [
        { kind: 'refreshing', pictures: OLD },
        { kind: 'loaded', pictures: NEW },
      ],
      false,
    ],
    [
      'refresh gives none',
      'refresh',
      'none',
      [
        { kind: 'refreshing', pictures: OLD },
        { kind: 'loadFailed', title: 'No pictures found', message: NO_PICTURES_MESSAGE },
      ],
      false,
    ],
    [
      'refresh times out',
      'refresh',
      'timeout',
      [
        { kind: 'refreshing', pictures: OLD },
        { kind: 'refreshFailed', title: 'Network error', message: NETWORK_MESSAGE, pictures: OLD },
      ],
      true,
    ],
    [
      'refresh meets no network',
      'refresh',
      'network',
      [
        { kind: 'refreshing', pictures: OLD },
        { kind: 'refreshFailed', title: 'Network error', message: NETWORK_MESSAGE, pictures: OLD },
      ],
      true,
    ],
    [
      'refresh fails otherwise',
      'refresh',
      'other',
      [
        { kind: 'refreshing', pictures: OLD },
        { kind: 'refreshFailed', title: 'Error', message: ERROR_MESSAGE, pictures: OLD },
      ],
      false,
    ],
  ])('%s', async (_, action, kind, expected, watches) => {
    const { holder, fetch, net, seen } = await loadedWithOld();
    outcome(fetch, kind);
    await holder[action]();
    expect(seen).toEqual(expected);
    // Checks the state objects themselves; Object.isFrozen is shallow and says nothing of the
    // picture lists inside them.
    expect(seen.every(Object.isFrozen)).toBe(true);
    expect(net.listeners.size).toBe(watches ? 1 : 0);
    expect(debug).toHaveBeenCalledTimes(kind === 'other' ? 1 : 0);
    if (kind === 'other') expect(debug).toHaveBeenCalledWith('Error: broken source');
  });

  // The holder stores the answer before testing its length, so an empty one replaces OLD with [].
  // The next refresh then has nothing to show, both while it runs and when it fails.
  it('keeps the pictures of the last successful fetch, also after an empty answer emptied them', async () => {
    const { holder, fetch, seen } = await loadedWithOld();
    fetch.mockResolvedValueOnce(new ContentSourceResponse([]));
    await holder.refresh();
    fetch.mockRejectedValueOnce(new Error('broken source'));
    await holder.refresh();
    expect(seen.at(-2)).toEqual({ kind: 'refreshing', pictures: [] });
    expect(seen.at(-1)).toEqual({ kind: 'refreshFailed', title: 'Error', message: ERROR_MESSAGE, pictures: [] });
  });

  it.each([
    ['load, then refresh', 'load' as const],
    ['refresh, then load', 'refresh' as const],
  ])('runs overlapping fetches to their end; the one that ends last decides (%s)', async (_, first) => {
    const { holder, fetch, seen } = await loadedWithOld();
    const slow = deferred<ContentSourceResponse>();
    const fast = deferred<ContentSourceResponse>();
    // Each action calls fetch before its first await, so the first call surely takes the slow
    // promise and the second the fast one.
    fetch.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const firstRun = holder[first]();
    const secondRun = holder[first === 'load' ? 'refresh' : 'load']();
    fast.resolve(new ContentSourceResponse(NEW));
    await secondRun;
    expect(holder.state).toEqual({ kind: 'loaded', pictures: NEW });
    slow.reject(new Error('late failure'));
    await firstRun;
    // The first two states are the opening ones, one of each call. A refresh that fails late
    // carries NEW, because it reads the stored pictures at the moment of failure, after the load
    // has replaced them.
    expect(seen.slice(2)).toEqual([
      { kind: 'loaded', pictures: NEW },
      first === 'load'
        ? { kind: 'loadFailed', title: 'Error', message: ERROR_MESSAGE }
        : { kind: 'refreshFailed', title: 'Error', message: ERROR_MESSAGE, pictures: NEW },
    ]);
  });
});

describe('GalleryStateHolder retry', () => {
  beforeEach(() => {
    // Installed before a retry begins, since its setTimeout must land on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, Outcome, GalleryState]>([
    ['meets no network', 'network', { kind: 'loadFailed', title: 'Network error', message: NETWORK_MESSAGE }],
    ['gets no pictures', 'none', { kind: 'loadFailed', title: 'No pictures found', message: NO_PICTURES_MESSAGE }],
  ])('that %s at once shows its loading state for RETRY_SHOWN_MS before the error', async (_, kind, failed) => {
    const { holder, fetch, seen } = setUp();
    outcome(fetch, kind);
    const retried = holder.retry();
    // At 599 ms the fetch has long answered, yet only the loading state is out; the 600th
    // millisecond releases the error. The async variant also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(RETRY_SHOWN_MS - 1);
    expect(seen).toEqual([{ kind: 'loading' }]);
    await vi.advanceTimersByTimeAsync(1);
    await retried;
    expect(seen).toEqual([{ kind: 'loading' }, failed]);
  });

  it('shows pictures as soon as they come, and an error that comes late as soon as it comes', async () => {
    const { holder, fetch, seen } = setUp();
    outcome(fetch, 'pictures');
    // The fake clock stands still here, so this await would hang if a successful retry waited for
    // its minimum time too.
    await holder.retry();
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'loaded', pictures: NEW }]);

    const late = deferred<ContentSourceResponse>();
    fetch.mockReturnValueOnce(late.promise);
    seen.length = 0;
    const retried = holder.retry();
    // With 700 ms gone the minimum of 600 is over, so the rejection below shows at once, without
    // moving the clock again.
    await vi.advanceTimersByTimeAsync(RETRY_SHOWN_MS + 100);
    expect(seen).toEqual([{ kind: 'loading' }]);
    late.reject(new NetworkFailure('offline'));
    await retried;
    expect(seen).toEqual([
      { kind: 'loading' },
      { kind: 'loadFailed', title: 'Network error', message: NETWORK_MESSAGE },
    ]);
  });
});

describe('GalleryStateHolder network watch', () => {
  const uncaught = vi.fn();
  let exitZone: () => void;
  beforeEach(() => {
    // The mock is shared by the group, so earlier calls must go before a test may claim there were
    // none.
    uncaught.mockClear();
    // Errors passed to reportUncaught are expected to reach `uncaught` while the zone is entered;
    // each test leaves it again through `exitZone`.
    exitZone = enterGuardedZone(uncaught, new EventTarget() as unknown as Window);
  });
  afterEach(() => exitZone());

  it('goes on through reports of no connection, failed lookups and empty addresses; ends at the first success', async () => {
    const { holder, net, seen } = await watching();
    // 'none' is dropped in the subscription callback, before a lookup is made, so the three
    // lookups counted below belong to the 'wifi' and the two 'mobile' reports.
    net.report('none');
    await flush();
    expect(net.lookup).not.toHaveBeenCalled();

    net.lookup.mockRejectedValueOnce(new NetworkFailure("Failed host lookup: 'example.com'"));
    net.report('wifi');
    await flush();
    net.lookup.mockResolvedValueOnce([address([])]);
    net.report('mobile');
    await flush();
    expect(seen).toEqual([]);
    expect(net.listeners.size).toBe(1);

    // One address with bytes is enough, even beside an empty one.
    net.lookup.mockResolvedValueOnce([address([]), address([93, 184, 215, 14])]);
    net.report('mobile');
    await flush();
    expect(net.lookup.mock.calls).toEqual([[REACHABILITY_HOST], [REACHABILITY_HOST], [REACHABILITY_HOST]]);
    expect(seen).toEqual([{ kind: 'connectionRestored', pictures: OLD }]);
    expect(net.listeners.size).toBe(0);
    expect(holder.state).toEqual({ kind: 'connectionRestored', pictures: OLD });
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('reports a lookup failure that is not a network failure as uncaught, and watches on', async () => {
    const { net, seen } = await watching();
    const fault = new Error('resolver broke');
    net.lookup.mockRejectedValueOnce(fault);
    net.report('wifi');
    await flush();
    expect(uncaught).toHaveBeenCalledWith(fault, fault.stack);
    expect(seen).toEqual([]);
    expect(net.listeners.size).toBe(1);
  });

  it('restores once when several lookups succeed, with the pictures of the state at that moment', async () => {
    const { holder, fetch, net, seen } = await watching();
    const lookups = [deferred<readonly InternetAddress[]>(), deferred<readonly InternetAddress[]>()];
    // Both reports come in under the same watch, so two lookups are pending at once.
    net.lookup.mockReturnValueOnce(lookups[0]!.promise).mockReturnValueOnce(lookups[1]!.promise);
    net.report('wifi');
    net.report('mobile');
    fetch.mockResolvedValueOnce(new ContentSourceResponse(NEW));
    await holder.load();
    // The later lookup answers first and ends the watch; the other then finds that its watch is no
    // longer the current one and emits nothing. The load in between made NEW the current pictures,
    // so the restored state carries those.
    lookups[1]!.resolve([address([1, 1, 1, 1])]);
    lookups[0]!.resolve([address([1, 1, 1, 1])]);
    await flush();
    expect(seen.filter((s) => s.kind === 'connectionRestored')).toEqual([
      { kind: 'connectionRestored', pictures: NEW },
    ]);
  });

  // The first watch is still running when the second refresh fails. watchNetwork cancels it before
  // subscribing; otherwise two listeners would remain.
  it('runs one watch at a time: a second network failure replaces the first', async () => {
    const { holder, fetch, net } = await watching();
    fetch.mockRejectedValueOnce(new TimeoutFailure('no answer'));
    await holder.refresh();
    expect(net.listeners.size).toBe(1);
  });

  it('close cancels the watch; a lookup that answers afterwards changes nothing', async () => {
    const { holder, net, seen } = await watching();
    const lookup = deferred<readonly InternetAddress[]>();
    net.lookup.mockReturnValueOnce(lookup.promise);
    net.report('wifi');
    // Closing unsubscribes but cannot call back a lookup already sent; its answer is dropped
    // because the holder has no current watch any more.
    holder.close();
    expect(net.listeners.size).toBe(0);
    lookup.resolve([address([1, 1, 1, 1])]);
    await flush();
    expect(seen).toEqual([]);
  });

  it('starts no watch for a refresh that fails after close', async () => {
    const { holder, fetch, net } = await loadedWithOld();
    const pending = deferred<ContentSourceResponse>();
    fetch.mockReturnValueOnce(pending.promise);
    const refreshing = holder.refresh();
    // There is no watch to cancel yet, so cancelling alone would not do: the holder must remember
    // that it is closed when the refresh fails later.
    holder.close();
    pending.reject(new NetworkFailure('offline'));
    await refreshing;
    expect(net.listeners.size).toBe(0);
  });
});
