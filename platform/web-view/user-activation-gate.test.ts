/*
 * Tests the two halves of the tap rule separately: the gate, which lets one request through per
 * tap, and the watch, which decides when a used tap is over. The gate gets a fake `spend` that
 * only stores its callback, so a test chooses when the next tap counts. The watch runs on fake
 * timers and a minimal window, so its polling and its time limit can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIVATION_LIFESPAN_MS, createUserActivationGate, watchForNewActivation } from './user-activation-gate';

/** A gate over a tap state the test sets, whose used tap is over when the test says. */
function gate(withApi = true) {
  const activation = { isActive: false };
  const watches: (() => void)[] = [];
  const logged: string[] = [];
  const taps = createUserActivationGate({
    activation: withApi ? activation : undefined,
    // The gate stays spent until the stored callback runs. `newTap` takes the oldest one and
    // throws if no request was let through before it.
    spend: (onNew) => watches.push(onNew),
    log: (line) => logged.push(line),
  });
  return { taps, activation, logged, newTap: () => watches.shift()!() };
}

describe('user activation gate', () => {
  it('lets nothing through without a tap, and logs the first drop only', () => {
    const { taps, logged } = gate();
    expect([taps.take('https://a.example/1'), taps.take('https://a.example/2')]).toEqual([false, false]);
    expect(logged).toEqual([
      'Web view: dropped a request made without a new tap (https://a.example/1); later ones are dropped silently',
    ]);
  });

  it('lets one request through per tap', () => {
    const { taps, activation, newTap } = gate();
    activation.isActive = true;
    // `isActive` stays true throughout, so the second and third requests are refused only because
    // the first one used the tap. `newTap` then clears that state for exactly one more.
    const answers = [taps.take('x'), taps.take('x'), taps.take('x')];
    newTap();
    answers.push(taps.take('x'), taps.take('x'));
    expect(answers).toEqual([true, false, false, true, false]);
  });

  it('counts every request as tapped where the browser cannot tell, still one per tap it sees', () => {
    const { taps, newTap } = gate(false);
    const answers = [taps.take('x'), taps.take('x')];
    newTap();
    answers.push(taps.take('x'));
    expect(answers).toEqual([true, false, true]);
  });
});

describe('watch for a new activation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A window with only what the watch reads, an activation still on, and a clock the timers move. */
  function watched() {
    const win = Object.assign(new EventTarget(), { document: { visibilityState: 'visible' } });
    const activation = { isActive: true };
    const ended = vi.fn();
    // `Date.now` is passed as the clock because the fake timers move it together with the
    // interval, keeping elapsed time and polls in step.
    watchForNewActivation(activation, win as unknown as Window, () => Date.now())(ended);
    return { win, activation, ended };
  }

  it.each([
    ['the tap is over or used up', (w: ReturnType<typeof watched>) => (w.activation.isActive = false)],
    ['the app is hidden', (w: ReturnType<typeof watched>) => (w.win.document.visibilityState = 'hidden')],
  ])('ends once %s', (_case, change) => {
    const w = watched();
    vi.advanceTimersByTime(1000);
    expect(w.ended).not.toHaveBeenCalled();
    change(w);
    vi.advanceTimersByTime(1000);
    expect(w.ended).toHaveBeenCalledTimes(1);
  });

  it("ends when a tap's lifespan has passed, however active it still looks", () => {
    const w = watched();
    // At 4800 ms the limit of 5000 is not reached; the next 400 ms include the poll at 5000, which
    // ends the watch although `isActive` is still true.
    vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS - 200);
    expect(w.ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(w.ended).toHaveBeenCalledTimes(1);
  });

  it("ends on the app document's own input, and not on a script's", () => {
    const w = watched();
    w.win.dispatchEvent(new Event('pointerdown'));
    expect(w.ended).not.toHaveBeenCalled();
    const trusted = new Event('keydown');
    // Events made by a script have `isTrusted` false, so the flag is overridden to imitate real
    // input.
    Object.defineProperty(trusted, 'isTrusted', { value: true });
    w.win.dispatchEvent(trusted);
    // A second input and a full lifespan follow to show that the first one ended the watch for
    // good: its listeners and interval are gone, and the callback ran once.
    w.win.dispatchEvent(trusted);
    vi.advanceTimersByTime(ACTIVATION_LIFESPAN_MS);
    expect(w.ended).toHaveBeenCalledTimes(1);
  });
});
