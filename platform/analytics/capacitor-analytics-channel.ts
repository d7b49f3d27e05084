/*
 * Carries analytics calls to the native "Flurry" plug-in, or in a browser to the preview channel.
 * The plug-in takes one options object and answers with an object, so the arguments are packed and
 * the value unpacked here.
 */
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsChannel } from './analytics-channel';
import { createPreviewAnalyticsChannel } from './preview-analytics-channel';

interface FlurryPlugin {
  invoke(options: { method: string; args: Readonly<Record<string, unknown>> }): Promise<{ value: unknown }>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry', {
  web: () => {
    const preview = createPreviewAnalyticsChannel();
    return {
      // Wrapped in an object like the native answer, so the same unpacking serves both.
      invoke: async ({ method, args }: { method: string; args: Record<string, unknown> }) => ({
        value: await preview.invoke(method, args),
      }),
    };
  },
});

/** Our own plug-in on the phone; its native side carries the "flurry" channel. */
export function createCapacitorAnalyticsChannel(): AnalyticsChannel {
  return { invoke: async (method, args) => (await Flurry.invoke({ method, args })).value };
}
