/*
 * Checks the text edits that turn the built start page into its variants. One sample page holds
 * everything the edits look for, and each expected result is that page with a single change,
 * compared as an exact string. This also proves that an edit leaves the rest of the markup alone.
 * A final test runs edits on a page that lacks their targets.
 */
import { describe, expect, it } from 'vitest';
import {
  fontDisplay,
  fontsAfterPictures,
  linkStyleSheets,
  lowPriorityModules,
  noFontPreloads,
  type PageEdit,
} from './start-page-edits';

const FONT = '<link rel="preload" as="font" type="font/woff2" href="/bundle/lato.woff2" crossorigin>';
const PICTURE = (n: number) => `<link rel="preload" as="image" href="/p${n}.png" fetchpriority="high">`;
const SHEET = '@font-face{font-family:Lato;font-display:swap;src:url(/bundle/lato.woff2)}.a{color:red}';
/**
 * The title and the module script are on every page made here, whatever head content is passed in.
 */
const page = (head: string) =>
  `<html><head>${head}<title>App</title><script type="module" crossorigin src="/bundle/boot.js"></script></head><body><div id="root"></div></body></html>`;
/**
 * The style sheet is present twice, as a disabled link and as written-in text, so that linking it
 * again means dropping both the attribute and the style element.
 */
const BUILT = page(
  `${FONT}${PICTURE(1)}${PICTURE(2)}<link rel="stylesheet" crossorigin href="/bundle/index.css" disabled><style>${SHEET}</style>`,
);

describe('edits of the built start page', () => {
  // Expected pages are mostly derived with replace, which changes only the first match; that is
  // enough, as each replaced piece occurs once in the sample.
  it.each<{ name: string; edit: PageEdit; expected: string }>([
    {
      name: 'links the written-in style sheet again and drops its text',
      edit: linkStyleSheets,
      expected: page(`${FONT}${PICTURE(1)}${PICTURE(2)}<link rel="stylesheet" crossorigin href="/bundle/index.css">`),
    },
    {
      name: 'asks for the fonts after the last picture',
      edit: fontsAfterPictures,
      expected: BUILT.replace(`${FONT}${PICTURE(1)}${PICTURE(2)}`, `${PICTURE(1)}${PICTURE(2)}${FONT}`),
    },
    { name: 'leaves the font preloads out', edit: noFontPreloads, expected: BUILT.replace(FONT, '') },
    {
      name: 'sets the faces’ font-display',
      edit: fontDisplay('optional'),
      expected: BUILT.replace('font-display:swap', 'font-display:optional'),
    },
    {
      name: 'asks for module scripts at low priority',
      edit: lowPriorityModules,
      expected: BUILT.replace('<script type="module"', '<script fetchpriority="low" type="module"'),
    },
  ])('$name', ({ edit, expected }) => {
    expect(edit(BUILT)).toBe(expected);
  });

  // The module edit isn't in this list, because even the plain page has a module script for it to
  // change.
  it('leaves a page without what an edit changes as it was', () => {
    const plain = page('');
    expect(
      [linkStyleSheets, fontsAfterPictures, noFontPreloads, fontDisplay('block')].map((edit) => edit(plain)),
    ).toEqual(Array(4).fill(plain));
  });
});
