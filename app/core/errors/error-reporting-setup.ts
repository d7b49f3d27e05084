/*
 * Turns the app's config into two callbacks: one fills the reporting options, the other marks the
 * scope with the user and version tags. The config is read when a callback runs, not when it is
 * made.
 */
import type {
  ErrorReportingOptions,
  ReportEvent,
  ReportScope,
} from '../../../platform/error-reporting/error-reporting';
import type { AppConfig } from '../config/model';

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.version}+${config.buildNumber}@${config.engineVersion}`;
}

/** A text hint becomes the "activity" tag; anything else leaves the event as it is. */
export function beforeSend(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  // Without tags the result is a copy and the given event stays unchanged; with tags the event
  // itself is changed.
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureOptions(config: AppConfig): (options: ErrorReportingOptions) => void {
  return (options) => {
    options.dsn = config.errorReporting.dsn;
    options.release = releaseText(config);
    options.beforeSend = beforeSend;
  };
}

export function configureScope(config: AppConfig): (scope: ReportScope) => void {
  return (scope) => {
    scope.setUser({ id: config.errorReporting.userId });
    scope.setTag('builderVersion', config.engineVersion);
    scope.setTag('appId', config.appId);
    scope.setTag('appVersion', config.version);
    scope.setTag('versionCode', String(config.buildNumber));
  };
}
