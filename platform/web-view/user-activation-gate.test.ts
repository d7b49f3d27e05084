import { describe, expect, it } from 'vitest';
import { ACTIVATION_LIFESPAN_MS, createUserActivationGate } from './user-activation-gate';

/** A gate over a tap state and a clock the test sets. */
function gate(withApi = true) {
  const activation = { isActive: false };
  const clock = { now: 1000 };
  const logged: string[] = [];
  const taken = createUserActivationGate({
    activation: withApi ? activation : undefined,
    now: () => clock.now,
    log: (line) => logged.push(line),
  });
  return { taken, activation, clock, logged };
}

describe('user activation gate', () => {
  it('lets nothing through without a tap, and logs the first drop only', () => {
    const { taken, logged } = gate();
    expect([taken.take('https://a.example/1'), taken.take('https://a.example/2')]).toEqual([false, false]);
    expect(logged).toEqual([
      'Web view: dropped a request made without a new tap (https://a.example/1); later ones are dropped silently',
    ]);
  });

  it.each([
    ['the same tap, at once', 0, [true, false]],
    ['the same tap, later in its lifespan', ACTIVATION_LIFESPAN_MS - 1, [true, false]],
    ['a tap that began after the first request', ACTIVATION_LIFESPAN_MS, [true, true]],
  ])('lets one request through per tap: a second one on %s', (_case, later, expected) => {
    const { taken, activation, clock } = gate();
    activation.isActive = true;
    const first = taken.take('https://a.example/');
    clock.now += later;
    expect([first, taken.take('https://a.example/')]).toEqual(expected);
  });

  it('counts every request as tapped where the browser cannot tell, still one per lifespan', () => {
    const { taken, clock } = gate(false);
    const answers = [taken.take('x'), taken.take('x')];
    clock.now += ACTIVATION_LIFESPAN_MS;
    answers.push(taken.take('x'));
    expect(answers).toEqual([true, false, true]);
  });
});
