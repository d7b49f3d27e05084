import postcss, { type Container } from 'postcss';
import { escapeHtml } from '../platform/web-view/escape-html.ts';
import { attribute, fragmentElements } from './html-source.ts';

/** A font face as CSS names it: family, weight and style. */
export interface FaceKey {
  readonly family: string;
  readonly weight: number;
  readonly style: string;
}

export interface FontFace extends FaceKey {
  /** The address of its WOFF2 file. */
  readonly url: string;
}

const WEIGHTS: Record<string, number> = { normal: 400, bold: 700 };

const unquote = (name: string) => name.trim().replace(/^(["'])(.*)\1$/, '$2');

/** The declarations each rule, at-rule or the sheet itself holds directly, as maps. */
function declarationBlocks(css: string): Map<string, string>[] {
  const blocks: Map<string, string>[] = [];
  const read = (container: Container) => {
    const block = new Map<string, string>();
    container.each((node) => {
      if (node.type === 'decl') block.set(node.prop.toLowerCase(), node.value);
    });
    if (block.size > 0) blocks.push(block);
  };
  const root = postcss.parse(css);
  read(root);
  root.walk((node) => {
    if (node.type === 'rule' || node.type === 'atrule') read(node);
  });
  return blocks;
}

function faceKey(block: Map<string, string>): FaceKey | undefined {
  const family = block.get('font-family');
  if (!family) return undefined;
  const weight = block.get('font-weight') ?? 'normal';
  return {
    family: unquote(family.split(',')[0]!),
    weight: WEIGHTS[weight] ?? Number(weight),
    style: block.get('font-style') ?? 'normal',
  };
}

const sameFace = (a: FaceKey, b: FaceKey) => a.family === b.family && a.weight === b.weight && a.style === b.style;

const WOFF2_URL = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/;

/** The `@font-face` rules of a style sheet that have a WOFF2 source. */
export function fontFaces(css: string): FontFace[] {
  const faces: FontFace[] = [];
  postcss.parse(css).walkAtRules(/^font-face$/i, (rule) => {
    const block = new Map<string, string>();
    rule.walkDecls((decl) => void block.set(decl.prop.toLowerCase(), decl.value));
    const key = faceKey(block);
    const url = WOFF2_URL.exec(block.get('src') ?? '')?.[1];
    if (key && url) faces.push({ ...key, url });
  });
  return faces;
}

/** The faces that the style sheets or declaration lists in `styles` ask for and `faces` holds, each once. */
export function facesUsed(styles: readonly string[], faces: readonly FontFace[]): FontFace[] {
  const wanted = styles.flatMap(declarationBlocks).flatMap((block) => {
    const key = faceKey(block);
    return key ? [key] : [];
  });
  return faces.filter((face) => wanted.some((key) => sameFace(key, face)));
}

/** The inline styles of the markup's elements: views set per-item text styles inline. */
export function inlineStyles(html: string): string[] {
  return fragmentElements(html).flatMap((element) => attribute(element, 'style') ?? []);
}

/**
 * Early fetches for the start screen: the faces of its text first (the first frame waits for preloaded
 * fonts), then its pictures, the first screen's first.
 */
export function preloadLinks(pictures: readonly string[], fonts: readonly FontFace[]): string {
  return [
    ...fonts.map(
      (font) => `<link rel="preload" as="font" type="font/woff2" href="${escapeHtml(font.url)}" crossorigin>`,
    ),
    ...pictures.map((url) => `<link rel="preload" as="image" href="${escapeHtml(url)}" fetchpriority="high">`),
  ].join('');
}
