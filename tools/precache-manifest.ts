import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { SERVICE_WORKER_FILE, type Precache } from '../platform/offline/precache.ts';

export interface BuiltFile {
  /** Path inside the build output, with "/" separators. */
  path: string;
  content: Uint8Array;
}

export function builtFiles(outDir: string): BuiltFile[] {
  // By path, whatever order the file system lists them in.
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .map((file) => ({ path: relative(outDir, file).split(sep).join('/'), content: readFileSync(file) }))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/**
 * Every file of the build but the worker itself, in a fixed order, each with a revision that
 * changes whenever its content does: the worker fetches again only the files whose revision changed.
 */
export function precacheManifest(appId: string, files: readonly BuiltFile[]): Precache {
  const entries = files
    .filter((f) => f.path !== SERVICE_WORKER_FILE)
    .map((f) => ({
      url: f.path.split('/').map(encodeURIComponent).join('/'),
      revision: createHash('sha256').update(f.content).digest('hex').slice(0, 16),
    }))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  return { appId, entries };
}
