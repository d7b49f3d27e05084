import type { BrowserOptions, ErrorEvent } from '@sentry/react';
import type { ErrorReportingOptions, ReportEvent } from './error-reporting';

/** Integrations that would capture errors on their own: the app's guarded zone captures every uncaught error once. */
const OWN_CAPTURES = new Set([
  'GlobalHandlers',
  // Also wraps every timer, animation frame and event listener the app sets up.
  'BrowserApiErrors',
]);

export type SentryOptions = Pick<BrowserOptions, 'dsn' | 'release' | 'integrations' | 'beforeSend'>;

/** The app's options in Sentry's terms, the same in the browser and on the phone. */
export function sentryOptions(options: ErrorReportingOptions): SentryOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    integrations: (defaults) => defaults.filter((i) => !OWN_CAPTURES.has(i.name)),
    beforeSend: (event, hint) => {
      const data: unknown = hint?.data;
      return options.beforeSend(event as unknown as ReportEvent, data) as ErrorEvent | null;
    },
  };
}
