/** What the app sets up on the error-reporting client and calls on it. */

export interface ReportEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  /** `hint` is the text the capture carried, when it carried one. */
  beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

export interface ReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface NavigationObserver {
  didPush(route: string, previous: string | undefined): void;
  didPop(route: string, previous: string | undefined): void;
}

export interface ErrorReportingClient {
  /**
   * Sets the client up with the options it is given and runs the app runner at once. The SDK
   * comes once the runner's promise has ended (the app's start screen answers): what is captured
   * before that waits for it. Ends once the SDK is up, or known to be off.
   */
  start(configureOptions: (options: ErrorReportingOptions) => void, appRunner: () => Promise<void>): Promise<void>;
  configureScope(callback: (scope: ReportScope) => void): void;
  /** An Error carries its own stack trace into the report. */
  captureException(error: unknown): void;
  readonly navigationObserver: NavigationObserver;
}
