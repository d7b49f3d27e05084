import type { ErrorReportingClient, ErrorReportingOptions } from './error-reporting-client';

export type SentrySdk = typeof import('./sentry-sdk');

type SdkCall = (sdk: SentrySdk) => void;

/**
 * Sentry's browser SDK, fetched from the moment the client is made, beside the first render.
 * Nothing is lost while it loads: breadcrumbs wait for the start and captured errors for the
 * scope, so each error is sent once and carries the user and tags. If the SDK cannot load, the
 * app runs on without reporting and each error goes to the console instead.
 */
export function createSentryClient(
  load: () => Promise<SentrySdk> = () => import('./sentry-sdk'),
  log: (line: string) => void = (line) => console.error(line),
): ErrorReportingClient {
  const loaded = load().catch((error: unknown) => {
    log(`Error reporting is off: its SDK did not load (${String(error)})`);
    return undefined;
  });
  let state: 'loading' | 'started' | 'scoped' | 'off' = 'loading';
  let sdk: SentrySdk | undefined;
  const untilStarted: SdkCall[] = [];
  const unsent: unknown[] = [];

  const notReported = (error: unknown) => log(`Not reported: ${error instanceof Error ? error.stack : String(error)}`);
  const whenStarted = (call: SdkCall) => {
    if (state === 'loading') untilStarted.push(call);
    else if (sdk) call(sdk);
  };

  return {
    async start(configureOptions, appRunner) {
      const options: ErrorReportingOptions = { dsn: '', release: '', beforeSend: (event) => event };
      configureOptions(options);
      sdk = await loaded;
      if (sdk) {
        sdk.init(options);
        state = 'started';
        for (const call of untilStarted.splice(0)) call(sdk);
      } else {
        state = 'off';
        untilStarted.length = 0;
        unsent.splice(0).forEach(notReported);
      }
      appRunner();
    },
    configureScope(callback) {
      whenStarted((started) => {
        started.configureScope(callback);
        state = 'scoped';
        for (const error of unsent.splice(0)) started.captureException(error);
      });
    },
    captureException(error) {
      if (state === 'scoped') sdk!.captureException(error);
      else if (state === 'off') notReported(error);
      else unsent.push(error);
    },
    navigationObserver: {
      didPush: (route, previous) => whenStarted((s) => s.addNavigationBreadcrumb(`push ${route}`, previous, route)),
      didPop: (route, previous) => whenStarted((s) => s.addNavigationBreadcrumb(`pop ${route}`, route, previous)),
    },
  };
}
