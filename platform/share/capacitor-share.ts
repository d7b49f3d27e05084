import { Share, type SharePlugin } from '@capacitor/share';
import { fileUriOf } from '../files/file-uri';
import type { TemporaryDirectory } from '../files/temporary-directory';
import type { ShareService } from './share-service';

/** The share sheet takes files, not bytes: the file goes to the cache first. The sheet reads its type from the name. */
export function createCapacitorShare(
  files: TemporaryDirectory,
  plugin: Pick<SharePlugin, 'share'> = Share,
): ShareService {
  return {
    async shareFile({ title, fileName, bytes }) {
      const path = `${await files.path()}/${fileName}`;
      await files.writeFile(path, bytes);
      await plugin.share({ dialogTitle: title, files: [fileUriOf(path)] });
    },
  };
}
