/*
 * Runs the web view in a real browser and judges it from both sides: by what the app's callbacks
 * were asked, and by what the sandboxed probe pages post back. A probe page announces its heading
 * when ready, which `shows` waits for, and then answers the commands that `ask` sends it.
 * Meanwhile the rendered view's callbacks fill the arrays that the show helpers hand out. The
 * tests share one document, so its joint history, its recent tap and its frame policy carry over
 * from one to the next; that is why they compare `history.length` with a value read at their
 * start.
 */
import { Capacitor } from '@capacitor/core';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, type UserEventClickOptions } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BRIDGE_CHANNEL } from './bridge-message';
import { SETTLE_MS } from './user-activation-gate';
import { WEB_VIEW_SANDBOX, WebView } from './web-view';
import {
  NO_RESPONSE,
  type LoadError,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
} from './web-view-controller';

const FIXTURES = `${location.origin}/web-view-fixtures/`;
const PROBE = `${FIXTURES}probe.html`;

/** What the probe pages said, by the window that said it. */
const said: { source: MessageEventSource | null; probe: string; answer: unknown }[] = [];

// Set up once, before the first render, so that a page's ready message finds its listener already
// there.
beforeAll(() => {
  addEventListener('message', (event) => {
    // Data without a text `probe`, such as a bridge message, is left out; the optional chaining
    // covers null data.
    if (typeof event.data?.probe === 'string') said.push({ source: event.source, ...event.data });
  });
  // The app's policy keeps foreign pages out of its frames; this document gets that part of it.
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  // The test of a foreign address depends on this line: the refusal raises the policy violation
  // event on this document that the web view listens for.
  policy.content = "frame-src 'self'";
  document.head.append(policy);
});

/** The probe page in a web view; every navigation it asks for is recorded and decided by `decide`. */
async function showWebView(
  initialUrl = PROBE,
  decide: (url: string, request: NavigationRequest) => NavigationDecision = () => 'allow',
) {
  // Handed out by reference, so a test sees requests and errors that arrive after the helper has
  // returned.
  const asked: string[] = [];
  const errors: LoadError[] = [];
  let controller: WebViewController | undefined;
  await render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <WebView
        initialUrl={initialUrl}
        title="Probe"
        onCreated={(created) => (controller = created)}
        onLoadError={(_view, error) => errors.push(error)}
        shouldOverrideUrlLoading={(request) => {
          // Recorded before the decision, so cancelled requests are listed too.
          asked.push(request.url);
          return decide(request.url, request);
        }}
      />
    </div>,
  );
  // A function, because the controller is set by a callback; call it only once the view has been
  // created, for example after `shows` has passed.
  return { asked, errors, controller: () => controller! };
}

/**
 * Both lookups run afresh on each call, since the web view puts a new iframe in place for new
 * content and an element kept from before would be the old one.
 */
const frame = () => page.frameLocator(page.getByTitle('Probe'));
const frameWindow = () => document.querySelector('iframe')?.contentWindow;

/** The frame's document is parsed, and its heading is this one. */
const shows = (heading: string) =>
  expect
    .poll(() => said.findLast((m) => m.probe === 'ready' && m.source === frameWindow() && m.source !== null)?.answer)
    .toBe(heading);

/** Uses up the test document's recent tap (an earlier test's), as a text field's picker does. */
function spendActivation() {
  try {
    document.createElement('input').showPicker();
  } catch {
    // No tap to spend.
  }
  // The catch above swallows whatever `showPicker` throws, so this makes sure that no activation
  // is left, whichever way the attempt ended.
  expect(navigator.userActivation.isActive).toBe(false);
}

/** Runs a command of the probe page's script and resolves with its answer. */
function ask<T = Record<string, unknown>>(command: string): Promise<T> {
  // Fixed at the time of the call: an answer from a frame shown later does not count, so if the
  // page goes away before answering, the promise stays pending.
  const target = frameWindow()!;
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      // Answers are matched by command name alone, so two pending calls of the same command would
      // both take the first answer.
      if (event.source !== target || event.data?.probe !== command) return;
      removeEventListener('message', onMessage);
      resolve(event.data.answer as T);
    };
    addEventListener('message', onMessage);
    // The sandboxed page has an opaque origin, which cannot be named as a target, so only the
    // wildcard reaches it.
    target.postMessage({ probe: command }, '*');
  });
}

