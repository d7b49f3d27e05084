import { Capacitor } from '@capacitor/core';
import { createCapacitorAdSdk } from './ad-sdk/capacitor-ad-sdk';
import { previewAdScriptFrom } from './ad-sdk/preview-ad-script';
import { createPreviewAdSdk } from './ad-sdk/preview-ad-sdk';
import { createCapacitorAnalyticsChannel } from './analytics/capacitor-analytics-channel';
import { createPreviewAnalyticsChannel } from './analytics/preview-analytics-channel';
import { createCapacitorDeviceInfo } from './device/capacitor-device-info';
import { createPreviewDeviceInfo } from './device/preview-device-info';
import { createSentryClient } from './error-reporting/sentry-client';
import { createFetchHttpClient } from './http/fetch-http-client';
import { createCapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { createPreviewLifecycle } from './lifecycle/preview-lifecycle';
import { createCapacitorKeyValueStore } from './preferences/capacitor-preferences';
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
    adSdk: native ? createCapacitorAdSdk() : createPreviewAdSdk(previewAdScriptFrom(location.search), log),
    errorReporting: createSentryClient(),
    http: createFetchHttpClient(),
    random: Math.random,
    log,
  };
}
