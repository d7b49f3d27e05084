import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64';
import { fileUriOf, pathOfFileUri } from './file-uri';
import { assertInDirectory } from './plain-file-name';
import type { TemporaryDirectory } from './temporary-directory';

/**
 * The app's cache directory; binary data crosses the bridge as base64. Only files directly in it are
 * written: the plug-in writes anywhere the app may, creating folders on the way.
 */
export function createCapacitorTemporaryDirectory(
  fs: Pick<FilesystemPlugin, 'getUri' | 'writeFile'> = Filesystem,
): TemporaryDirectory {
  const path = async () => pathOfFileUri((await fs.getUri({ directory: Directory.Cache, path: '' })).uri);
  return {
    path,
    async writeFile(file, bytes) {
      assertInDirectory(await path(), file);
      await fs.writeFile({ path: fileUriOf(file), data: bytesToBase64(bytes), recursive: true });
    },
  };
}
