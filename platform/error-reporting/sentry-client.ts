import * as Sentry from '@sentry/react';
import type { ErrorReportingClient, ErrorReportingOptions, ReportEvent } from './error-reporting-client';

/**
 * Sentry's browser SDK. Its own window error handlers stay off: the app's guarded zone
 * captures every uncaught error once.
 */
export function createSentryClient(): ErrorReportingClient {
  return {
    async start(configureOptions, appRunner) {
      const options: ErrorReportingOptions = { dsn: '', release: '', beforeSend: (event) => event };
      configureOptions(options);
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeSend: (event, hint) => {
          const data: unknown = hint?.data;
          return options.beforeSend(event as unknown as ReportEvent, data) as Sentry.ErrorEvent | null;
        },
      });
      appRunner();
    },
    configureScope(callback) {
      const scope = Sentry.getCurrentScope();
      callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
    },
    captureException(error) {
      Sentry.captureException(error);
    },
    navigationObserver: {
      didPush: (route, previous) =>
        Sentry.addBreadcrumb({ category: 'navigation', message: `push ${route}`, data: { from: previous, to: route } }),
      didPop: (route, previous) =>
        Sentry.addBreadcrumb({ category: 'navigation', message: `pop ${route}`, data: { from: route, to: previous } }),
    },
  };
}
