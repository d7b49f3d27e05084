import { constants, copyFileSync, cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfigData, PageData } from '../../app/core/config/schema';
import { ITEM_KEY } from '../../app/core/config/schema';

/**
 * A generated app `factor` times the size of another: every custom page and dashboard but the
 * start dashboard is copied factor − 1 times under new ids (with its items, drawer entries and
 * asset folder), the start dashboard shows factor times its items, and the gallery holds factor
 * times its pictures.
 */
export interface ScaledApp {
  readonly data: AppConfigData;
  /** Asset folders and files of the copies, each beside the source it is a copy of. */
  readonly folders: readonly { from: string; to: string }[];
  readonly files: readonly { from: string; to: string }[];
}

/** Ids of one copy: the same kind, a creation time of that copy and a running number, so no two copies meet. */
function copyIds(ids: readonly string[], copy: number): Map<string, string> {
  return new Map(
    ids.map((id, n) => [id, `${id.split('_')[0]}_${1700000000 + copy}_${n.toString(16).padStart(10, '0')}`]),
  );
}

function renamed<T>(value: T, ids: ReadonlyMap<string, string>): T {
  let text = JSON.stringify(value);
  for (const [from, to] of ids) text = text.split(from).join(to);
  return JSON.parse(text) as T;
}

export function scaleApp(data: AppConfigData, factor: number): ScaledApp {
  if (!Number.isInteger(factor) || factor < 1)
    throw new RangeError(`a scale factor is a whole number ≥ 1, not ${factor}`);
  const start = data.pages.find((p) => p.route === data.startRoute);
  if (start?.kind !== 'dashboard') throw new Error('the start page is not a dashboard');
  const copied = data.pages.filter((p) => p !== start && (p.kind === 'custompage' || p.kind === 'dashboard'));
  const copiedRoutes = new Set(copied.map((p) => p.route));
  const ids = [
    ...copied.map((p) => p.route.replace(/^\//, '')),
    ...[...copied, start].flatMap((p) => Object.keys(p.items).filter((k) => ITEM_KEY.test(k))),
  ];
  const copies = Array.from({ length: factor - 1 }, (_, i) => copyIds(ids, i + 1));
  const files: { from: string; to: string }[] = [];

  // Pages that are not copied hold the items that copies refer to (the buttons to the gallery, the start dashboard's spacers).
  const withItemsOfCopies = <P extends PageData>(page: P): P => {
    const items = { ...page.items };
    for (const ids of copies) {
      for (const [key, item] of Object.entries(page.items)) {
        const copyKey = renamed(key, ids);
        if (copyKey !== key) items[copyKey] = renamed(item, ids);
      }
    }
    return { ...page, items };
  };

  const pages = data.pages.map((page): PageData => {
    if (copiedRoutes.has(page.route)) return page;
    if (page === start) {
      const refs = [page.itemRefs, ...copies.map((ids) => renamed(page.itemRefs, ids))].flat();
      return { ...withItemsOfCopies(page), itemRefs: refs };
    }
    if (page.kind === 'photogallery') {
      const pictures = page.contentSource.pictures;
      const more = copies.flatMap((_, i) =>
        pictures.map((picture, j) => {
          const copy = i + 1;
          const image = picture.image.replace(/file_[0-9]{13}\.png$/, `file_${1700000000000 + copy * 100000 + j}.png`);
          files.push({ from: picture.image, to: image });
          return {
            ...picture,
            image,
            title: `${picture.title}-${copy}`,
            fileName: picture.fileName.replace(/(\.[^.]*)?$/, `-${copy}$1`),
          };
        }),
      );
      return { ...withItemsOfCopies(page), contentSource: { pictures: [...pictures, ...more] } };
    }
    return withItemsOfCopies(page);
  });
  const about = pages.findIndex((p) => p.kind === 'about');
  pages.splice(about === -1 ? pages.length : about, 0, ...copies.flatMap((ids) => copied.map((p) => renamed(p, ids))));

  const copiedEntries = data.drawer.entries.filter((e) => e.kind === 'page' && copiedRoutes.has(e.route));
  const drawer = {
    ...data.drawer,
    entries: [...data.drawer.entries, ...copies.flatMap((ids) => renamed(copiedEntries, ids))],
  };
  const folders = copies.flatMap((ids) =>
    [...ids].map(([from, to]) => ({ from: `downloaded_assets/${from}`, to: `downloaded_assets/${to}` })),
  );
  return { data: { ...data, pages, drawer }, folders, files };
}

/** Writes the scaled app into `outDir` as an app directory (app.config.json and downloaded_assets/). */
export function writeScaledApp(sourceDir: string, factor: number, outDir: string): AppConfigData {
  const data = JSON.parse(readFileSync(join(sourceDir, 'app.config.json'), 'utf8')) as AppConfigData;
  const scaled = scaleApp(data, factor);
  cpSync(join(sourceDir, 'downloaded_assets'), join(outDir, 'downloaded_assets'), { recursive: true });
  for (const { from, to } of scaled.folders) {
    if (existsSync(join(sourceDir, from))) cpSync(join(sourceDir, from), join(outDir, to), { recursive: true });
  }
  for (const { from, to } of scaled.files) {
    copyFileSync(join(sourceDir, from), join(outDir, to), constants.COPYFILE_FICLONE);
  }
  writeFileSync(join(outDir, 'app.config.json'), JSON.stringify(scaled.data));
  return scaled.data;
}
