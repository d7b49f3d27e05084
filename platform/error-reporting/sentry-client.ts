import type { ErrorReportingClient, ErrorReportingOptions, ReportScope } from './error-reporting-client';

/** The calls the client makes on a Sentry SDK module: the browser's (`sentry-sdk`) or the phone's (`capacitor-sentry-sdk`). */
export interface SentrySdk {
  /** Events can be sent once it has returned or, where it returns a promise, once that has ended. */
  init(options: ErrorReportingOptions): void | Promise<void>;
  configureScope(callback: (scope: ReportScope) => void): void;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(message: string, from: string | undefined, to: string | undefined): void;
}

type SdkCall = (sdk: SentrySdk) => void;

/**
 * A Sentry SDK, fetched from the moment the client is made, beside the first render. Nothing is
 * lost while it loads and starts: breadcrumbs wait for the start and captured errors for the
 * scope, so each error is sent once and carries the user and tags. The app runs once the SDK has
 * loaded, without waiting for the rest of its start (the phone's native side). If the SDK cannot
 * load, the app runs on without reporting and each error goes to the console instead.
 */
export function createSentryClient(
  load: () => Promise<SentrySdk>,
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
      const loadedSdk = await loaded;
      const up = loadedSdk?.init(options);
      appRunner();
      await up;
      sdk = loadedSdk;
      if (sdk) {
        state = 'started';
        for (const call of untilStarted.splice(0)) call(sdk);
      } else {
        state = 'off';
        untilStarted.length = 0;
        unsent.splice(0).forEach(notReported);
      }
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
