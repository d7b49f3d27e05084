import { escapeHtml } from './escape-html.ts';
import { NO_RESPONSE } from './web-view-controller.ts';

export type LoadResult =
  /** An HTML document of the app, to be shown from its text (so the app's service worker serves what it needs). */
  | { readonly kind: 'document'; readonly url: string; readonly html: string }
  /** Anything else, shown by its address. */
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'failed'; readonly code: number; readonly message: string };

export type DocumentLoader = (url: string) => Promise<LoadResult>;

const HEAD = /<head\b[^>]*>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The document's text with `markup` first in its head, before anything of its own. */
function atHeadStart(html: string, markup: string): string {
  const at = HEAD.exec(html) ?? DOCTYPE.exec(html);
  if (!at) return markup + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + markup + html.slice(end);
}

/** The document's text with its address as its first base, so its relative addresses resolve as if loaded from there. */
export function withBase(html: string, url: string): string {
  return atHeadStart(html, `<base href="${escapeHtml(url)}">`);
}

/** Where a document was scrolled to, in pixels from its top left. */
export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/** Names the meta element by which the bridge learns where to scroll a document shown again. */
export const SCROLL_POSITION_META = 'web-view-scroll';

/** The document's text telling the bridge to scroll it where the reader left it. */
export function withScrollPosition(html: string, { x, y }: ScrollPosition): string {
  return atHeadStart(html, `<meta name="${SCROLL_POSITION_META}" content="${x} ${y}">`);
}

/**
 * Fetches before showing, so a missing file, a server error or a missing network is a load error
 * and no browser error page. Another origin's page answers opaquely: only an unreachable one fails.
 */
export function createDocumentLoader(appOrigin: string, fetchImpl: typeof fetch = fetch): DocumentLoader {
  return async (url) => {
    try {
      if (new URL(url).origin !== appOrigin) {
        await fetchImpl(url, { mode: 'no-cors', credentials: 'omit' });
        return { kind: 'address', url };
      }
      const response = await fetchImpl(url);
      if (!response.ok) {
        return { kind: 'failed', code: response.status, message: response.statusText || `HTTP ${response.status}` };
      }
      const finalUrl = response.url || url;
      if (!/^\s*text\/html\b/i.test(response.headers.get('content-type') ?? ''))
        return { kind: 'address', url: finalUrl };
      return { kind: 'document', url: finalUrl, html: withBase(await response.text(), finalUrl) };
    } catch (error) {
      return { kind: 'failed', code: NO_RESPONSE, message: error instanceof Error ? error.message : String(error) };
    }
  };
}
