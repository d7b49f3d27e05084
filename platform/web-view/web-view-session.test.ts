/*
 * Drives a web view session through its public methods, with plain objects standing for the
 * server, the browser's history and the frame's window. A message given to `receive` passes the
 * app's decision and becomes a load, whose answer is shown under a new frame id. A visit changes
 * the entries at once but the content only when the loader answers, so tests await `settled`
 * before reading what is shown. A loaded page moving by itself is played in order: `frameLoaded`,
 * `leaving`, a longer joint history, then `loaded`. The last group feeds generated messages to a
 * session and expects no effect from the wrong ones.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL, MAX_URL_LENGTH } from './bridge-message';
import type { LoadResult } from './document-loader';
import type { LoadError, NavigationDecision, WebViewCallbacks } from './web-view-controller';
import { WebViewSession } from './web-view-session';

const BASE = 'https://app.example/';
const PAGE = `${BASE}downloaded_assets/custompage_1/`;
/**
 * The session compares a message's source with this object by identity. It has no `postMessage`,
 * so `attachFrame` hands the activation gate no ping.
 */
const frameWindow = { name: 'the frame' };
const navigate = (url: string) => ({ channel: BRIDGE_CHANNEL, type: 'navigate', url });
const loaded = (url: string) => ({ channel: BRIDGE_CHANNEL, type: 'loaded', url });
const leaving = (url: string) => ({ channel: BRIDGE_CHANNEL, type: 'leaving', url });
const go = (steps: number) => ({ channel: BRIDGE_CHANNEL, type: 'go', steps });
const scrolled = (x: number, y: number) => ({ channel: BRIDGE_CHANNEL, type: 'scrolled', x, y });

/** The browser's history as the frames share it: an entry a frame adds grows it, each move is recorded. */
function fakeJointHistory() {
  // Length and state stay as they are until a test changes them, which is how a test says who
  // moved: a longer length under the same `state` object is a frame's entry, a new `state` object
  // is a move of the app.
  return {
    length: 2,
    state: { depth: 1 } as unknown,
    moves: [] as number[],
    // Only notes the step; `length` is left alone, as going back in a browser keeps the entries
    // ahead.
    go(delta: number) {
      this.moves.push(delta);
    },
  };
}

/** A session over a fake server: each address answers a document unless `answers` says otherwise. */
function session(options: { answers?: Record<string, LoadResult>; decide?: (url: string) => NavigationDecision } = {}) {
  // Filled when a load is asked for, before any wait, so it also lists loads whose answer is later
  // dropped.
  const fetched: string[] = [];
  const pending: (() => void)[] = [];
  let held = false;
  const loader = vi.fn(async (url: string): Promise<LoadResult> => {
    fetched.push(url);
    // The flag is read when the load starts: loads begun before `hold()` answer normally, and
    // those after it wait for `release()`.
    if (held) await new Promise<void>((resolve) => pending.push(resolve));
    return options.answers?.[url] ?? { kind: 'document', url, html: `<p>${url}` };
  });
  const asked: string[] = [];
  const errors: LoadError[] = [];
  const callbacks: WebViewCallbacks = {
    onLoadError: (_controller, error) => errors.push(error),
    ...(options.decide && {
      // Set only when a test gives `decide`; without it the session allows every navigation. The
      // address is noted as the session passes it on, before it is parsed or resolved.
      shouldOverrideUrlLoading: ({ url }) => {
        asked.push(url);
        return options.decide!(url);
      },
    }),
  };
  const jointHistory = fakeJointHistory();
  const view = new WebViewSession({
    initialUrl: `${PAGE}index.html`,
    baseUrl: BASE,
    loader,
    callbacks,
    jointHistory,
  });
  // The first load starts here, but its answer comes in a later microtask, so the frame's window
  // is attached before any content exists.
  view.start();
  view.attachFrame(frameWindow);
  // A timer runs after the pending promise callbacks, so every load that is not held has been
  // answered and applied by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    view,
    fetched,
    asked,
    errors,
    settled,
    jointHistory,
    hold: () => (held = true),
    // `splice(0)` empties the list as it hands it over, so no load is released twice.
    release: () => pending.splice(0).forEach((resolve) => resolve()),
    // The address of the content in the frame, which can differ from `currentUrl()` while a load
    // is under way or after one has failed.
    shown: () => view.getState().content?.url,
  };
}