/** An entry of the test's own, so a back from it shows whether anything stands between it and the one before. */
async function ownEntry() {
  const own = Math.random();
  // Pushing drops any forward entries an earlier test left, so this entry is the last one and its
  // position equals the length returned below. The random state tells it apart from its
  // neighbours.
  history.pushState({ own }, '');
  return { own, entries: history.length };
}

const popped = () =>
  new Promise<unknown>((resolve) => addEventListener('popstate', (e) => resolve(e.state), { once: true }));

/**
 * The user's back from the test's own entry reaches the entry before it (this document hears it), so
 * no frame's entry is in the way; and once back on it, the next entry the app adds makes one more.
 */
async function expectNothingAddedBehind({ own, entries }: Awaited<ReturnType<typeof ownEntry>>) {
  // Listens before the move is started. Were a frame's entry in the way, the back would move only
  // that frame, no popstate would reach this document, and the wait would run into the test's time
  // limit.
  const back = popped();
  history.back();
  expect(await back).not.toEqual({ own });
  const forward = popped();
  history.forward();
  expect(await forward).toEqual({ own });
  // A push cuts off whatever lies ahead and adds one. If the test's own entry was the fifth, the
  // length must now be 6; any other number means that entries were added or lost beneath it.
  history.pushState(null, '');
  expect(history.length).toBe(entries + 1);
}

/**
 * A page that asks to leave, shown by a tap on the app's own "Open the page" button, beside another
 * control of the app; `left` is what the requests that used a tap asked for.
 */
async function showAskingPage(file: string) {
  const asked: string[] = [];
  const left: string[] = [];
  function App() {
    const [open, setOpen] = useState(false);
    return (
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <button type="button" onClick={() => setOpen(true)}>
          Open the page
        </button>
        <button type="button">App title</button>
        {open && (
          <WebView
            initialUrl={FIXTURES + file}
            title="Probe"
            shouldOverrideUrlLoading={(request) => {
              asked.push(request.url);
              // Each request tries to use a tap exactly once, and only the successful tries land
              // in `left`. The answer is to cancel either way, so the page stays and can go on
              // asking.
              if (request.consumeUserActivation()) left.push(request.url);
              return 'cancel';
            }}
          />
        )}
      </div>
    );
  }
  await render(<App />);
  // This real click gives the app's document a fresh activation just before the frame appears,
  // which is the tap the page must not be able to use.
  await page.getByRole('button', { name: 'Open the page' }).click();
  return { asked, left };
}

/** The page has asked at least `more` times since this was called. */
async function askedMore(view: { asked: string[] }, more: number) {
  // Counted from the moment of the call, so requests that came before it do not satisfy the wait.
  const from = view.asked.length;
  await expect.poll(() => view.asked.length).toBeGreaterThanOrEqual(from + more);
}

