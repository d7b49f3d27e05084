import { vi } from 'vitest';
import type { DevicePlatform } from '../platform/device/device';
import type { ReviewService } from '../platform/review/review';
import { createServices } from '../app/start/services';
import { fakePlatform } from './fake-platform';

export interface TestPlatformOptions {
  /** Stored text by key, as the device keeps it. */
  stored?: Record<string, string>;
  /** No storage at all: reading it fails, as the plug-in's web side does when localStorage throws. */
  noStorage?: boolean;
  device?: DevicePlatform;
  nativeReview?: boolean | 'throws';
}

/**
 * Test support: a fresh set of services on a platform whose key-value store lives in `stored` and logs
 * every write; `holdWrites` keeps writes pending until `releaseWrites`.
 */
export function installTestPlatform(options: TestPlatformOptions = {}) {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const events: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  let failing = false;
  const keyValueStore = vi.fn(async () => ({
    keys: async () => {
      if (options.noStorage) throw new DOMException('Access is denied for this document.', 'SecurityError');
      return [...stored.keys()];
    },
    get: async (key: string) => stored.get(key) ?? null,
    set: (key: string, value: string) => {
      events.push(`set ${key}=${value}`);
      if (failing) return Promise.reject(new Error(`cannot write ${key}`));
      const write = () => void stored.set(key, value);
      if (!holding) return Promise.resolve(write());
      return new Promise<void>((resolve) => held.push(() => resolve(write())));
    },
  }));
  const review = {
    launchStore: vi.fn(async (appId?: string) => (events.push(`launchStore ${JSON.stringify(appId)}`), 2)),
    isNativeDialogSupported: vi.fn(async () => {
      events.push('isNativeDialogSupported');
      if (options.nativeReview === 'throws') throw new Error('no review service');
      return options.nativeReview ?? false;
    }),
    launchNativeReviewDialog: vi.fn(async () => void events.push('launchNativeReviewDialog')),
  } satisfies ReviewService;
  const platform = fakePlatform({
    keyValueStore,
    device: { platform: options.device ?? 'android', androidApiLevel: async () => undefined },
    review,
  });
  const services = createServices({ platform });
  return {
    services,
    lines: platform.lines,
    stored,
    events,
    keyValueStore,
    review,
    holdWrites: () => void (holding = true),
    releaseWrites: () => {
      holding = false;
      held.splice(0).forEach((write) => write());
    },
    failWrites: () => void (failing = true),
    /** The next launch: same device storage, fresh process. */
    relaunch: () => installTestPlatform({ ...options, stored: Object.fromEntries(stored) }),
  };
}
