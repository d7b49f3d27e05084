import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The chunks a built script imports statically (`import … from "./x.js"`, `import "./x.js"`), named as in its folder. */
export function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)].map((m) => m[1]!);
}

/** `from` and the chunks it imports statically, all the way down; `importsOf` names a chunk's own imports. */
export function staticClosure(from: string, importsOf: (chunk: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  for (let chunk = pending.pop(); chunk !== undefined; chunk = pending.pop()) {
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    pending.push(...importsOf(chunk));
  }
  return seen;
}

/** The static imports of the scripts in a built bundle folder, read once each. */
export function bundleImports(bundleDir: string): (chunk: string) => readonly string[] {
  const known = new Map<string, readonly string[]>();
  return (chunk) => {
    let imports = known.get(chunk);
    if (!imports) {
      imports = chunk.endsWith('.js') ? staticImports(readFileSync(join(bundleDir, chunk), 'utf8')) : [];
      known.set(chunk, imports);
    }
    return imports;
  };
}

/**
 * What the phone build fetches in place of what the preview fetched: the preview side's chunks,
 * with what they import, give way to the phone side's, and Capacitor's web implementations of the
 * plug-ins (`web-*.js`, fetched when the preview first calls a plug-in) stay away, as the phone's
 * plug-ins are native. Chunks both sides import, or the other chunks import, stay.
 */
export function phoneSideInstead(
  previewFetched: ReadonlySet<string>,
  sides: { preview: string; phone: string },
  importsOf: (chunk: string) => readonly string[],
): Set<string> {
  const previewSide = staticClosure(sides.preview, importsOf);
  const kept = [...previewFetched].filter((chunk) => !previewSide.has(chunk) && !/^web-[\w-]+\.js$/.test(chunk));
  return new Set([...kept, sides.phone].flatMap((chunk) => [...staticClosure(chunk, importsOf)]));
}