describe('web view', () => {
  it("shows an app document from its text, whose styles and pictures load, without an entry in the app's history", async () => {
    const entries = history.length;
    const view = await showWebView();
    await shows('Probe page');
    // Polled, because the page reports ready once it is parsed, and its picture may still be
    // loading then.
    await expect.poll(async () => (await ask('reach')).picture).toBe(10);
    expect((await ask('reach')).styled).toBe('rgb(1, 2, 3)');
    expect(view.controller().currentUrl()).toBe(PROBE);
    expect(history.length).toBe(entries);
  });

  it.each<[string, UserEventClickOptions, string]>([
    ['Plain link', {}, 'second.html'],
    ['Top link', {}, 'second.html?via=top'],
    ['New window link', {}, 'second.html?via=blank'],
    ['Drawn link', {}, 'second.html?via=svg'],
    ['Plain link', { button: 'middle' }, 'second.html'],
    ['Plain link', { modifiers: ['Control'] }, 'second.html'],
    ['Plain link', { modifiers: ['Shift'] }, 'second.html'],
  ])('stops a tap on "%s" %o, asks, and loads the allowed page in the view', async (name, options, file) => {
    const entries = history.length;
    const view = await showWebView();
    await shows('Probe page');
    await frame().getByRole('link', { name }).click(options);
    await shows('Second page');
    // The exact list also shows that one tap asks once, even for the middle button or a modifier
    // key, which would otherwise have the browser open a tab or window.
    expect(view.asked).toEqual([FIXTURES + file]);
    expect(view.controller().currentUrl()).toBe(FIXTURES + file);
    // The two histories part here: the view can go back to the probe page, while the app's history
    // keeps its length.
    expect(view.controller().canGoBackOrForward(-1)).toBe(true);
    expect(history.length).toBe(entries);
  });

  it('asks with an address that names a scheme as the page wrote it, and a cancelled one goes nowhere', async () => {
    const view = await showWebView(PROBE, (url) => (url.startsWith(FIXTURES) ? 'allow' : 'cancel'));
    await shows('Probe page');
    await frame().getByRole('link', { name: 'Internal link' }).click();
    await frame().getByRole('link', { name: 'Web link' }).click();
    // The one allowed link is tapped last, so the second page appearing marks the point at which
    // the two cancelled requests must already be in the list.
    await frame().getByRole('link', { name: 'Plain link' }).click();
    await shows('Second page');
    // The capitals must survive: parsing these addresses as URLs would have put the scheme in
    // lower case.
    expect(view.asked).toEqual([
      'quilletV3://custompage_1635649601_0e93d7a5c2',
      'HTTPS://Example.com/Path',
      `${FIXTURES}second.html`,
    ]);
    // One step back exists, to the probe page; a second would mean that a cancelled request had
    // left an entry.
    expect(view.controller().canGoBackOrForward(-2)).toBe(false);
  });

  it.each([
    [
      'a form sent by its button',
      () => frame().getByRole('button', { name: 'Search' }).click(),
      'second.html?q=ember+fall&go=1',
    ],
    ['a form sent by its script', () => ask('submit'), 'second.html?q=ember+fall'],
    ['window.open', () => ask('open'), 'second.html?via=open'],
  ])('stops %s and asks for it', async (_case, act, file) => {
    const view = await showWebView();
    await shows('Probe page');
    await act();
    await shows('Second page');
    expect(view.asked).toEqual([FIXTURES + file]);
  });

  it('scrolls to a part of the page in place', async () => {
    const view = await showWebView();
    await shows('Probe page');
    await frame().getByRole('link', { name: 'Jump down' }).click();
    await expect.poll(async () => Number(await ask('scrolled'))).toBeGreaterThan(2000);
    expect(view.asked).toEqual([]);
    expect(view.controller().currentUrl()).toBe(PROBE);
  });

  it('shows the page it goes back to where the reader left it', async () => {
    const view = await showWebView();
    await shows('Probe page');
    await frame().getByRole('link', { name: 'Jump down' }).click();
    await expect.poll(async () => Number(await ask('scrolled'))).toBeGreaterThan(2000);
    const left = Number(await ask('scrolled'));
    // Leaves by script, as a click on a link may first scroll that link into view and so change
    // the position just read.
    await ask('open');
    await shows('Second page');
    view.controller().goBackOrForward(-1);
    await shows('Probe page');
    await expect.poll(async () => Number(await ask('scrolled'))).toBe(left);
  });

  it.each([
    [
      'a file of its folder, which loads as a link would',
      'assignOwn',
      'Second page',
      [`${FIXTURES}second.html?via=script`],
    ],
    ['a foreign address, which no frame may show: the page stays', 'assignForeign', 'Probe page', []],
  ])(
    "routes a loaded page's own move by script to %s, and keeps the app's history as it was",
    async (_case, command, heading, asked) => {
      const entries = await ownEntry();
      const view = await showWebView();
      await shows('Probe page');
      const first = frameWindow();
      // Not awaited, because the command replaces the page that would answer.
      void ask(command);
      // Needed for the foreign address above all: the same heading comes back, so without waiting
      // for a new window the next check would pass on the old frame.
      await expect.poll(() => frameWindow() !== first).toBe(true);
      await shows(heading);
      expect(view.asked).toEqual(asked);
      // With an allowed move the list holds the new address, which becomes the current one. With
      // the refused move the list is empty, so the probe page's address is expected and there is
      // nothing to go back to.
      expect(view.controller().currentUrl()).toBe(asked[0] ?? PROBE);
      expect(view.controller().canGoBackOrForward(-1)).toBe(asked.length > 0);
      await expectNothingAddedBehind(entries);
    },
  );

  it("keeps a script's jump to a part of the page out of the app's history; the page hears of it once", async () => {
    const entries = await ownEntry();
    await showWebView();
    await shows('Probe page');
    expect(await ask('jumpByScript')).toBe('#far');
    await expectNothingAddedBehind(entries);
    // Asked after the app's history has gone back and forward, so a count of 1 also shows that
    // those moves raised no further events in the page.
    expect(await ask('heard')).toEqual({ hashchange: 1, popstate: 1, hash: '#far' });
    expect(Number(await ask('scrolled'))).toBeGreaterThan(2000);
  });

  it("keeps the moves of a page's nested frame out of the app's history", async () => {
    const entries = await ownEntry();
    const view = await showWebView();
    await shows('Probe page');
    expect(await ask('nest')).toBe(entries.entries);
    expect(view.controller().canGoBackOrForward(-1)).toBe(false);
    await expectNothingAddedBehind(entries);
  });

  it("walks the web view's own history when the page's script goes back", async () => {
    const entries = await ownEntry();
    const view = await showWebView();
    await shows('Probe page');
    await frame().getByRole('link', { name: 'Plain link' }).click();
    await shows('Second page');
    await ask('walkBack');
    await shows('Probe page');
    expect(view.controller().currentUrl()).toBe(PROBE);
    // The view is at its first entry again, so this back has nowhere to go. It must not spill into
    // the app's history either, which would leave the test's own entry and fail the next check.
    await ask('walkBack');
    expect(view.controller().currentUrl()).toBe(PROBE);
    await expectNothingAddedBehind(entries);
  });

  it('routes where a page went by itself while loading, in place of its entry', async () => {
    const entries = history.length;
    const view = await showWebView(`${FIXTURES}redirect.html`);
    await shows('Second page');
    const target = `${FIXTURES}second.html?via=redirect`;
    expect(view.asked).toEqual([target]);
    expect(view.controller().currentUrl()).toBe(target);
    // The page that redirected keeps no entry, otherwise going back would land on it and be sent
    // forward again.
    expect(view.controller().canGoBackOrForward(-1)).toBe(false);
    expect(history.length).toBe(entries);
  });

  it("keeps a page's own history entry out of the app's history", async () => {
    const entries = history.length;
    await showWebView();
    await shows('Probe page');
    expect(await ask('pushState')).toBe(1);
    expect(history.length).toBe(entries);
  });

  it('lets the page leave only on a tap, once per tap, however often it asks', async () => {
    // An earlier test's click may still count as recent, and the first flood would then be able to
    // leave without a tap.
    spendActivation();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const left: string[] = [];
    const view = await showWebView(PROBE, (url, request) => {
      if (request.consumeUserActivation()) left.push(url);
      return 'cancel';
    });
    await shows('Probe page');
    await ask('flood');
    // Checked without polling: the answer is posted by the same window as the requests, so it
    // arrives after those sent before it.
    expect([view.asked.length, left]).toEqual([200, []]);

    // Taps so far, and requests in total: 200 came without a tap and each tap adds 200, giving 400
    // and then 600.
    for (const [taps, asked] of [
      [1, 400],
      [2, 600],
    ]) {
      // A tap this soon after the one used is taken for its double.
      if (taps !== 1) await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      await frame().getByRole('button', { name: 'Flood on tap' }).click();
      await expect.poll(() => view.asked.length).toBe(asked);
      // One address per tap, so after the second tap the list holds two, out of 600 requests.
      expect(left).toEqual(Array(taps).fill('https://example.com/flood'));
    }
    // The count spans the whole test: 600 requests, one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("lets no tap on the app's own controls, nor the one that opened the page, leave the page", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await showAskingPage('asker.html');
    await askedMore(view, 3);
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'App title' }).click();
      await askedMore(view, 3);
    }
    expect(view.left).toEqual([]);
    // Any tap inside the frame counts, not just one on a link; of the requests that follow, one
    // may use it.
    await frame().getByRole('heading', { name: 'Asker page' }).click();
    await expect.poll(() => view.left.length).toBe(1);
    await askedMore(view, 5);
    expect(view.left.length).toBe(1);
    warn.mockRestore();
  });

  it('lets nothing leave where the browser cannot tell a tap', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An own property hides the browser's getter, which sits on the prototype. It must be
    // configurable, or the delete below could not uncover the getter again.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: undefined });
    try {
      const view = await showAskingPage('asker.html');
      await askedMore(view, 3);
      await frame().getByRole('heading', { name: 'Asker page' }).click();
      await askedMore(view, 5);
      expect(view.left).toEqual([]);
    } finally {
      delete (navigator as { userActivation?: unknown }).userActivation;
      warn.mockRestore();
    }
    // Later tests need the real property back, since without it no request can leave.
    expect(navigator.userActivation).toBeDefined();
  });

  it('leaves exactly once per tap, however the requests of the tap are timed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await showAskingPage('burst.html');
    const taps = 5;
    for (let tap = 1; tap <= taps; tap++) {
      await frame().getByRole('heading', { name: 'Burst page' }).click();
      // Waits for this late request of the tap before tapping again, so the requests of one tap
      // are spread out rather than decided together.
      await expect.poll(() => view.asked.includes(`https://example.com/tap${tap}/after-1000`)).toBe(true);
    }
    // The last tap's latest awaited request must be decided before the count, or a second leave
    // for that tap could go unnoticed.
    await expect.poll(() => view.asked.includes(`https://example.com/tap${taps}/after-4500`)).toBe(true);
    expect(view.left.length).toBe(taps);
    warn.mockRestore();
  });

  it("keeps the page from the app's storage, document, plug-in bridge and navigation, and from windows of its own", async () => {
    // Shows that the app's window does have the bridge, so its absence inside the frame below
    // means something.
    expect((window as { Capacitor?: unknown }).Capacitor).toBe(Capacitor);
    const at = location.href;
    const entries = history.length;
    await showWebView();
    await shows('Probe page');
    const sandbox = document.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(WEB_VIEW_SANDBOX.split(' '));
    // Looks for the flags by pattern as well, so adding one of them to the constant fails here
    // although the comparison above would still hold.
    expect(sandbox.filter((flag) => /same-origin|top-navigation|popups/.test(flag))).toEqual([]);

    expect(await ask('reach')).toMatchObject({
      origin: 'null',
      parentDocument: 'SecurityError',
      topLocation: 'SecurityError',
      localStorage: 'SecurityError',
      sessionStorage: 'SecurityError',
      cookie: 'SecurityError',
      indexedDB: 'SecurityError',
      ownCapacitor: 'undefined',
      parentCapacitor: 'SecurityError',
    });
    expect(await ask('navigateApp')).toEqual({ top: 'SecurityError', parent: 'SecurityError' });
    // Even a fresh frame of its own is another opaque origin, whose `open` the page cannot reach.
    expect(await ask('nativeOpen')).toBe('SecurityError');
    // Compared after all the attempts, so one that moved the app or added an entry without
    // throwing is caught too.
    expect([location.href, history.length]).toEqual([at, entries]);
  });

  it.each([
    ['a missing file', `${FIXTURES}missing.html`, 404],
    ['an address nobody answers', 'http://127.0.0.1:9/page.html', NO_RESPONSE],
  ])('reports %s as a load error and shows nothing', async (_case, url, code) => {
    const view = await showWebView(url);
    // The whole list is compared, so a second report of the same failure would fail the test as
    // well.
    await expect.poll(() => view.errors.map((e) => [e.url, e.code])).toEqual([[url, code]]);
    expect(document.querySelector('iframe')).toBeNull();
    expect(view.controller().currentUrl()).toBe(url);
  });

  it('ignores a bridge message from any window but its frame', async () => {
    const view = await showWebView();
    await shows('Probe page');
    // Sent by the test window to itself, so its form is that of a bridge message but its source is
    // not the frame. Had it been accepted, its address would stand in the list before the tapped
    // link's.
    postMessage({ channel: BRIDGE_CHANNEL, type: 'navigate', url: `${FIXTURES}second.html?via=forged` }, '*');
    await frame().getByRole('link', { name: 'Plain link' }).click();
    await shows('Second page');
    expect(view.asked).toEqual([`${FIXTURES}second.html`]);
  });
});
