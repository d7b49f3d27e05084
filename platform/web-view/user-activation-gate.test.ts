/*
 * Exercises the user activation gate on a fake clock, with a bare event target for the window and
 * a plain object for the activation. The `gate` helper wires these into the gate and returns
 * actions that imitate input; each case then checks what `take` answers. Cases have to call `show`
 * first, since the gate refuses everything while it has no frame. Time moves only through the fake
 * timers, so the gate's polling and its wait for the end of a gesture run only when a case
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACTIVATION_LIFESPAN_MS,
  createUserActivationGate,
  SETTLE_AFTER_ANSWER_MS,
  SETTLE_MS,
} from './user-activation-gate';

/** A trusted event, as the browser's own input is. */
function input(type: string): Event {
  const event = new Event(type);
  // Events made by a script have `isTrusted` false, and the gate's listeners ignore those; without
  // this, `tapApp` would leave the gate untouched.
  Object.defineProperty(event, 'isTrusted', { value: true });
  return event;
}

/**
 * A gate over an activation the test sets: `tapFrame` is a tap inside the frame (the app's document
 * hears nothing), `tapApp` one on the app's own controls; `consume` uses the activation up, as the
 * browser does for the whole page.
 */
function gate(options: { withApi?: boolean; consumable?: boolean } = {}) {
  const { withApi = true, consumable = true } = options;
  const activation = { isActive: false };
  const win = new EventTarget();
  const frame = { closest: vi.fn((): Element | null => null) } as unknown as Element;
  const logged: string[] = [];
  const pings: number[] = [];
  let onCover = () => undefined as void;
  const taps = createUserActivationGate({
    activation: withApi ? activation : undefined,
    win: win as unknown as Window,
    watchCover: (onChange) => {
      // The gate calls `watchCover` while it is being created, so `onCover` is already the gate's
      // own callback when `cover` first runs.
      onCover = onChange;
      return () => undefined;
    },
    consume: () => {
      if (consumable) activation.isActive = false;
    },
    // The fake timers move `Date.now` too, so the barrier and the settling time keep step with the
    // gate's timers.
    now: () => Date.now(),
    log: (line) => logged.push(line),
  });
  const tapApp = () => {
    // Dispatched in one go, so the gate holds the app's gesture as under way until the clock is
    // next advanced and its zero-delay timer runs.
    for (const type of ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'click']) win.dispatchEvent(input(type));
    activation.isActive = true;
  };
  return {
    taps,
    frame,
    logged,
    activation,
    tapFrame: () => {
      taps.pressed();
      activation.isActive = true;
    },
    /** The frame's process tells of a tap already used: the activation comes again, without a press. */
    lateNotice: () => (activation.isActive = true),
    tapApp,
    cover: (covered: boolean) => {
      vi.mocked(frame.closest).mockReturnValue(covered ? ({} as Element) : null);
      onCover();
    },
    pings,
    show: () => {
      taps.show(frame, (nonce) => pings.push(nonce));
      // Lets a gesture still pending from before `show` end and its activation be used up, so the
      // cases start from a settled gate.
      vi.advanceTimersByTime(SETTLE_MS + 100);
    },
  };
}

