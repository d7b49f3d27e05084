import { assertInDirectory } from './plain-file-name';
import type { TemporaryDirectory } from './temporary-directory';

export interface PreviewTemporaryDirectory extends TemporaryDirectory {
  /** The bytes last written at that path, for the other preview services: the same array until the next write. */
  read(path: string): Uint8Array<ArrayBuffer> | undefined;
}

/** Files of the preview live in memory for as long as the page does. */
export function createPreviewTemporaryDirectory(directory = '/preview-cache'): PreviewTemporaryDirectory {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  return {
    path: async () => directory,
    async writeFile(path, bytes) {
      assertInDirectory(directory, path);
      files.set(path, bytes.slice());
    },
    read: (path) => files.get(path),
  };
}
