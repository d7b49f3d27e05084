/*
 * Pins down where the bridge script lands in a page and which relative address it gets. The table
 * walks the fallbacks in order: character set, head, doctype, start of the text. The last test
 * feeds a result back in to show that nothing is added twice.
 */
import { describe, expect, it } from 'vitest';
import { withWebViewBridge } from './web-view-bridge-tag';

describe('withWebViewBridge', () => {
  // The address climbs one folder per level: custompage_1/index.html lies two deep, so it gets
  // ../../assets/, while a page in assets/ needs only the file name.
  it.each([
    [
      'after the character set, before any script of the page',
      '<!DOCTYPE html><html><head><meta charset="utf-8"><script src="app.js"></script></head></html>',
      'downloaded_assets/custompage_1/index.html',
      '<!DOCTYPE html><html><head><meta charset="utf-8"><script src="../../assets/web-view-bridge.js"></script><script src="app.js"></script></head></html>',
    ],
    [
      'at the start of the head without a character set',
      '<html><HEAD lang="en"><title>t</title></HEAD></html>',
      'assets/error_page.html',
      '<html><HEAD lang="en"><script src="web-view-bridge.js"></script><title>t</title></HEAD></html>',
    ],
    [
      'at the start of the head when a character set is only written in a comment',
      '<head><!-- <meta charset="utf-8"> --><title>t</title></head>',
      'assets/error_page.html',
      '<head><script src="web-view-bridge.js"></script><!-- <meta charset="utf-8"> --><title>t</title></head>',
    ],
    [
      'after the doctype of a document without a head, so it stays in standards mode',
      '<!doctype html><p>text',
      'downloaded_assets/page.html',
      '<!doctype html><script src="../assets/web-view-bridge.js"></script><p>text',
    ],
    [
      'first in a bare fragment',
      '<p>text',
      'downloaded_assets/a/b/c.html',
      '<script src="../../../assets/web-view-bridge.js"></script><p>text',
    ],
  ])('goes %s', (_where, html, path, expected) => {
    // Comparing the whole text also shows that the rest of the source keeps its form, such as the
    // uppercase HEAD and the unclosed p.
    expect(withWebViewBridge(html, path)).toBe(expected);
  });

  it('adds the bridge once', () => {
    const once = withWebViewBridge('<head><meta charset=utf-8></head>', 'assets/x.html');
    // The path must be the same, as the existing tag is recognised by its exact src.
    expect(withWebViewBridge(once, 'assets/x.html')).toBe(once);
    // Without this, returning the input unchanged would pass too.
    expect(once).toBe('<head><meta charset=utf-8><script src="web-view-bridge.js"></script></head>');
  });
});
