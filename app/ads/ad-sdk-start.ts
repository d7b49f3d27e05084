import { reportUncaught } from '../core/errors/guarded-zone';
import { log } from '../core/log';
import { platform } from '../core/platform-access';
import { ProcessSlot } from '../core/process-slot';

interface AdSdkStartState {
  requested: boolean;
  ready: boolean;
  readonly onReady: Set<() => void>;
}

const state = new ProcessSlot<AdSdkStartState>('');
const current = () => state.getOrCreate(() => ({ requested: false, ready: false, onReady: new Set() }));

export const adSdkReady = (): boolean => current().ready;
export const adSdkStartRequested = (): boolean => current().requested;

/** Calls `listener` when the SDK becomes ready; returns the cancellation. */
export function subscribeAdSdkReady(listener: () => void): () => void {
  const { onReady } = current();
  onReady.add(listener);
  return () => onReady.delete(listener);
}

/** Starts the ad SDK once per process; ads wait for its report. */
export function requestAdSdkStart(): void {
  const s = current();
  if (s.requested) return;
  s.requested = true;
  void platform()
    .adSdk.initialize()
    .then((status) => {
      for (const [name, adapter] of status) {
        log('Admob adapters:');
        log(`${name}::${adapter.description}`);
      }
      s.ready = true;
      log('Admob isFinished: true');
      [...s.onReady].forEach((listener) => listener());
    })
    // A start that fails leaves the process without ads; the failure is reported once.
    .catch(reportUncaught);
}
