import { posix } from 'node:path';
import { escapeHtml } from '../platform/web-view/escape-html.ts';
import { WEB_VIEW_BRIDGE_FILE } from '../platform/web-view/web-view-bridge.ts';
import { attribute, elements, parsePage, withEdits } from './html-source.ts';

/** Where the bridge goes: after the character set, else at the start of the head, else after the doctype. */
function bridgeOffset(document: ReturnType<typeof parsePage>): number {
  const all = [...elements(document)];
  const charset = all.find((e) => e.tagName === 'meta' && attribute(e, 'charset') !== undefined);
  const head = all.find((e) => e.tagName === 'head' && e.sourceCodeLocation);
  const doctype = document.childNodes.find((node) => node.nodeName === '#documentType');
  return (
    charset?.sourceCodeLocation?.endOffset ??
    head?.sourceCodeLocation?.startTag?.endOffset ??
    doctype?.sourceCodeLocation?.endOffset ??
    0
  );
}

/**
 * The document with the web view's bridge as its first script, addressed from the document's own
 * folder (`assetPath` is its path from the app's base). Documents that have it stay as they are.
 */
export function withWebViewBridge(html: string, assetPath: string): string {
  const src = posix.relative(posix.dirname(assetPath), WEB_VIEW_BRIDGE_FILE);
  const document = parsePage(html);
  const has = [...elements(document)].some((e) => e.tagName === 'script' && attribute(e, 'src') === src);
  if (has) return html;
  const at = bridgeOffset(document);
  return withEdits(html, [{ start: at, end: at, text: `<script src="${escapeHtml(src)}"></script>` }]);
}
