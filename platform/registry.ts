import { Capacitor } from '@capacitor/core';
import { createPreviewAdSdk, DEFAULT_PREVIEW_AD_SCRIPT } from './ad-sdk/preview-ad-sdk';
import { createCapacitorAnalyticsChannel } from './analytics/capacitor-analytics-channel';
import { createPreviewAnalyticsChannel } from './analytics/preview-analytics-channel';
import { createCapacitorBackButton } from './back-button/capacitor-back-button';
import { createPreviewBackButton } from './back-button/preview-back-button';
import { createCapacitorDeviceInfo } from './device/capacitor-device-info';
import { createPreviewDeviceInfo } from './device/preview-device-info';
import { createSentryClient } from './error-reporting/sentry-client';
import { createBrowserHistory } from './history/browser-history';
import { createCapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { createPreviewLifecycle } from './lifecycle/preview-lifecycle';
import { createCapacitorKeyValueStore } from './preferences/capacitor-preferences';
import type { Platform } from './types';

/** Picks each service: real plug-ins inside the phone shell, preview implementations in a browser. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const log = (line: string) => console.log(line);
  const device = native ? createCapacitorDeviceInfo() : createPreviewDeviceInfo(location.search);
  return {
    keyValueStore: createCapacitorKeyValueStore,
    device,
    lifecycle: native ? createCapacitorLifecycle() : createPreviewLifecycle(),
    analytics: native ? createCapacitorAnalyticsChannel() : createPreviewAnalyticsChannel(log),
    adSdk: createPreviewAdSdk(DEFAULT_PREVIEW_AD_SCRIPT, log),
    errorReporting: createSentryClient(),
    backButton: native ? createCapacitorBackButton() : createPreviewBackButton(device.platform, document, log),
    history: createBrowserHistory(),
    log,
  };
}
