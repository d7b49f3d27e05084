import type { OfflineSupport } from './offline';

export interface ServiceWorkerOfflineOptions {
  /** Absent where the browser has no service workers, in development builds and in the phone shell. */
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  scriptUrl: string;
  win: Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> };
  log: (line: string) => void;
}

/** Registers the app's service worker after the load event, so caching the build does not slow the start. */
export function createServiceWorkerOfflineSupport(options: ServiceWorkerOfflineOptions): OfflineSupport {
  const { container, scriptUrl, win, log } = options;
  return {
    enable() {
      if (!container) return;
      const register = () => {
        // A promise also for a register() that throws at once.
        Promise.resolve()
          .then(() => container.register(scriptUrl))
          .catch((error: unknown) => {
            log(`Offline use is not available: ${error instanceof Error ? error.message : String(error)}`);
          });
      };
      if (win.document.readyState === 'complete') register();
      else win.addEventListener('load', register, { once: true });
    },
  };
}
