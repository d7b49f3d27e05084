/*
 * Checks that a state holder passes states to its subscribers in order, and that writing is open
 * only where a class exposes it.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { StateHolder, WritableStateHolder } from './state-holder';

/**
 * `emit` is protected on the base class, so the state moves only through `increment`.
 */
class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

describe('StateHolder', () => {
  it('emits each state to current subscribers, in order, and stops after unsubscribe', () => {
    const holder = new WritableStateHolder<string>('initial');
    const seen: string[] = [];
    const stop = holder.subscribe((s) => seen.push(s));
    holder.emit('loading');
    holder.emit('loaded');
    stop();
    holder.emit('refreshing');
    // `initial` is missing because subscribing does not replay the current state, and `refreshing`
    // because it came after `stop`.
    expect(seen).toEqual(['loading', 'loaded']);
    expect(holder.state).toBe('refreshing');
  });

  it('lets only the holder move its state', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((s) => seen.push(s));
    counter.increment();
    counter.increment();
    expect(seen).toEqual([1, 2]);
    // Checked by the type checker: a reader has no way to write.
    expectTypeOf<Counter>().not.toHaveProperty('emit');
    expectTypeOf<WritableStateHolder<number>>().toHaveProperty('emit');
  });
});
