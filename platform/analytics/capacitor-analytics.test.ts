/*
 * Tests the analytics channel over a fake plug-in, and once over the default one with Capacitor's
 * registration mocked, so no native side is needed.
 */
import { Flurry, type FlurryInvokeResult, type FlurryPlugin } from '@picture-guide/capacitor-flurry';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorAnalyticsChannel } from './capacitor-analytics';

/**
 * Vitest moves vi.mock above the imports, and the plug-in registers while it is imported. The
 * array must therefore be hoisted too, or the factory would touch it before it is initialized.
 */
const registrations = vi.hoisted((): unknown[][] => []);
vi.mock('@capacitor/core', () => ({
  registerPlugin: (...args: unknown[]) => {
    registrations.push(args);
    return { invoke: vi.fn() };
  },
}));

/**
 * An Error becomes a rejection, anything else the resolved answer.
 */
function fakeNative(answer: FlurryInvokeResult | Error) {
  const invoke = vi.fn<FlurryPlugin['invoke']>(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { invoke };
}

describe('Capacitor analytics channel', () => {
  // The row with 0 guards the choice of ?? over ||: a missing value becomes null, but a falsy one
  // must arrive unchanged.
  it.each<[string, FlurryInvokeResult, unknown]>([
    ['no value', {}, null],
    ['null', { value: null }, null],
    ['a falsy value', { value: 0 }, 0],
    ['a text', { value: 'kept' }, 'kept'],
  ])('hands the method and its arguments to the plug-in and answers its value (%s)', async (_, answer, value) => {
    const native = fakeNative(answer);
    await expect(createCapacitorAnalyticsChannel(native).invoke('userId', { userId: 'u-1' })).resolves.toBe(value);
    expect(native.invoke).toHaveBeenCalledWith({ method: 'userId', args: { userId: 'u-1' } });
  });

  it('passes a rejection of the plug-in on, for the handler of uncaught errors', async () => {
    const native = fakeNative(new Error('The "flurry" channel has no method "logEvent"'));
    await expect(createCapacitorAnalyticsChannel(native).invoke('logEvent', {})).rejects.toThrow(
      'The "flurry" channel has no method "logEvent"',
    );
  });

  it('is by default the plug-in registered as "Flurry", which has no web implementation', async () => {
    vi.mocked(Flurry.invoke).mockResolvedValueOnce({});
    await expect(createCapacitorAnalyticsChannel().invoke('userId', { userId: 'u-1' })).resolves.toBeNull();
    // Comparing the whole argument list also shows that no second argument with a web
    // implementation was given.
    expect(registrations).toEqual([['Flurry']]);
    expect(Flurry.invoke).toHaveBeenCalledWith({ method: 'userId', args: { userId: 'u-1' } });
  });
});
