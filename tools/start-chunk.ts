import { resolve } from 'node:path';

/** The part of the bundler's module graph the grouping reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** `from` and every module it imports statically, all the way down. */
export function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

export const START_CHUNK = 'start';

/** What loads before or beside the app's script, in chunks of its own: the page's boot and the platform's sides. */
const LOADED_BESIDE = [
  'app/start/boot.ts',
  'platform/registry.ts',
  'platform/preview-platform.ts',
  'platform/phone-platform.ts',
];

/**
 * A code-splitting group that puts the app's script before the start screen answers in one chunk:
 * every module the app's entry imports statically, but those that the boot or a platform side
 * imports too. Left to itself, the bundler cuts that script into two dozen chunks it shares with
 * the lazy screens, each compressed on its own. The group takes no module's imports along: what
 * it leaves out imports nothing of it (a closure), so no two chunks import each other.
 */
export function startChunkGroup(root: string) {
  const entry = resolve(root, 'app/start/entry.tsx');
  const beside = LOADED_BESIDE.map((file) => resolve(root, file));
  // One set per chunking pass: its graph objects are the pass's own.
  const byPass = new WeakMap<object, Set<string>>();
  const startModules = (graph: ModuleGraph): Set<string> => {
    const key = graph.getModuleInfo(entry);
    if (!key) return new Set();
    let modules = byPass.get(key);
    if (!modules) {
      const before = new Set(beside.flatMap((from) => [...staticClosure(graph, from)]));
      modules = new Set([...staticClosure(graph, entry)].filter((id) => !before.has(id)));
      byPass.set(key, modules);
    }
    return modules;
  };
  return {
    debugName: START_CHUNK,
    name: (id: string, graph: ModuleGraph) => (startModules(graph).has(id) ? START_CHUNK : null),
    includeDependenciesRecursively: false,
  };
}

/** V8's hint that every function of the script runs as it loads: it compiles them all while it streams the script in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The part of the bundler's output the hint plugin reads and edits. */
export interface OutputChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  code?: string;
}

/** Heads the start chunk with the eager-compile hint; it is read only on the script's first line. */
export function headStartChunk(bundle: Record<string, OutputChunkLike>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.name !== START_CHUNK || chunk.code === undefined) continue;
    if (!chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  }
}

/**
 * The start chunk's functions are compiled off the main thread while it downloads, instead of one
 * by one on it as the start first calls each (the start runs nearly all of them). Last of the
 * build's steps on the chunk's text, after the bundler has put its preload table at its head.
 */
export function startChunkCompileHint() {
  return {
    name: 'start-chunk-compile-hint',
    enforce: 'post' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, OutputChunkLike>) {
        headStartChunk(bundle);
      },
    },
  };
}
