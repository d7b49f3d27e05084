import { Capacitor } from '@capacitor/core';
import { createPreviewAdSdk, DEFAULT_PREVIEW_AD_SCRIPT } from './ad-sdk/preview-ad-sdk';
import { createCapacitorAnalyticsChannel } from './analytics/capacitor-analytics-channel';
import { createPreviewAnalyticsChannel } from './analytics/preview-analytics-channel';
import { createCapacitorDeviceInfo } from './device/capacitor-device-info';
import { createPreviewDeviceInfo } from './device/preview-device-info';
import { createSentryClient } from './error-reporting/sentry-client';
import { createCapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { createPreviewLifecycle } from './lifecycle/preview-lifecycle';
import { createCapacitorKeyValueStore } from './preferences/capacitor-preferences';
import { createCapacitorReviewService } from './review/capacitor-review-service';
import { createPreviewReviewService } from './review/preview-review-service';
import type { Platform } from './types';

/** Picks each service: real plug-ins inside the phone shell, preview implementations in a browser. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const log = (line: string) => console.log(line);
  return {
    keyValueStore: createCapacitorKeyValueStore,
    device: native ? createCapacitorDeviceInfo() : createPreviewDeviceInfo(location.search),
    lifecycle: native ? createCapacitorLifecycle() : createPreviewLifecycle(),
    analytics: native ? createCapacitorAnalyticsChannel() : createPreviewAnalyticsChannel(log),
    adSdk: createPreviewAdSdk(DEFAULT_PREVIEW_AD_SCRIPT, log),
    errorReporting: createSentryClient(),
    review: native ? createCapacitorReviewService() : createPreviewReviewService(log),
    log,
  };
}
