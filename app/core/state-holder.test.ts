import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';

describe('StateHolder', () => {
  it('emits each state to current subscribers, in order, and stops after unsubscribe', () => {
    const holder = new StateHolder<string>('initial');
    const seen: string[] = [];
    const stop = holder.subscribe((s) => seen.push(s));
    holder.emit('loading');
    holder.emit('loaded');
    stop();
    holder.emit('refreshing');
    expect(seen).toEqual(['loading', 'loaded']);
    expect(holder.state).toBe('refreshing');
  });
});
