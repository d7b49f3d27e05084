import type { AnalyticsChannel } from './analytics';

/** The browser has no analytics service: the preview logs each call and answers nothing. */
export function createPreviewAnalyticsChannel(log: (line: string) => void = console.log): AnalyticsChannel {
  return {
    invoke: async (method, args) => {
      log(`[preview flurry] ${method} ${JSON.stringify(args)}`);
      return null;
    },
  };
}
