import { assetUrl } from '../core/config/asset-url';
import type { DrawerConfig, IconRef } from '../core/config/model';
import { iconFont } from '../look/icon-glyph';

// What the drawer prepares before its first opening, so that the opening shows it complete.

/** The About row's icon: info. */
export const ABOUT_ROW_ICON: Pick<IconRef, 'codePoint' | 'fontFamily'> = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
};

/** The privacy options row's icon: lock. */
export const PRIVACY_OPTIONS_ROW_ICON: Pick<IconRef, 'codePoint' | 'fontFamily'> = {
  codePoint: 0xe3ae,
  fontFamily: 'MaterialIcons',
};

/** The height of a page link's row. */
export const LINK_ROW_HEIGHT = 56;

/** The font faces of the drawer's icons, each once. */
export function drawerIconFonts(drawer: DrawerConfig): string[] {
  const icons = [
    ...drawer.entries.flatMap((e) => (e.kind === 'page' ? [e.page.icon] : [])),
    ABOUT_ROW_ICON,
    PRIVACY_OPTIONS_ROW_ICON,
  ];
  return [...new Set(icons.map(iconFont))];
}

/** Fetches the icon fonts and the header picture (decoded) the drawer's first opening shows. */
export function fetchDrawerAssets(drawer: DrawerConfig): void {
  for (const font of drawerIconFonts(drawer)) void document.fonts.load(font).catch(() => {});
  if (!drawer.headerImage) return;
  const picture = new Image();
  picture.src = assetUrl(drawer.headerImage);
  void picture.decode().catch(() => {});
}

/** How many of the entries, from the first, it takes to fill a list of this height. */
export function entriesFilling(entries: DrawerConfig['entries'], height: number): number {
  let filled = 0;
  for (const [i, entry] of entries.entries()) {
    if (filled >= height) return i;
    filled += entry.kind === 'page' ? LINK_ROW_HEIGHT : entry.height;
  }
  return entries.length;
}
