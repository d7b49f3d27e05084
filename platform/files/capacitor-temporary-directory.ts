/*
 * Gives the app a temporary directory through Capacitor's Filesystem plugin, turning the plugin's
 * file URIs into plain paths on the way out and back into URIs on writing.
 */
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64';
import { fileUriOf, pathOfFileUri } from './file-uri';
import type { TemporaryDirectory } from './temporary-directory';

/** The app's cache directory; binary data crosses the bridge as base64. */
export function createCapacitorTemporaryDirectory(
  fs: Pick<FilesystemPlugin, 'getUri' | 'writeFile'> = Filesystem,
): TemporaryDirectory {
  return {
    path: async () => pathOfFileUri((await fs.getUri({ directory: Directory.Cache, path: '' })).uri),
    async writeFile(path, bytes) {
      // The URI is already absolute, so no `directory` is passed; `recursive` creates missing
      // parent folders.
      await fs.writeFile({ path: fileUriOf(path), data: bytesToBase64(bytes), recursive: true });
    },
  };
}
