import { posix } from 'node:path';
import { WEB_VIEW_BRIDGE_FILE } from '../platform/web-view/web-view-bridge.ts';

const CHARSET = /<meta\s+charset\s*=\s*["']?[^"'\s>]*["']?\s*\/?>/i;
const HEAD = /<head\b[^>]*>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The document with the web view's bridge as its first script, addressed from the document's own
 * folder (`assetPath` is its path from the app's base). Documents that have it stay as they are.
 */
export function withWebViewBridge(html: string, assetPath: string): string {
  const src = posix.relative(posix.dirname(assetPath), WEB_VIEW_BRIDGE_FILE);
  const tag = `<script src="${src}"></script>`;
  if (html.includes(tag)) return html;
  const at = CHARSET.exec(html) ?? HEAD.exec(html) ?? DOCTYPE.exec(html);
  if (!at) return tag + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + tag + html.slice(end);
}
