/*
 * Drives `StackNavigator` against an in-memory session history and a switchable app cover,
 * checking that screens, dialogs and history entries stay in step. `setUp` wires these together
 * and attaches the navigator. A test then calls the navigator, or moves the fake history directly,
 * which the navigator takes for the user's own back or forward. Moves land in later tasks and
 * corrections follow them, so `flush` has to be awaited before `fake.at` is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationHistory } from '../../platform/history/history';
import { type AppCover, MAX_PREPARED, StackNavigator, type RouteTable } from './stack-navigator';

/** A session history as a browser keeps it: moves report back a task later, out-of-range moves do nothing. */
function fakeHistory() {
  // One entry of an earlier load lies behind the app's first one.
  let entries = [-1, -1];
  // Index 1 is the app's own entry, which `start` rewrites to depth 0. A back from there lands on
  // index 0 and reports -1: the app has been left.
  let index = 1;
  let listener: (depth: number) => void = () => {};
  const history: NavigationHistory = {
    start: () => void (entries[index] = 0),
    // Drops whatever lay ahead, as a browser does, and tells the listener nothing. Standing on
    // depth 1 with depth 2 ahead, pushing 2 replaces the old entry.
    push(depth) {
      entries = [...entries.slice(0, index + 1), depth];
      index++;
    },
    go(delta) {
      setTimeout(() => {
        // The target is worked out when the timer fires, so an entry pushed since the call counts,
        // and two queued moves of -1 add up to two steps.
        const next = index + delta;
        if (next < 0 || next >= entries.length) return;
        index = next;
        listener(entries[index]!);
      }, 0);
    },
    subscribe(fn) {
      listener = fn;
      return () => (listener = () => {});
    },
  };
  return {
    history,
    /** The depth of the current entry, and how many of the app's entries lie ahead of it. */
    get at() {
      return { depth: entries[index], ahead: entries.length - 1 - index };
    },
  };
}

type FakeCover = AppCover & { takeBack: ReturnType<typeof vi.fn<() => boolean>>; set(covers: boolean): void };

/** A full-screen ad: it takes the back while it covers, and says when it comes and goes. */
function fakeCover(): FakeCover {
  // `takeBack` answers true while covering but does not end the cover; that takes `set(false)`.
  // The flag changes before the listeners run, so `covers()` already gives them the new answer.
  let covers = false;
  const listeners = new Set<() => void>();
  return {
    takeBack: vi.fn(() => covers),
    covers: () => covers,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      covers = value;
      listeners.forEach((listener) => listener());
    },
  };
}

const routes: RouteTable = new Map(['/start', '/a', 'b'].map((name) => [name, () => name]));

/**
 * The observer is there at construction, so `events` starts with the push of `/start`. `names` and
 * `topId` read `stack`, which omits leaving screens, so right after a pop they describe the screen
 * beneath.
 */
function setUp(cover?: AppCover) {
  const fake = fakeHistory();
  const events: string[] = [];
  const navigator = new StackNavigator({
    routes,
    initialRoute: '/start',
    observers: [
      {
        didPush: (route, previous) => events.push(`push ${route} over ${previous}`),
        didPop: (route, previous) => events.push(`pop ${route} to ${previous}`),
      },
    ],
    history: fake.history,
    cover,
  });
  navigator.attach();
  const names = () => navigator.stack.map((s) => s.name);
  const topId = () => navigator.stack.at(-1)!.id;
  return { fake, events, navigator, names, topId };
}

/**
 * Runs timers until none are left, with promise callbacks in between, so a correcting move set off
 * by another move is followed to its end.
 */
const flush = () => vi.runAllTimersAsync();

