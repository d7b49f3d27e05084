/*
 * Checks which modules startChunkGroup assigns to the start chunk, and how headStartChunk edits a
 * bundle. The import graph and the bundle are written by hand and the root is made up, so no
 * bundler runs and no source file is read.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  EAGER_COMPILE_HINT,
  headStartChunk,
  START_CHUNK,
  startChunkGroup,
  type ModuleGraph,
  type OutputChunkLike,
} from './start-chunk';

const root = resolve('/app-root');
const at = (file: string) => resolve(root, file);

/** A module graph from "file: static imports"; dynamic imports are not edges of it. */
function graphOf(edges: Record<string, string[]>): ModuleGraph {
  // A file not listed on the left gives null, which staticClosure takes as having no imports. Each
  // call returns a new object, so the group's WeakMap, keyed by the entry's object, never hits
  // here and the sets are worked out anew for each lookup.
  return {
    getModuleInfo: (id) => {
      const entry = Object.entries(edges).find(([file]) => at(file) === id);
      return entry ? { importedIds: entry[1].map(at) } : null;
    },
  };
}

describe('the start chunk', () => {
  // Two modules show the rule. fonts.css is reached from the entry through app-root and navigator,
  // but boot.ts imports it too, so it is left out. log.ts is shared with the gallery screen, which
  // is not among the files loaded beside the entry, so it stays in.
  const graph = graphOf({
    'app/start/boot.ts': ['app/start/start-screen-shown.ts', 'app/look/fonts.css'],
    'platform/registry.ts': ['node_modules/@capacitor/core/index.js'],
    'platform/preview-platform.ts': ['platform/http/network-failure.ts'],
    'app/start/entry.tsx': [
      'app/start/app-root.tsx',
      'node_modules/react-dom/client.js',
      'app/core/log.ts',
      'platform/http/network-failure.ts',
    ],
    'app/start/app-root.tsx': ['app/shell/navigator.tsx', 'node_modules/@capacitor/core/index.js'],
    'app/shell/navigator.tsx': ['app/look/fonts.css', 'app/core/log.ts'],
    'app/pages/gallery/gallery-screen.tsx': ['app/core/log.ts', 'node_modules/photoswipe/index.js'],
  });
  const { name } = startChunkGroup(root);

  it.each([
    ['the entry', 'app/start/entry.tsx', START_CHUNK],
    ['what it imports, all the way down', 'app/shell/navigator.tsx', START_CHUNK],
    ['a module a lazy screen shares with it', 'app/core/log.ts', START_CHUNK],
    ['a package it imports', 'node_modules/react-dom/client.js', START_CHUNK],
    ['what the boot imports too', 'app/look/fonts.css', null],
    ['what the registry imports too', 'node_modules/@capacitor/core/index.js', null],
    ['what a platform side imports too', 'platform/http/network-failure.ts', null],
    ['a lazy screen', 'app/pages/gallery/gallery-screen.tsx', null],
    ['what only a lazy screen imports', 'node_modules/photoswipe/index.js', null],
  ])('%s: %s', (_what, file, chunk) => {
    // A null name leaves the module out of this group.
    expect(name(at(file), graph)).toBe(chunk);
  });

  it('holds nothing where the graph has no entry', () => {
    // Without the entry's module info the set of start modules is empty, so every lookup gives
    // null.
    expect(name(at('app/core/log.ts'), graphOf({ 'app/core/log.ts': [] }))).toBeNull();
  });
});

describe('the start chunk’s compile hint', () => {
  it('heads the start chunk once, on its first line, and no other file', () => {
    const bundle: Record<string, OutputChunkLike> = {
      start: { type: 'chunk', name: START_CHUNK, code: 'const __vite__mapDeps = 1;' },
      gallery: { type: 'chunk', name: 'gallery-screen', code: 'export {};' },
      css: { type: 'asset', name: START_CHUNK },
    };
    headStartChunk(bundle);
    // The second run must change nothing: code that already begins with the hint is left as it is.
    headStartChunk(bundle);
    expect(bundle.start!.code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps = 1;`);
    expect(bundle.gallery!.code).toBe('export {};');
    // This asset bears the start chunk's name, so its type alone keeps the hint away from it.
    expect(bundle.css!.code).toBeUndefined();
  });
});
