import type { ConnectionKind, NetworkState } from './network';
import { createReachabilityProbe } from './reachability-probe';

/** The Network Information API, where the browser has it (Chromium on Android). */
interface ConnectionInfo extends EventTarget {
  readonly type?: string;
}

const connectionOf = (win: Window): ConnectionInfo | undefined =>
  (win.navigator as Navigator & { connection?: ConnectionInfo }).connection;

/** A desktop browser names no kind: any connection that is up counts as Wi-Fi. */
function kindOf(type: string | undefined): ConnectionKind {
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'wifi';
}

/**
 * Connection changes come from `online`/`offline` (Playwright's `context.setOffline` fires them)
 * and `navigator.connection`. The lookup probes the app's own server at "?reachability-probe",
 * a request that a test can fail with `page.route`.
 */
export function createPreviewNetworkState(win: Window, base: string, fetchImpl: typeof fetch = fetch): NetworkState {
  const probeUrl = new URL('./?reachability-probe', base).href;
  return {
    subscribe(listener) {
      const connection = connectionOf(win);
      const onOnline = () => listener(kindOf(connection?.type));
      const onOffline = () => listener('none');
      const onChange = () => listener(win.navigator.onLine ? kindOf(connection?.type) : 'none');
      win.addEventListener('online', onOnline);
      win.addEventListener('offline', onOffline);
      connection?.addEventListener('change', onChange);
      return () => {
        win.removeEventListener('online', onOnline);
        win.removeEventListener('offline', onOffline);
        connection?.removeEventListener('change', onChange);
      };
    },
    lookup: createReachabilityProbe(() => probeUrl, {}, fetchImpl),
  };
}
