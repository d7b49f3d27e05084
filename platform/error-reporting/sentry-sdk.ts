import * as Sentry from '@sentry/react';
import type { ErrorReportingOptions, ReportScope } from './error-reporting';
import { sentryOptions } from './sentry-options';

/** The calls the app makes on Sentry's browser SDK; a chunk of its own, fetched once the start screen answers. */
export function init(options: ErrorReportingOptions): void {
  Sentry.init(sentryOptions(options));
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
