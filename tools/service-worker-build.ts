import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { SERVICE_WORKER_FILE, type Precache } from '../platform/offline/precache.ts';

const WORKER_ENTRY = fileURLToPath(new URL('../platform/offline/service-worker.ts', import.meta.url));

/**
 * Bundles the service worker with Workbox into one classic script at the root of the build, with
 * the list of files it keeps written in. Classic, as not every browser runs a worker that is a module.
 */
export async function writeServiceWorker(outDir: string, precache: Precache): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    define: { PRECACHE: JSON.stringify(precache), 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'serviceWorker', fileName: () => SERVICE_WORKER_FILE },
    },
  });
}