describe('user activation gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets nothing through without a tap, and logs the first drop only', () => {
    const g = gate();
    g.show();
    expect([g.taps.take('https://a.example/1'), g.taps.take('https://a.example/2')]).toEqual([false, false]);
    expect(g.logged).toEqual([
      'Web view: dropped a request made without a new tap inside it (https://a.example/1); later ones are dropped silently',
    ]);
  });

  it('lets one request through per tap inside the frame', () => {
    const g = gate();
    g.show();
    g.tapFrame();
    // The second and third requests come while the first one's tap is still settling, and the
    // press was spent with the first.
    const answers = [g.taps.take('x'), g.taps.take('x'), g.taps.take('x')];
    vi.advanceTimersByTime(SETTLE_MS + 100);
    answers.push(g.taps.take('x'));
    g.tapFrame();
    answers.push(g.taps.take('x'), g.taps.take('x'));
    expect(answers).toEqual([true, false, false, false, true, false]);
  });

  it("counts no tap on the app's own controls, nor the one that showed the page", () => {
    const g = gate();
    g.tapApp();
    g.show();
    expect(g.taps.take('x')).toBe(false);
    for (let i = 0; i < 3; i++) {
      g.tapApp();
      expect(g.taps.take('x')).toBe(false);
      vi.advanceTimersByTime(150);
      expect(g.taps.take('x')).toBe(false);
    }
    vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS);
    expect(g.taps.take('x')).toBe(false);
    // Once the app's gesture is over, a tap inside the frame counts at once.
    g.tapApp();
    // Runs the zero-delay timer that ends the app's gesture and uses up its activation; without
    // it, `take` would still refuse.
    vi.advanceTimersByTime(10);
    g.tapFrame();
    expect(g.taps.take('x')).toBe(true);
  });

  it('counts no tap made before the document was shown', () => {
    const g = gate();
    g.show();
    g.tapFrame();
    g.show();
    expect(g.taps.take('x')).toBe(false);
  });

  it('takes the late notices of a used tap for that tap, however the requests are timed', () => {
    const g = gate();
    g.show();
    g.tapFrame();
    const answers = [g.taps.take('x')];
    let at = 0;
    // Milliseconds since the request. Up to 280 the tap is still settling (300 at most, as no ping
    // is answered); at 1000 and 4500 only the lack of a newly told press refuses the request.
    for (const after of [1, 10, 60, 150, 280, 1000, 4500]) {
      vi.advanceTimersByTime(after - at);
      at = after;
      g.lateNotice();
      answers.push(g.taps.take('x'));
    }
    expect(answers).toEqual([true, false, false, false, false, false, false, false]);
    g.tapFrame();
    expect(g.taps.take('x')).toBe(true);
  });

  it("takes a page's word of a press for nothing without the browser's activation", () => {
    const g = gate();
    g.show();
    g.taps.pressed();
    expect(g.taps.take('x')).toBe(false);
    g.tapApp();
    vi.advanceTimersByTime(10);
    g.taps.pressed();
    expect(g.taps.take('x')).toBe(false);
  });

  it("ends the settling of a used tap once the frame answers the gate's ping, and not before", () => {
    const g = gate();
    g.show();
    g.tapFrame();
    expect(g.taps.take('x')).toBe(true);
    expect(g.pings).toHaveLength(1);
    // A notice of the used tap, which came before the frame's answer, and a new press.
    g.tapFrame();
    // The first nonce is 1, so this answers 2, which the gate ignores.
    g.taps.answered(g.pings[0]! + 1);
    expect(g.taps.take('x')).toBe(false);
    g.taps.answered(g.pings[0]!);
    g.tapFrame();
    // The answer cuts the settling from 300 ms to 30. At 20 ms the polls have already used up the
    // new activation; at 50 ms the settling is over.
    vi.advanceTimersByTime(SETTLE_AFTER_ANSWER_MS - 10);
    expect(g.taps.take('x')).toBe(false);
    vi.advanceTimersByTime(30);
    expect(g.activation.isActive).toBe(false);
    g.tapFrame();
    expect(g.taps.take('x')).toBe(true);
    expect(g.pings).toHaveLength(2);
  });

  it('lets nothing through where the browser cannot tell a tap', () => {
    const g = gate({ withApi: false });
    g.show();
    g.tapFrame();
    const answers = [g.taps.take('x')];
    vi.advanceTimersByTime(16_000);
    answers.push(g.taps.take('x'));
    expect(answers).toEqual([false, false]);
  });

  it('where a tap cannot be used up, counts a new one only once the used one is over', () => {
    const g = gate({ consumable: false });
    g.show();
    g.tapFrame();
    expect(g.taps.take('x')).toBe(true);
    vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS - 1000);
    g.tapFrame();
    expect(g.taps.take('x')).toBe(false);
    // 4000 ms after the used tap was too early; 5100 ms is past the 5000 ms lifespan. The refused
    // request did not restart the count.
    vi.advanceTimersByTime(1100);
    g.tapFrame();
    expect(g.taps.take('x')).toBe(true);
  });

  it('lets nothing through while a screen covers the frame, and not the tap that uncovered it', () => {
    const g = gate();
    g.show();
    g.cover(true);
    g.tapFrame();
    expect(g.taps.take('x')).toBe(false);
    g.tapApp();
    vi.advanceTimersByTime(10);
    // The gesture has ended, but the gate leaves the activation alone while the frame is covered,
    // since the covering screen may still need it.
    expect(g.activation.isActive).toBe(true);
    g.cover(false);
    expect([g.activation.isActive, g.taps.take('x')]).toEqual([false, false]);
    g.tapFrame();
    expect(g.taps.take('x')).toBe(true);
  });
});
