import { offerDownload } from './offer-download';
import type { ShareService } from './share';

/** Web Share with files where the browser can; elsewhere the file comes as a download. */
export function createPreviewShare(log: (line: string) => void, win: Window = window): ShareService {
  return {
    async shareFile({ title, mimeType, fileName, bytes }) {
      log(
        `[preview share] share ${JSON.stringify({ sharePopupTitle: title, fileName, mimeType, bytes: bytes.length })}`,
      );
      const file = new File([bytes], fileName, { type: mimeType });
      const nav = win.navigator;
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        await nav.share({ title, files: [file] });
      } else {
        offerDownload(win.document, file);
      }
    },
  };
}
