import { Flurry, type FlurryPlugin } from '@picture-guide/capacitor-flurry';
import type { AnalyticsChannel } from './analytics';

/** Our own plug-in carries the "flurry" channel; a method that answers nothing answers null. */
export function createCapacitorAnalyticsChannel(plugin: FlurryPlugin = Flurry): AnalyticsChannel {
  return { invoke: async (method, args) => (await plugin.invoke({ method, args })).value ?? null };
}
