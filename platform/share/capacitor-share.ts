import { Share, type SharePlugin } from '@capacitor/share';
import { fileUriOf } from '../temporary-directory/file-uri';
import { plainFileName } from '../temporary-directory/plain-file-name';
import type { TemporaryDirectory } from '../temporary-directory/temporary-directory';
import type { ShareService } from './share';

/** The name of a shared file whose own name has nothing plain left. */
const SHARED_FILE = 'shared_file';

/**
 * The share sheet takes files, not bytes: the file goes to the cache first, under its name made
 * plain so that it stays there. The sheet reads its type from the name.
 */
export function createCapacitorShare(
  files: TemporaryDirectory,
  plugin: Pick<SharePlugin, 'share'> = Share,
): ShareService {
  return {
    async shareFile({ title, fileName, bytes }) {
      const path = `${await files.path()}/${plainFileName(fileName, SHARED_FILE)}`;
      await files.writeFile(path, bytes);
      await plugin.share({ dialogTitle: title, files: [fileUriOf(path)] });
    },
  };
}