describe('StackNavigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pushes one history entry per screen, the same route again too, and pops them in step', async () => {
    const { fake, events, navigator, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/a');
    navigator.pushNamed('b');
    expect(names()).toEqual(['/start', '/a', '/a', 'b']);
    expect(fake.at).toEqual({ depth: 3, ahead: 0 });
    // The awaited `maybePop` sends off its history step before `pop` owes another, so two moves of
    // -1 are under way. The first report, depth 2, only lowers the pending count from 2 to 1; the
    // second, depth 1, matches the stack.
    expect(await navigator.maybePop()).toBe(true);
    navigator.pop();
    await flush();
    expect(names()).toEqual(['/start', '/a']);
    expect(fake.at.depth).toBe(1);
    expect(events).toEqual([
      'push /start over undefined',
      'push /a over /start',
      'push /a over /a',
      'push b over /a',
      'pop b to /a',
      'pop /a to /a',
    ]);
  });

  it("the browser's back pops the top screen, and forward is undone", async () => {
    const { fake, navigator, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('b');
    // Moving the fake directly leaves the navigator's count of its own moves at 0, so the report
    // pops `b` without owing the history another step.
    fake.history.go(-1);
    await flush();
    expect(names()).toEqual(['/start', '/a']);
    // Forward reports depth 2 while the stack ends at 1, so the navigator moves by 1 - 2 = -1. The
    // entry of depth 2 stays ahead.
    fake.history.go(1);
    await flush();
    expect(names()).toEqual(['/start', '/a']);
    expect(fake.at).toEqual({ depth: 1, ahead: 1 });
    fake.history.go(-1);
    await flush();
    expect(names()).toEqual(['/start']);
  });

  it('a missing route name fails the push and leaves stack and history as they were', () => {
    const { fake, navigator, names } = setUp();
    // The screen is built before state or history is touched, so the throw leaves nothing to undo.
    expect(() => navigator.pushNamed('/a/')).toThrow('Could not find a route named "/a/"');
    expect(names()).toEqual(['/start']);
    expect(fake.at).toEqual({ depth: 0, ahead: 0 });
  });

  describe('back order: what covers the app, dialogs, then what the top screen registered, then its "may leave" hook', () => {
    it.each([
      ['maybePop', 1],
      ['browser back', 1],
      ['maybePop', 0],
      ['browser back', 0],
    ] as const)(
      'by %s at depth %i, a cover takes the back while it is there; nothing beneath is asked',
      async (source, depth) => {
        let covered = true;
        const cover = { takeBack: vi.fn(() => covered), covers: () => covered, subscribe: () => () => {} };
        const { fake, navigator, names, topId } = setUp(cover);
        if (depth > 0) navigator.pushNamed('/a');
        const screenTaker = vi.fn(() => true);
        navigator.addBackTaker(topId(), { takeBack: screenTaker });
        void navigator.showDialog(() => 'dialog', { dismissible: true });
        const back = async () => {
          const answer = source === 'maybePop' ? await navigator.maybePop() : fake.history.go(-1);
          await flush();
          return answer;
        };

        // A browser back at depth 1 lands on 0, the cover takes it, and the entry of depth 1 is
        // pushed again. At depth 0 it uses up the held entry, which is then held anew while the
        // cover lasts.
        const answer = await back();
        if (source === 'maybePop') expect(answer).toBe(true);
        expect(cover.takeBack).toHaveBeenCalledOnce();
        expect(navigator.holder.state.dialogs.map((d) => d.open)).toEqual([true]);
        expect(screenTaker).not.toHaveBeenCalled();
        expect(names()).toHaveLength(depth + 1);
        // Covered, the first screen keeps an entry above its own.
        expect(fake.at).toEqual({ depth: depth === 0 ? 1 : depth, ahead: 0 });

        covered = false;
        await back();
        expect(navigator.holder.state.dialogs.map((d) => d.open)).toEqual([false]);
      },
    );

    it.each(['maybePop', 'browser back'] as const)('by %s, each takes the back in turn', async (source) => {
      const { fake, navigator, names, topId } = setUp();
      const back = async () => {
        if (source === 'maybePop') await navigator.maybePop();
        else fake.history.go(-1);
        await flush();
      };
      navigator.pushNamed('/a');
      let drawerOpen = true;
      // Takes one back: the assignment closes the drawer and the negation turns its false into
      // true. Later calls stop at `drawerOpen` and let the back through.
      navigator.addBackTaker(topId(), { takeBack: () => drawerOpen && !(drawerOpen = false) });
      let refuse = true;
      // Refuses once: while `refuse` is true the inner part clears it and yields true, so the hook
      // answers false. The next call answers true.
      navigator.setMayLeave(topId(), () => !(refuse && !(refuse = false)));
      const answer = navigator.showDialog(() => 'dialog', { dismissible: true });

      await back();
      expect(await answer).toBeUndefined();
      expect(drawerOpen).toBe(true);
      await back();
      expect(drawerOpen).toBe(false);
      await back();
      expect(refuse).toBe(false);
      expect(names()).toEqual(['/start', '/a']);
      expect(fake.at).toEqual({ depth: 1, ahead: 0 });
      await back();
      expect(names()).toEqual(['/start']);
      expect(fake.at.depth).toBe(0);
    });

    it('a dialog that is not dismissible absorbs the back and stays open', async () => {
      const { navigator, names } = setUp();
      navigator.pushNamed('/a');
      const answer = vi.fn();
      void navigator.showDialog(() => 'notice', { dismissible: false }).then(answer);
      expect(await navigator.maybePop()).toBe(true);
      await flush();
      expect(answer).not.toHaveBeenCalled();
      expect(navigator.holder.state.dialogs.map((d) => d.open)).toEqual([true]);
      expect(names()).toEqual(['/start', '/a']);
      navigator.holder.state.dialogs[0]!.close('ok');
      await flush();
      expect(answer).toHaveBeenCalledWith('ok');
    });

    it('screens beneath the top are not asked', async () => {
      const { navigator, names, topId } = setUp();
      const takeBack = vi.fn(() => true);
      // The back looks up takers by the top screen's id, so this one is passed over once `/a` lies
      // above.
      navigator.addBackTaker(topId(), { takeBack });
      navigator.pushNamed('/a');
      expect(await navigator.maybePop()).toBe(true);
      expect(takeBack).not.toHaveBeenCalled();
      expect(names()).toEqual(['/start']);
    });
  });

  describe('what covers the first screen holds an entry above it, so that the browser’s back closes it', () => {
    // Gives the three kinds one shape: `taken` tells whether the back reached the cover, `remove`
    // ends it by other means. For the ad, the navigator must have been set up with the same
    // `adCover`, since it hears of the change through its subscription.
    function coverOf(kind: 'drawer' | 'dialog' | 'ad', navigator: StackNavigator, topId: number, adCover: FakeCover) {
      if (kind === 'ad') {
        adCover.set(true);
        return { taken: () => adCover.takeBack.mock.calls.length === 1, remove: () => adCover.set(false) };
      }
      if (kind === 'dialog') {
        void navigator.showDialog(() => 'dialog', { dismissible: true });
        const open = () => navigator.holder.state.dialogs.some((d) => d.open);
        return { taken: () => !open(), remove: () => navigator.holder.state.dialogs[0]!.close() };
      }
      let open = true;
      const remove = navigator.addBackTaker(topId, {
        takeBack: () => {
          open = false;
          // `remove` is assigned by the very call this object is passed to. It can be used here
          // because takers are asked on a later back, not while being added.
          remove();
          return true;
        },
      });
      return { taken: () => !open, remove };
    }

    it.each(['drawer', 'dialog', 'ad'] as const)('%s: back closes it and stays; the next back leaves', async (kind) => {
      const adCover = fakeCover();
      const { fake, navigator, names, topId } = setUp(adCover);
      const cover = coverOf(kind, navigator, topId(), adCover);
      await flush();
      expect(fake.at).toEqual({ depth: 1, ahead: 0 });
      fake.history.go(-1);
      await flush();
      expect(cover.taken()).toBe(true);
      // Drawer and dialog end on taking the back. The ad still covers, so its entry was pushed
      // again, and ending it makes the navigator step back to depth 0.
      if (kind === 'ad') cover.remove();
      await flush();
      expect(names()).toEqual(['/start']);
      expect(fake.at.depth).toBe(0);
      fake.history.go(-1);
      await flush();
      expect(fake.at.depth).toBe(-1);
    });

    it.each(['drawer', 'dialog', 'ad'] as const)('%s closed otherwise: its entry goes', async (kind) => {
      const adCover = fakeCover();
      const { fake, navigator, topId } = setUp(adCover);
      const cover = coverOf(kind, navigator, topId(), adCover);
      await flush();
      cover.remove();
      await flush();
      expect(fake.at.depth).toBe(0);
      // Had the entry stayed, this back would land on depth 0 instead of -1.
      fake.history.go(-1);
      await flush();
      expect(fake.at.depth).toBe(-1);
    });

    it('a dialog that back cannot close keeps its entry', async () => {
      const { fake, navigator } = setUp();
      void navigator.showDialog(() => 'notice', { dismissible: false });
      await flush();
      // This uses up the held entry; as the dialog is still open, the sync afterwards pushes depth
      // 1 again.
      fake.history.go(-1);
      await flush();
      expect(navigator.holder.state.dialogs.map((d) => d.open)).toEqual([true]);
      expect(fake.at).toEqual({ depth: 1, ahead: 0 });
    });

    it.each([
      ['while the entry is held', false],
      ['while the entry is going', true],
    ])('a push %s has one entry, and back returns to the first screen', async (_name, closeFirst) => {
      const { fake, navigator, names, topId } = setUp();
      const remove = navigator.addBackTaker(topId(), { takeBack: () => true });
      await flush();
      if (closeFirst) {
        remove();
        // The drop is under way when the push comes.
        await Promise.resolve();
      }
      // If the entry is held, the push takes it over and adds none. If it is going, the move of -1
      // is still unreported, so the push leaves the history alone and depth 1 is added when the
      // report of 0 arrives.
      navigator.pushNamed('/a');
      if (!closeFirst) remove();
      await flush();
      expect(fake.at).toEqual({ depth: 1, ahead: 0 });
      fake.history.go(-1);
      await flush();
      expect(names()).toEqual(['/start']);
      expect(fake.at.depth).toBe(0);
    });

    it('above the first screen no entry is held', async () => {
      const { fake, navigator, topId } = setUp();
      navigator.pushNamed('/a');
      navigator.addBackTaker(topId(), { takeBack: () => true });
      await flush();
      expect(fake.at).toEqual({ depth: 1, ahead: 0 });
    });
  });

  it('back at the first screen does nothing and answers false', async () => {
    const { fake, navigator, names } = setUp();
    expect(await navigator.maybePop()).toBe(false);
    navigator.pop();
    fake.history.go(-1);
    await flush();
    expect(names()).toEqual(['/start']);
    // The index is on the entry before the app, with the app's own still ahead.
    expect(fake.at).toEqual({ depth: -1, ahead: 1 });
  });

  it('a transition settles: an entering screen is shown, a leaving one is removed', () => {
    const { navigator, topId } = setUp();
    navigator.pushNamed('/a');
    const id = topId();
    expect(navigator.holder.state.screens.at(-1)!.phase).toBe('entering');
    navigator.settle(id);
    expect(navigator.holder.state.screens.at(-1)!.phase).toBe('shown');
    navigator.pop();
    // The popped screen stays in `screens` for its transition until `settle` takes it out.
    expect(navigator.holder.state.screens.map((s) => s.phase)).toEqual(['shown', 'leaving']);
    navigator.settle(id);
    expect(navigator.holder.state.screens).toHaveLength(1);
  });

  describe('screens built ahead', () => {
    it('a push of a prepared route shows that very entry, with the history and observers as for any push', () => {
      const { fake, events, navigator, names, topId } = setUp();
      navigator.prepare('/a');
      const prepared = navigator.holder.state.prepared[0]!;
      expect(prepared).toMatchObject({ name: '/a', phase: 'prepared' });
      expect(names()).toEqual(['/start']);
      navigator.pushNamed('/a');
      // Pushing copies the entry with a new phase but the same id, so hooks registered under that
      // id carry over.
      expect(topId()).toBe(prepared.id);
      expect(navigator.holder.state.screens.at(-1)!.phase).toBe('entering');
      expect(navigator.holder.state.prepared).toEqual([]);
      expect(fake.at).toEqual({ depth: 1, ahead: 0 });
      expect(events.at(-1)).toBe('push /a over /start');
      // The next push of the route builds a screen of its own.
      navigator.pushNamed('/a');
      expect(topId()).not.toBe(prepared.id);
    });

    it('keeps one per route and the newest few; unknown routes and a new route table leave none', () => {
      // With `MAX_PREPARED` at 3 the table holds `/p0` to `/p4`. `/p1` is prepared first, then the
      // loop adds `/p2` to `/p4`, and the fourth screen pushes out the oldest, `/p1`.
      const many: RouteTable = new Map(
        Array.from({ length: MAX_PREPARED + 2 }, (_, i) => [`/p${i}`, () => `p${i}`] as const),
      );
      const navigator = new StackNavigator({ routes: many, initialRoute: '/p0' });
      const prepared = () => navigator.holder.state.prepared.map((s) => s.name);
      navigator.prepare('/p1');
      navigator.prepare('/p1');
      navigator.prepare('/nowhere');
      expect(prepared()).toEqual(['/p1']);
      for (let i = 2; i <= MAX_PREPARED + 1; i++) navigator.prepare(`/p${i}`);
      expect(prepared()).toEqual(Array.from({ length: MAX_PREPARED }, (_, i) => `/p${i + 2}`));
      // Tables are compared by identity: the same map changes nothing, while a copy with equal
      // contents drops the prepared screens.
      navigator.setRoutes(many);
      expect(prepared()).toHaveLength(MAX_PREPARED);
      navigator.setRoutes(new Map(many));
      expect(prepared()).toEqual([]);
    });
  });
});