describe('web view session', () => {
  it('loads the initial address once, then hands the controller over', async () => {
    const onCreated = vi.fn();
    const loader = vi.fn(async (url: string): Promise<LoadResult> => ({ kind: 'address', url }));
    const view = new WebViewSession({
      initialUrl: 'downloaded_assets/custompage_1/index.html',
      baseUrl: BASE,
      loader,
      callbacks: { onCreated },
      jointHistory: fakeJointHistory(),
    });
    view.start();
    // The second call must neither load nor call `onCreated` again. Both happen inside `start`
    // itself, so nothing is awaited before the checks.
    view.start();
    expect(loader.mock.calls).toEqual([[`${PAGE}index.html`]]);
    expect(onCreated.mock.calls).toEqual([[view]]);
    expect(view.currentUrl()).toBe(`${PAGE}index.html`);
  });

  it('asks before each navigation of the page; an allowed web address loads as a new entry, others go nowhere', async () => {
    // Allows the unknown scheme and `javascript:` too, so it is the session's own limit to http
    // and https that stops them, not the app's answer.
    const s = session({ decide: (url) => (url.includes('cancel') ? 'cancel' : 'allow') });
    await s.settled();
    s.view.receive(frameWindow, navigate(`${PAGE}cancel.html`));
    s.view.receive(frameWindow, navigate('QUILLETV3://custompage_2'));
    s.view.receive(frameWindow, navigate('javascript:alert(1)'));
    s.view.receive(frameWindow, navigate(`${PAGE}more.html`));
    await s.settled();
    expect(s.asked).toEqual([
      `${PAGE}cancel.html`,
      'QUILLETV3://custompage_2',
      'javascript:alert(1)',
      `${PAGE}more.html`,
    ]);
    expect(s.fetched).toEqual([`${PAGE}index.html`, `${PAGE}more.html`]);
    expect(s.shown()).toBe(`${PAGE}more.html`);
    expect(s.view.currentUrl()).toBe(`${PAGE}more.html`);
    // Two entries with the current one at index 1: one back lands on 0, two back on -1 and one
    // forward on 2, and the last two are outside the list.
    expect([s.view.canGoBackOrForward(-1), s.view.canGoBackOrForward(-2), s.view.canGoBackOrForward(1)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('goes back and forward by n through its own entries, and a new visit drops the entries ahead', async () => {
    const s = session();
    // No wait between the visits: each is recorded at once, giving index, a, b, c with c current
    // at index 3, and only the latest load may show its document.
    for (const name of ['a', 'b', 'c']) s.view.receive(frameWindow, navigate(`${PAGE}${name}.html`));
    s.view.goBackOrForward(-3);
    await s.settled();
    expect(s.shown()).toBe(`${PAGE}index.html`);
    s.view.goBackOrForward(2);
    await s.settled();
    expect(s.view.currentUrl()).toBe(`${PAGE}b.html`);
    // From index 2 this would be index 7 of 4 entries. Such a step is ignored whole, not cut down
    // to the last entry.
    s.view.goBackOrForward(5);
    expect(s.view.currentUrl()).toBe(`${PAGE}b.html`);
    // The visit cuts the list after b, so c is replaced and the entries are index, a, b, d. One
    // back from d is therefore b.
    s.view.receive(frameWindow, navigate(`${PAGE}d.html`));
    expect(s.view.canGoBackOrForward(1)).toBe(false);
    s.view.goBackOrForward(-1);
    expect(s.view.currentUrl()).toBe(`${PAGE}b.html`);
  });

  it('reports a failed load and keeps its entry, so an error page after it can be skipped with it', async () => {
    const missing = `${PAGE}missing.html`;
    const s = session({ answers: { [missing]: { kind: 'failed', code: 404, message: 'Not Found' } } });
    await s.settled();
    s.view.receive(frameWindow, navigate(missing));
    await s.settled();
    expect(s.errors).toEqual([{ url: missing, code: 404, message: 'Not Found' }]);
    // The failure leaves the earlier document in the frame although the current entry is already
    // the missing page.
    expect(s.shown()).toBe(`${PAGE}index.html`);
    expect(s.view.getState().loading).toBe(false);
    s.view.loadAsset('assets/custom_error_page.html');
    await s.settled();
    expect(s.view.currentUrl()).toBe(`${BASE}assets/custom_error_page.html`);
    // The entries are index, missing, error page. Two steps back from index 2 pass over the failed
    // one, so it is not loaded again on the way.
    s.view.goBackOrForward(-2);
    await s.settled();
    expect(s.shown()).toBe(`${PAGE}index.html`);
  });

  it('shows only the last load when an earlier one answers late', async () => {
    const s = session();
    await s.settled();
    s.hold();
    // The loader runs up to its wait as soon as it is called, so both loads are pending by
    // `release()`. The slow one is answered first, but its load number is no longer the latest and
    // its result is dropped.
    s.view.receive(frameWindow, navigate(`${PAGE}slow.html`));
    s.view.receive(frameWindow, navigate(`${PAGE}fast.html`));
    s.release();
    await s.settled();
    expect(s.shown()).toBe(`${PAGE}fast.html`);
  });

  it('takes no document report as an entry: another address is routed as a link is and replaces the current one', async () => {
    const errorPage = `${BASE}assets/custom_error_page.html`;
    const s = session({ decide: (url) => (url.startsWith('https://example.com/') ? 'cancel' : 'allow') });
    await s.settled();
    // `frameLoaded` is not called in this test, so the frame counts as still loading, and a report
    // of another address replaces the entry instead of adding one.
    const first = s.view.getState().content!;
    s.view.receive(frameWindow, loaded(`${PAGE}index.html`));
    // The report names the address already shown, so even the content object must stay the same
    // one.
    expect(s.view.getState().content).toBe(first);

    // The app cancels this address, so the same document comes back under the next frame id,
    // without a fetch, and the old frame's move is dropped with it.
    s.view.receive(frameWindow, loaded('https://example.com/'));
    expect(s.view.getState().content).toEqual({ ...first, id: first.id + 1 });
    s.view.receive(frameWindow, loaded(errorPage));
    await s.settled();
    expect(s.asked).toEqual(['https://example.com/', errorPage]);
    expect(s.fetched).toEqual([`${PAGE}index.html`, errorPage]);
    // The error page took the place of the only entry, so there is still nothing to go back to.
    expect([s.shown(), s.view.currentUrl(), s.view.canGoBackOrForward(-1)]).toEqual([errorPage, errorPage, false]);
  });

  it('shows a document again once per load: a page that goes on leaving by itself is shown no more', async () => {
    const s = session();
    await s.settled();
    // The first `frameLoaded` settles the frame, `leaving` marks it, and the second one, with no
    // `loaded` report between, means that it reached a document without the bridge.
    const leaveLoaded = () => {
      const { id } = s.view.getState().content!;
      s.view.frameLoaded(id);
      s.view.receive(frameWindow, leaving(`${PAGE}index.html`));
      s.view.frameLoaded(id);
    };
    leaveLoaded();
    expect(s.view.getState().content).not.toBeNull();
    // Showing again does not count as a new load, so a second departure under the same load number
    // clears the content instead of starting another round.
    leaveLoaded();
    expect(s.view.getState()).toEqual({ content: null, loading: false });
    // A visit is a new load with its own number, so content appears again after the view was
    // emptied. The `leaving` message alone takes nothing away.
    s.view.receive(frameWindow, navigate(`${PAGE}more.html`));
    await s.settled();
    s.view.frameLoaded(s.view.getState().content!.id);
    s.view.receive(frameWindow, leaving(`${PAGE}more.html`));
    expect(s.view.getState().content).toMatchObject({ url: `${PAGE}more.html` });
  });

  it.each([
    ['a file of its folder, allowed', `${PAGE}more.html`, 'allow', true, [`${PAGE}more.html`, true]],
    [
      'a file of its folder, allowed, with no entry added',
      `${PAGE}more.html`,
      'allow',
      false,
      [`${PAGE}more.html`, true],
    ],
    ['a cancelled address', 'https://example.com/away', 'cancel', true, [`${PAGE}index.html`, false]],
  ] as const)(
    'routes where a loaded page went by itself as a link: %s',
    async (_case, target, decision, entryAdded, [shownAfter, canGoBack]) => {
      const s = session({ decide: () => decision });
      await s.settled();
      const first = s.view.getState().content!;
      s.view.frameLoaded(first.id);
      s.view.receive(frameWindow, leaving(`${PAGE}index.html`));
      // Must come between the two messages: the session notes the history's length on `leaving`
      // and compares it on `loaded`. Here 2 becomes 3 under the same state, so one entry is owed.
      if (entryAdded) s.jointHistory.length++;
      s.view.receive(frameWindow, loaded(target));
      // The frame that added the entry is gone before anything is fetched.
      expect(s.view.getState().content?.id !== first.id).toBe(
        entryAdded || (decision as NavigationDecision) === 'cancel',
      );
      await s.settled();
      // The document the frame went to finishing its load is no news.
      s.view.frameLoaded(first.id);
      // Naming the old frame as the one in place must not step back yet, since the entry is owed
      // until that frame is gone.
      s.view.frameShown(first.id);
      expect(s.jointHistory.moves).toEqual([]);

      const shown = s.view.getState().content!;
      expect([shown.id, shown.url, s.view.currentUrl(), s.view.canGoBackOrForward(-1)]).toEqual([
        first.id + 1,
        shownAfter,
        shownAfter,
        canGoBack,
      ]);
      expect(s.asked).toEqual([target]);
      // Once a different frame is in place the owed entry is stepped over. The second call finds
      // nothing owed, so the history moves by one step and not two.
      s.view.frameShown(shown.id);
      s.view.frameShown(shown.id);
      expect(s.jointHistory.moves).toEqual(entryAdded ? [-1] : []);
    },
  );

  it('lets a page that moves itself after each load be left within as many backs as it has entries, plus one', async () => {
    const s = session({ decide: () => 'allow' });
    await s.settled();
    let moves = 0;
    /** The document shown has loaded, and its script moves it on, as the browser records it. */
    const moveOn = async () => {
      const shown = s.view.getState().content!;
      s.view.frameLoaded(shown.id);
      s.view.receive(frameWindow, leaving(shown.url));
      // Each move adds one browser entry after the `leaving` mark, as a script's move does in a
      // loaded page.
      s.jointHistory.length++;
      s.view.receive(frameWindow, loaded(`${PAGE}index.html?r=${++moves}`));
      await s.settled();
      s.view.frameShown(s.view.getState().content!.id);
    };
    // These moves follow a visit, so each adds an entry: the first page and three more.
    for (let i = 0; i < 3; i++) await moveOn();
    let entries = 1;
    while (s.view.canGoBackOrForward(-entries)) entries++;
    expect(entries).toBe(4);

    // Starting at index 3, three presses reach index 2, 1 and 0, and the fourth finds no entry and
    // ends the loop. The page moves on after each press, but a document reached by going back has
    // its entry replaced. Were an entry added instead, the index would return to 3 every time and
    // back would never get out.
    let presses = 0;
    for (;;) {
      presses++;
      if (!s.view.canGoBackOrForward(-1)) break;
      s.view.goBackOrForward(-1);
      await s.settled();
      await moveOn();
      // Makes the test fail rather than loop without end if the entries were refilled.
      expect(presses).toBeLessThanOrEqual(entries);
    }
    expect(presses).toBe(entries);
  });

  it('shows a document it goes back or forward to where its reader left it; a new visit starts at the top', async () => {
    const s = session();
    await s.settled();
    const html = () => {
      const content = s.view.getState().content;
      return content?.kind === 'document' ? content.html : '';
    };
    // Stored for the entry whose document is shown, here index 0, and used when that entry is
    // loaded again.
    s.view.receive(frameWindow, scrolled(0, 742));
    s.view.receive(frameWindow, navigate(`${PAGE}more.html`));
    await s.settled();
    // The position belongs to the entry left behind, so a newly visited document must carry none.
    expect(html()).not.toContain('web-view-scroll');
    s.view.receive(frameWindow, scrolled(12, 300));
    // The current index moves to 0 at once, but the frame still shows entry 1 until the load is
    // answered. The report that follows is therefore stored for entry 1 and replaces 12, 300 with
    // 0, 999, while entry 0 keeps 0, 742.
    s.view.goBackOrForward(-1);
    // A late report of the document being left is its own, not the entry's now current.
    s.view.receive(frameWindow, scrolled(0, 999));
    await s.settled();
    expect(html()).toContain('<meta name="web-view-scroll" content="0 742">');
    s.view.goBackOrForward(1);
    await s.settled();
    expect(html()).toContain('<meta name="web-view-scroll" content="0 999">');
  });

  it("moves through its own entries when the page's script walks its history", async () => {
    const s = session();
    await s.settled();
    s.view.receive(frameWindow, navigate(`${PAGE}more.html`));
    await s.settled();
    s.view.receive(frameWindow, go(-1));
    expect(s.view.currentUrl()).toBe(`${PAGE}index.html`);
    // At index 0 of two entries, one back and two forward both fall outside the list, so neither
    // changes the entry.
    s.view.receive(frameWindow, go(-1));
    s.view.receive(frameWindow, go(2));
    expect(s.view.currentUrl()).toBe(`${PAGE}index.html`);
    s.view.receive(frameWindow, go(1));
    await s.settled();
    // The script's steps are taken in the view's own list, so the browser's shared history must
    // not be moved.
    expect([s.view.currentUrl(), s.shown(), s.jointHistory.moves]).toEqual([
      `${PAGE}more.html`,
      `${PAGE}more.html`,
      [],
    ]);
  });

  it('records a redirect as where the document came from, as its report says', async () => {
    // The loader answers with a different address from the one asked for, which is how a redirect
    // reaches the session.
    const s = session({ answers: { [`${PAGE}old.html`]: { kind: 'document', url: `${PAGE}new.html`, html: '' } } });
    await s.settled();
    s.view.receive(frameWindow, navigate(`${PAGE}old.html`));
    await s.settled();
    const shown = s.view.getState().content;
    // The entry was already rewritten to the new address when the document arrived. The report
    // matches it and causes no second load.
    s.view.receive(frameWindow, loaded(`${PAGE}new.html`));
    expect(s.view.getState().content).toBe(shown);
    expect(s.view.currentUrl()).toBe(`${PAGE}new.html`);
    s.view.goBackOrForward(-1);
    expect(s.view.currentUrl()).toBe(`${PAGE}index.html`);
  });

  it.each([
    [
      'goes by itself once loaded to a document that does not report',
      (s: ReturnType<typeof session>) => {
        // The frame has already settled, so the session learns of the move from a second load that
        // no report came before.
        const { id } = s.view.getState().content!;
        s.view.frameLoaded(id);
        s.view.receive(frameWindow, leaving(`${PAGE}index.html`));
        s.view.frameLoaded(id);
      },
    ],
    [
      'left while loading for a document that does not report',
      (s: ReturnType<typeof session>) => {
        // The frame has not settled yet: its first `frameLoaded` is taken as that of the other
        // document, because no report followed `leaving`.
        s.view.receive(frameWindow, leaving(`${PAGE}index.html`));
        s.view.frameLoaded(s.view.getState().content!.id);
      },
    ],
  ])('shows its document again in a new frame, with no entry, when the frame %s', async (_case, act) => {
    const s = session();
    await s.settled();
    const first = s.view.getState().content!;
    act(s);
    // Only the id changes. The content held in memory is used again, so no fetch is added, and
    // `loading` is true until the new frame finishes.
    expect(s.view.getState()).toEqual({ content: { ...first, id: first.id + 1 }, loading: true });
    expect([s.view.currentUrl(), s.view.canGoBackOrForward(-1)]).toEqual([`${PAGE}index.html`, false]);
    expect(s.fetched).toEqual([`${PAGE}index.html`]);
  });

  it('takes a load of the frame with no word of leaving as a move within its document', async () => {
    const s = session();
    await s.settled();
    const first = s.view.getState().content!;
    s.view.frameLoaded(first.id);
    // A longer history alone is not enough to replace the frame or to owe a step back: without
    // `leaving`, the second load is ignored.
    s.jointHistory.length++;
    s.view.frameLoaded(first.id);
    s.view.frameShown(first.id);
    expect([s.view.getState().content, s.jointHistory.moves]).toEqual([first, []]);
  });

  it('lets a page shown by its address (a policy page) move by itself', async () => {
    const s = session({ answers: { [`${PAGE}index.html`]: { kind: 'address', url: `${PAGE}index.html` } } });
    await s.settled();
    const first = s.view.getState().content!;
    s.view.frameLoaded(first.id);
    // The length has not grown and no link's entry is owed, so this load moves neither the page
    // nor the history.
    s.view.frameLoaded(first.id);
    expect(s.view.getState()).toEqual({ content: first, loading: false });
    expect(s.jointHistory.moves).toEqual([]);
  });

  it.each([
    ['goes away with the web view', (s: ReturnType<typeof session>) => s.view.dispose()],
    [
      'is replaced by another document',
      async (s: ReturnType<typeof session>) => {
        s.view.loadAsset('assets/error_page.html');
        await s.settled();
        s.view.frameShown(s.view.getState().content!.id);
      },
    ],
  ])(
    "carries a back through a page shown by its address on to the app's entry, and steps over its links' entries when it %s",
    async (_case, end) => {
      const s = session({ answers: { [`${PAGE}index.html`]: { kind: 'address', url: `${PAGE}index.html` } } });
      await s.settled();
      const { id } = s.view.getState().content!;
      // The first load only marks where the history stands, at length 2. Later loads are judged
      // against the mark, which each of them renews.
      s.view.frameLoaded(id);
      // One entry more and then a load, under the same app state, counts as a link followed and
      // adds one owed step.
      const followLink = () => {
        s.jointHistory.length++;
        s.view.frameLoaded(id);
      };
      followLink();
      // The app's own push while the page is shown (its screen built ahead, then pushed) is no link.
      s.jointHistory.length++;
      s.jointHistory.state = { depth: 2 };
      // The new state object makes this load no news of the page, yet it renews the mark to length
      // 4. Without that, the next link would be compared with the state from before the push and
      // not be counted.
      s.view.frameLoaded(id);
      followLink();
      expect(s.jointHistory.moves).toEqual([]);
      // The browser's back inside the page: no entry added, so the load is a step back.
      s.view.frameLoaded(id);
      // Two links were owed. The browser's own step back used one, and this `go(-1)` carries the
      // back on to the app, so one is still owed.
      expect(s.jointHistory.moves).toEqual([-1]);
      await end(s);
      // The last owed step is taken when the page's frame is gone, by either route.
      expect(s.jointHistory.moves).toEqual([-1, -1]);
      s.view.dispose();
      // Nothing is owed any more, so disposing, even a second time, must not move the history.
      expect(s.jointHistory.moves).toEqual([-1, -1]);
    },
  );

  it("asks the web view's taps whether a request may leave the page", async () => {
    const tapped: string[] = [];
    const view = new WebViewSession({
      initialUrl: `${PAGE}index.html`,
      baseUrl: BASE,
      loader: async (url) => ({ kind: 'document', url, html: '' }),
      userActivation: {
        // `push` returns the new length, so only the first request gets the tap: it is cancelled,
        // and the second is allowed and becomes the current entry.
        take: (url) => tapped.push(url) === 1,
        show: () => undefined,
        answered: () => undefined,
        pressed: () => undefined,
        dispose: () => undefined,
      },
      jointHistory: fakeJointHistory(),
      callbacks: {
        shouldOverrideUrlLoading: (request) => (request.consumeUserActivation() ? 'cancel' : 'allow'),
      },
    });
    view.start();
    view.attachFrame(frameWindow);
    view.receive(frameWindow, navigate('https://example.com/a'));
    view.receive(frameWindow, navigate('https://example.com/b'));
    expect(tapped).toEqual(['https://example.com/a', 'https://example.com/b']);
    expect(view.currentUrl()).toBe('https://example.com/b');
  });

  it('ends the loading state when the frame has its document', async () => {
    const s = session();
    // Stays true after the loader has answered as well, since the frame still has to finish the
    // document it was given.
    expect(s.view.getState().loading).toBe(true);
    await s.settled();
    const content = s.view.getState().content!;
    // A late load event of an earlier frame carries another id and must not end the loading of the
    // present one.
    s.view.frameLoaded(content.id - 1);
    expect(s.view.getState().loading).toBe(true);
    s.view.frameLoaded(content.id);
    expect(s.view.getState().loading).toBe(false);
  });
});

describe('web view session messages', () => {
  const addressed = fc.record({
    channel: fc.constant(BRIDGE_CHANNEL),
    type: fc.constantFrom('navigate', 'loaded', 'leaving'),
    url: fc.webUrl(),
  });
  const moves = fc.record({
    channel: fc.constant(BRIDGE_CHANNEL),
    type: fc.constant('go'),
    steps: fc.integer({ min: -3, max: 3 }),
  });
  const wellFormed = fc.oneof(addressed, moves);
  // The start is a normal address and the filling alone has the maximum length, so the whole is
  // over the limit by the length of that start.
  const huge = 'https://app.example/' + 'x'.repeat(MAX_URL_LENGTH);
  // Near misses as well as noise: wrong types, a `go` with a fractional or unsafe step count, a
  // scroll position out of range, a key too many or too few, and an inherited key. Several differ
  // from a valid message in one point only.
  const malformed = fc.oneof(
    fc.anything(),
    fc.jsonValue(),
    fc.record({
      channel: fc.oneof(fc.constant(BRIDGE_CHANNEL), fc.string(), fc.integer(), fc.constant(null)),
      type: fc.oneof(fc.constantFrom('navigate', 'loaded', 'Navigate', ''), fc.anything()),
      url: fc.oneof(fc.integer(), fc.constant(''), fc.constant(huge), fc.array(fc.webUrl()), fc.object()),
    }),
    fc.record({
      channel: fc.constant(BRIDGE_CHANNEL),
      type: fc.constant('go'),
      steps: fc.oneof(fc.constant(0.5), fc.constant(2 ** 53), fc.constant(Number.NaN), fc.string(), fc.webUrl()),
    }),
    moves.map((message) => ({ ...message, url: `${PAGE}more.html` })),
    fc.record({
      channel: fc.constant(BRIDGE_CHANNEL),
      type: fc.constant('scrolled'),
      x: fc.oneof(fc.constant(-1), fc.constant(Number.POSITIVE_INFINITY), fc.constant(1e9), fc.string()),
      y: fc.nat(),
    }),
    wellFormed.map((message) => ({ ...message, extra: true })),
    addressed.map(({ url: _url, ...rest }) => rest),
    wellFormed.map((message) => Object.assign(Object.create({ inherited: 1 }) as object, message)),
  );
  // The last one has the same shape as the real window but is another object, so a comparison by
  // content would wrongly accept it.
  const foreign = fc.oneof(fc.constant(null), fc.constant(undefined), fc.object(), fc.constant({ name: 'the frame' }));

  /** A session after its first load, with every effect it could have counted. */
  async function watched() {
    // One object is shared by all generated cases and not reset between them, so an effect of any
    // case stays visible.
    const effects = { asked: 0, loads: 0, errors: 0 };
    const view = new WebViewSession({
      initialUrl: `${PAGE}index.html`,
      baseUrl: BASE,
      loader: async (url) => {
        effects.loads++;
        return { kind: 'document', url, html: '' };
      },
      callbacks: {
        // Allowing everything lets a wrongly accepted navigation go on to a load, where it is
        // counted too.
        shouldOverrideUrlLoading: () => {
          effects.asked++;
          return 'allow';
        },
        onLoadError: () => effects.errors++,
      },
      jointHistory: fakeJointHistory(),
    });
    view.start();
    view.attachFrame(frameWindow);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Forgets the initial load, so that every count starts from zero.
    effects.loads = 0;
    return { view, effects };
  }

  it('changes nothing for anything but exactly a bridge message, from anywhere', async () => {
    const { view, effects } = await watched();
    const before = { url: view.currentUrl(), state: view.getState() };
    fc.assert(
      fc.property(fc.oneof(fc.constant(frameWindow), foreign), malformed, (source, data) => {
        view.receive(source, data);
        // Asking the app and calling the loader both happen inside `receive`, so their counts can
        // be read without waiting.
        expect(effects).toEqual({ asked: 0, loads: 0, errors: 0 });
        expect({ url: view.currentUrl(), state: view.getState() }).toEqual(before);
        expect(view.canGoBackOrForward(-1)).toBe(false);
      }),
    );
  });

  it("changes nothing for a bridge message from any window but the frame's own", async () => {
    const { view, effects } = await watched();
    fc.assert(
      fc.property(foreign, wellFormed, (source, data) => {
        // The messages are valid here, so the source is the only ground for refusing them.
        view.receive(source, data);
        expect(effects).toEqual({ asked: 0, loads: 0, errors: 0 });
        expect(view.currentUrl()).toBe(`${PAGE}index.html`);
      }),
    );
  });

  it('acts on a bridge message from its frame, and on none once the frame is gone', async () => {
    const { view, effects } = await watched();
    view.receive(frameWindow, navigate(`${PAGE}more.html`));
    expect(effects).toMatchObject({ asked: 1, loads: 1 });
    view.attachFrame(null);
    // The source equals the stored frame, as both are null. The session must test for a missing
    // frame first, since comparing the two would let this message through.
    view.receive(null, navigate(`${PAGE}other.html`));
    view.receive(frameWindow, loaded(`${PAGE}other.html`));
    expect(effects).toMatchObject({ asked: 1, loads: 1 });
    expect(view.currentUrl()).toBe(`${PAGE}more.html`);
  });
});
