/*
 * Drives the guarded zone with hand-made events on a private target, first inside the zone and
 * then after leaving it.
 */
import { describe, expect, it, vi } from 'vitest';
import { enterGuardedZone } from './guarded-zone';

function errorEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('guarded zone', () => {
  it('hands each uncaught error and rejection to the handler once, with its stack', () => {
    // A bare EventTarget keeps these events away from the real window.
    const target = new EventTarget() as unknown as Window;
    const handler = vi.fn();
    const exit = enterGuardedZone(handler, target);
    const thrown = new Error('from a timer');
    target.dispatchEvent(errorEvent('error', { error: thrown, message: thrown.message }));
    target.dispatchEvent(errorEvent('unhandledrejection', { reason: 'plain text reason' }));
    expect(handler.mock.calls).toEqual([
      [thrown, thrown.stack],
      ['plain text reason', undefined],
    ]);
    exit();
    // The listeners are gone by now, so the count stays at two.
    target.dispatchEvent(errorEvent('error', { error: thrown }));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
