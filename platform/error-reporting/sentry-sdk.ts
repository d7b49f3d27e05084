import * as Sentry from '@sentry/react';
import type { ErrorReportingOptions, ReportEvent, ReportScope } from './error-reporting-client';

/** Integrations that would capture errors on their own: the app's guarded zone captures every uncaught error once. */
const OWN_CAPTURES = new Set([
  'GlobalHandlers',
  // Also wraps every timer, animation frame and event listener the app sets up.
  'BrowserApiErrors',
]);

/** The calls the app makes on Sentry's browser SDK; loaded on its own, beside the first render. */
export function init(options: ErrorReportingOptions): void {
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    integrations: (defaults) => defaults.filter((i) => !OWN_CAPTURES.has(i.name)),
    beforeSend: (event, hint) => {
      const data: unknown = hint?.data;
      return options.beforeSend(event as unknown as ReportEvent, data) as Sentry.ErrorEvent | null;
    },
  });
}

export function configureScope(callback: (scope: ReportScope) => void): void {
  const scope = Sentry.getCurrentScope();
  callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
}

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}

export function addNavigationBreadcrumb(message: string, from: string | undefined, to: string | undefined): void {
  Sentry.addBreadcrumb({ category: 'navigation', message, data: { from, to } });
}
