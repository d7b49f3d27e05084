import { Capacitor } from '@capacitor/core';
import { createPreviewAdSdk, DEFAULT_PREVIEW_AD_SCRIPT } from './ad-sdk/preview-ad-sdk';
import { createCapacitorAnalyticsChannel } from './analytics/capacitor-analytics-channel';
import { createPreviewAnalyticsChannel } from './analytics/preview-analytics-channel';
import { createCapacitorDeviceInfo } from './device/capacitor-device-info';
import { createPreviewDeviceInfo } from './device/preview-device-info';
import { createSentryClient } from './error-reporting/sentry-client';
import { createCapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { createPreviewLifecycle } from './lifecycle/preview-lifecycle';
import { SERVICE_WORKER_FILE } from './offline/service-worker';
import { createServiceWorkerOfflineSupport } from './offline/service-worker-offline-support';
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
    adSdk: createPreviewAdSdk(DEFAULT_PREVIEW_AD_SCRIPT, log),
    errorReporting: createSentryClient(),
    // The phone shell has the files on the device; development builds change under the worker's feet.
    offline: createServiceWorkerOfflineSupport({
      container: !native && import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      scriptUrl: import.meta.env.BASE_URL + SERVICE_WORKER_FILE,
      win: window,
      log,
    }),
    log,
  };
}
