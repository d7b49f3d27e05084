/*
 * Checks what the drawer prepares ahead: the list of icon font faces without repeats, and the
 * number of entries needed to fill a given height.
 */
import { describe, expect, it } from 'vitest';
import type { DrawerConfig, DrawerPageLink } from '../core/config/model';
import { drawerIconFonts, entriesFilling } from './drawer-ahead';

/**
 * Only the icon matters to these tests, so the cast leaves out the rest of the page.
 */
const link = (fontFamily: string): DrawerPageLink =>
  ({ kind: 'page', page: { icon: { codePoint: 0xf015, fontFamily } } }) as unknown as DrawerPageLink;

const drawerOf = (...entries: DrawerConfig['entries']): DrawerConfig => ({
  entries,
  headerTitle: 'App',
  headerSubtitle: '',
});

describe('drawerIconFonts', () => {
  // The About row's icon comes last, so its Material Icons face is there even without entries.
  // Different families can share a face: FontAwesome5 and FontAwesome5_Regular both give the 400
  // one.
  it.each([
    { families: [], fonts: ['24px "Material Icons"'] },
    {
      families: ['FontAwesome5_Solid', 'FontAwesome5_Solid', 'MaterialIcons'],
      fonts: ['900 24px "Font Awesome 7 Free"', '24px "Material Icons"'],
    },
    {
      families: ['FontAwesome5', 'FontAwesome5_Regular', 'FontAwesome5_Brands'],
      fonts: ['400 24px "Font Awesome 7 Free"', '400 24px "Font Awesome 7 Brands"', '24px "Material Icons"'],
    },
  ])('the faces of $families and the About row, each once', ({ families, fonts }) => {
    // A divider has no icon and must add no font.
    const divider = { kind: 'divider', height: 10, thickness: 1, indent: 15 } as const;
    expect(drawerIconFonts(drawerOf(...families.map(link), divider))).toEqual(fonts);
  });
});

describe('entriesFilling', () => {
  const page = link('MaterialIcons');
  const divider = { kind: 'divider', height: 10, thickness: 1, indent: 15 } as const;
  // A link and a divider take 56 + 10 = 66, so a height of 66 is filled by two entries, while 67
  // needs the third.
  it.each([
    { entries: [], height: 823, count: 0 },
    { entries: [page, page], height: 823, count: 2 },
    // Rows of 56 px: the one that crosses the bottom edge is drawn too.
    { entries: [page, page, page], height: 100, count: 2 },
    { entries: [page, page, page], height: 112, count: 2 },
    { entries: [page, divider, page, divider, page], height: 66, count: 2 },
    { entries: [page, divider, page, divider, page], height: 67, count: 3 },
  ])('$count of $entries.length entries fill $height px', ({ entries, height, count }) => {
    expect(entriesFilling(entries, height)).toBe(count);
  });
});
