import { escapeHtml } from '../../platform/web-view/escape-html';
import { attribute, elements, type Edit, type Element, parsePage, textContent, withEdits } from '../html-source';

/** A change to the built start page, for setting one way of writing it against another. */
export type PageEdit = (html: string) => string;

const pageElements = (html: string) => [...elements(parsePage(html))];
const isStyleSheetLink = (e: Element) => e.tagName === 'link' && attribute(e, 'rel') === 'stylesheet';
const isFontPreload = (e: Element) =>
  e.tagName === 'link' && attribute(e, 'rel') === 'preload' && attribute(e, 'as') === 'font';
const isPicturePreload = (e: Element) =>
  e.tagName === 'link' && attribute(e, 'rel') === 'preload' && attribute(e, 'as') === 'image';

function span(e: Element): { start: number; end: number } {
  const at = e.sourceCodeLocation;
  if (!at) throw new Error(`<${e.tagName}> has no place in the page`);
  return { start: at.startOffset, end: at.endOffset };
}

/** Links the style sheets the page has written in, as a plain build does: a request each that the first frame waits for. */
export const linkStyleSheets: PageEdit = (html) => {
  const all = pageElements(html);
  const edits = all.flatMap((link, i): Edit[] => {
    if (!isStyleSheetLink(link) || attribute(link, 'disabled') === undefined) return [];
    const written = all[i + 1];
    if (written?.tagName !== 'style') return [];
    const href = attribute(link, 'href') ?? '';
    return [
      { ...span(link), text: `<link rel="stylesheet" crossorigin href="${escapeHtml(href)}">` },
      { ...span(written), text: '' },
    ];
  });
  return withEdits(html, edits);
};

/** Moves the font preloads after the pictures' ones, so the pictures are asked for first. */
export const fontsAfterPictures: PageEdit = (html) => {
  const all = pageElements(html);
  const fonts = all.filter(isFontPreload);
  const lastPicture = all.filter(isPicturePreload).at(-1);
  if (!lastPicture || fonts.length === 0) return html;
  const moved = fonts.map((e) => html.slice(span(e).start, span(e).end)).join('');
  return withEdits(html, [
    ...fonts.map((e) => ({ ...span(e), text: '' })),
    { start: span(lastPicture).end, end: span(lastPicture).end, text: moved },
  ]);
};

/** Leaves out the font preloads: the faces are asked for when the first layout finds text set in them. */
export const noFontPreloads: PageEdit = (html) =>
  withEdits(
    html,
    pageElements(html)
      .filter(isFontPreload)
      .map((e) => ({ ...span(e), text: '' })),
  );

/** Sets `font-display` of every face the page's written-in style sheets declare with one. */
export const fontDisplay =
  (value: 'block' | 'swap' | 'optional'): PageEdit =>
  (html) =>
    withEdits(
      html,
      pageElements(html)
        .filter((e) => e.tagName === 'style')
        .map((e) => {
          const at = e.sourceCodeLocation!;
          return {
            start: at.startTag!.endOffset,
            end: at.endTag!.startOffset,
            text: textContent(e).replace(
              /font-display:\s*(swap|block|optional|fallback|auto)/g,
              `font-display:${value}`,
            ),
          };
        }),
    );

/** Asks for the page's module scripts at low priority, behind the pictures and fonts. */
export const lowPriorityModules: PageEdit = (html) =>
  withEdits(
    html,
    pageElements(html)
      .filter((e) => e.tagName === 'script' && attribute(e, 'type') === 'module' && attribute(e, 'src'))
      .map((e) => {
        const at = e.sourceCodeLocation!.startTag!;
        return {
          start: at.startOffset + '<script'.length,
          end: at.startOffset + '<script'.length,
          text: ' fetchpriority="low"',
        };
      }),
  );
