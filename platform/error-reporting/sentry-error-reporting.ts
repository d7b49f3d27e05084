import type { ErrorReportingClient, ErrorReportingOptions, ReportScope } from './error-reporting';

/** The calls the client makes on a Sentry SDK module: the browser's (`sentry-sdk`) or the phone's (`capacitor-sentry-sdk`). */
export interface SentrySdk {
  /** Events can be sent once it has returned or, where it returns a promise, once that has ended. */
  init(options: ErrorReportingOptions): void | Promise<void>;
  configureScope(callback: (scope: ReportScope) => void): void;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(message: string, from: string | undefined, to: string | undefined): void;
}

export interface SentryClientOptions {
  log?: (line: string) => void;
  /** The longest the SDK waits for the app's start screen to answer: a start that never gets there is reported too. */
  loadCeilingMs?: number;
}

type SdkCall = (sdk: SentrySdk) => void;

/**
 * A Sentry SDK, fetched once the app's start screen answers, so that it does not hold that back.
 * Nothing is lost until it is up: breadcrumbs wait for its start and captured errors for the
 * scope, so each error is sent once, in order, and carries the user and tags. If the SDK cannot
 * load, the app runs on without reporting and each error goes to the console instead.
 */
export function createSentryClient(
  load: () => Promise<SentrySdk>,
  { log = (line) => console.error(line), loadCeilingMs = 5000 }: SentryClientOptions = {},
): ErrorReportingClient {
  let state: 'waiting' | 'started' | 'scoped' | 'off' = 'waiting';
  let sdk: SentrySdk | undefined;
  const untilStarted: SdkCall[] = [];
  const unsent: unknown[] = [];

  const notReported = (error: unknown) => log(`Not reported: ${error instanceof Error ? error.stack : String(error)}`);
  const whenStarted = (call: SdkCall) => {
    if (state === 'waiting') untilStarted.push(call);
    else if (sdk) call(sdk);
  };
  const captureException = (error: unknown) => {
    if (state === 'scoped') sdk!.captureException(error);
    else if (state === 'off') notReported(error);
    else unsent.push(error);
  };
  const loadSdk = () =>
    load().catch((error: unknown) => {
      log(`Error reporting is off: its SDK did not load (${String(error)})`);
      return undefined;
    });

  return {
    async start(configureOptions, appRunner) {
      const options: ErrorReportingOptions = { dsn: '', release: '', beforeSend: (event) => event };
      configureOptions(options);
      const answering = new Promise<void>((resolve) => resolve(appRunner())).catch(captureException);
      let ceiling: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([answering, new Promise((resolve) => (ceiling = setTimeout(resolve, loadCeilingMs)))]);
      clearTimeout(ceiling);
      const loadedSdk = await loadSdk();
      await loadedSdk?.init(options);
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
    captureException,
    navigationObserver: {
      didPush: (route, previous) => whenStarted((s) => s.addNavigationBreadcrumb(`push ${route}`, previous, route)),
      didPop: (route, previous) => whenStarted((s) => s.addNavigationBreadcrumb(`pop ${route}`, route, previous)),
    },
  };
}
