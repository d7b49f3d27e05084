import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { SERVICE_WORKER_FILE, type Precache } from '../platform/offline/service-worker.ts';

export interface BuiltFile {
  /** Path inside the build output, with "/" separators. */
  path: string;
  content: Uint8Array;
}

export function builtFiles(outDir: string): BuiltFile[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = join(dir, name);
      return statSync(file).isDirectory() ? walk(file) : [file];
    });
  return walk(outDir).map((file) => ({
    path: relative(outDir, file).split(sep).join('/'),
    content: readFileSync(file),
  }));
}

/**
 * Every file of the build but the worker itself, in a fixed order, and a cache name that changes
 * whenever a file is added, removed, renamed or changed.
 */
export function precacheManifest(prefix: string, files: readonly BuiltFile[]): Precache {
  const entries = files
    .filter((f) => f.path !== SERVICE_WORKER_FILE)
    .map((f) => ({ path: f.path, digest: createHash('sha256').update(f.content).digest('hex') }))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const version = createHash('sha256');
  for (const entry of entries) version.update(`${entry.path}\0${entry.digest}\n`);
  return {
    cachePrefix: `${prefix}-`,
    cacheName: `${prefix}-${version.digest('hex').slice(0, 16)}`,
    urls: entries.map((e) => e.path.split('/').map(encodeURIComponent).join('/')),
  };
}
