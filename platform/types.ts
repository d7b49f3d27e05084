import type { AdSdk } from './ad-sdk/ad-sdk';
import type { AnalyticsChannel } from './analytics/analytics-channel';
import type { DeviceInfo } from './device/device-info';
import type { ErrorReportingClient } from './error-reporting/error-reporting-client';
import type { AppLifecycle } from './lifecycle/app-lifecycle';
import type { KeyValueStore } from './preferences/key-value-store';
import type { ReviewService } from './review/review-service';

/** Every platform service the app uses, picked once at start-up. */
export interface Platform {
  readonly keyValueStore: () => Promise<KeyValueStore>;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly analytics: AnalyticsChannel;
  readonly adSdk: AdSdk;
  readonly errorReporting: ErrorReportingClient;
  readonly review: ReviewService;
  /** Console log of plain lines. */
  readonly log: (line: string) => void;
}
