import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentLink } from '../app/core/config/check-config.ts';
import { attribute, elements, parsePage } from './html-source.ts';

const LINKING = new Set(['a', 'area']);

/** The links (`<a href>`, `<area href>`) of the HTML document at `path` under `appDir`, with their lines. */
export function documentLinks(appDir: string, path: string): DocumentLink[] {
  let html: string;
  try {
    html = readFileSync(join(appDir, path), 'utf8');
  } catch {
    return [];
  }
  return [...elements(parsePage(html))].flatMap((element) => {
    const href = LINKING.has(element.tagName) ? attribute(element, 'href') : undefined;
    return href === undefined ? [] : [{ href: href.trim(), line: element.sourceCodeLocation?.startLine ?? 0 }];
  });
}
