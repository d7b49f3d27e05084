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

/** The declarations of each `{…}` block that holds no block itself, as maps. */
function declarationBlocks(css: string): Map<string, string>[] {
  return [...css.matchAll(/\{([^{}]*)\}/g)].map(
    ([, body]) =>
      new Map(
        body!
          .split(';')
          .map((d) => d.split(/:(.*)/s, 2).map((part) => part.trim()))
          .filter((d): d is [string, string] => d.length === 2 && d[0] !== ''),
      ),
  );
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

/** The `@font-face` rules of a style sheet that have a WOFF2 source. */
export function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([rule]) => {
    const block = declarationBlocks(rule)[0]!;
    const key = faceKey(block);
    const url = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(block.get('src') ?? '')?.[1];
    return key && url ? [{ ...key, url }] : [];
  });
}

/** The faces that the rules of `css` ask for and `faces` holds, each once. */
export function facesUsed(css: string, faces: readonly FontFace[]): FontFace[] {
  const wanted = declarationBlocks(css).flatMap((block) => {
    const key = faceKey(block);
    return key ? [key] : [];
  });
  return faces.filter((face) => wanted.some((key) => sameFace(key, face)));
}

const unescapeAttribute = (text: string) =>
  text
    .replaceAll('&quot;', '"')
    .replaceAll('&#x27;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');

/** The inline styles of the markup's elements, as rules `facesUsed` reads: views set per-item text styles inline. */
export function inlineStyleRules(html: string): string {
  return [...html.matchAll(/\sstyle="([^"]*)"/g)].map(([, style]) => `{${unescapeAttribute(style!)}}`).join('');
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** Early fetches for the start screen: its pictures, the first screen's first, and the faces of its text. */
export function preloadLinks(pictures: readonly string[], fonts: readonly FontFace[]): string {
  return [
    ...pictures.map((url) => `<link rel="preload" as="image" href="${escapeAttribute(url)}" fetchpriority="high">`),
    ...fonts.map(
      (font) => `<link rel="preload" as="font" type="font/woff2" href="${escapeAttribute(font.url)}" crossorigin>`,
    ),
  ].join('');
}
