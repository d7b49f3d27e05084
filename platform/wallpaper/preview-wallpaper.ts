import { offerDownload } from '../share/offer-download';
import type { PreviewTemporaryDirectory } from '../temporary-directory/preview-temporary-directory';
import { setAtEachCode } from './wallpaper-location-codes';
import type { WallpaperService } from './wallpaper';

/**
 * A browser has no wallpaper: the preview logs each call the plug-in would get and offers the
 * picture as a download, once per saved file ("both" sets the same file twice). Each call answers
 * 1, or what `?wallpaperAnswer=0` (any integer) asks for.
 */
export function createPreviewWallpaper(
  files: PreviewTemporaryDirectory,
  search: string,
  log: (line: string) => void,
  doc: Document = document,
): WallpaperService {
  const scripted = new URLSearchParams(search).get('wallpaperAnswer');
  const answer = scripted !== null && /^-?\d+$/.test(scripted) ? Number(scripted) : 1;
  const offered = new WeakSet<Uint8Array>();
  return {
    setWallpaperFromFile: (filePath, place) =>
      setAtEachCode(place, async (wallpaperLocation) => {
        log(`[preview wallpaper] setWallpaperFromFile ${JSON.stringify({ filePath, wallpaperLocation })}`);
        const bytes = files.read(filePath);
        if (!bytes) throw new Error(`No file at ${filePath}`);
        if (answer >= 1 && !offered.has(bytes)) {
          offered.add(bytes);
          const name = filePath.slice(filePath.lastIndexOf('/') + 1);
          offerDownload(doc, new File([bytes], name, { type: 'image/jpeg' }));
        }
        return answer;
      }),
  };
}
