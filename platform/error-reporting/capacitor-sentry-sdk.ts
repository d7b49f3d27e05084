import * as SentryCapacitor from '@sentry/capacitor';
import { init as initBrowserSdk } from '@sentry/react';
import type { ErrorReportingOptions } from './error-reporting';
import { sentryOptions } from './sentry-options';

// Both SDKs share one hub: the scope, captures and breadcrumbs are the browser SDK's calls.
export { addNavigationBreadcrumb, captureException, configureScope } from './sentry-sdk';

/**
 * Sentry's Capacitor SDK around the browser SDK, so that native crashes are reported too. It
 * starts its native side first and the browser SDK only then, and what is captured before that
 * is dropped: the promise ends once the browser SDK is up.
 */
export function init(options: ErrorReportingOptions): Promise<void> {
  return new Promise((resolve) => {
    SentryCapacitor.init(sentryOptions(options), (siblingOptions) => {
      try {
        initBrowserSdk(siblingOptions);
      } finally {
        resolve();
      }
    });
  });
}
