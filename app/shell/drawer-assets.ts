import { assetUrl } from '../core/config/asset-url';
import type { DrawerConfig, IconRef } from '../core/config/model';
import { iconFont } from '../look/icon-glyph';

/** The About row's icon: info. */
export const ABOUT_ROW_ICON: Pick<IconRef, 'codePoint' | 'fontFamily'> = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
};

/** The font faces of the drawer's icons, each once. */
export function drawerIconFonts(drawer: DrawerConfig): string[] {
  const icons = [...drawer.entries.flatMap((e) => (e.kind === 'page' ? [e.page.icon] : [])), ABOUT_ROW_ICON];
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
