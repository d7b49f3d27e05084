import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** Folder → the folders its modules import from, with one importing module and its import per pair. */
export type FolderGraph = Map<string, Map<string, string>>;

const MODULE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;
const RESOLVED_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function productionModules(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && MODULE.test(entry.name) && !TEST.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function resolveRelative(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return RESOLVED_ENDINGS.map((ending) => base + ending).find((path) => existsSync(path) && statSync(path).isFile());
}

/** The files a module imports by relative path (static, type-only and import() alike), with the path as written. */
function relativeImports(module: string): { specifier: string; target: string }[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(module, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName: specifier }) => {
    const target = specifier.startsWith('.') ? resolveRelative(module, specifier) : undefined;
    return target ? [{ specifier, target }] : [];
  });
}

/** The imports by production modules under `root` (tests left out) of anything under `folder`. */
export function importsInto(root: string, folder: string): string[] {
  return productionModules(root).flatMap((module) =>
    relativeImports(module)
      .filter(({ target }) => !relative(folder, target).startsWith('..'))
      .map(({ specifier }) => `${relative(root, module)} imports '${specifier}'`),
  );
}

/**
 * The folder-level imports among the production modules under `root` (tests left out), static and
 * dynamic alike. A module's folder is its path below `root`, cut to `depth` folders.
 */
export function folderGraph(root: string, depth: number): FolderGraph {
  const folderOf = (path: string) => relative(root, dirname(path)).split(sep).slice(0, depth).join('/');
  const graph: FolderGraph = new Map();
  for (const module of productionModules(root)) {
    const from = folderOf(module);
    for (const { specifier, target } of relativeImports(module)) {
      if (relative(root, target).startsWith('..')) continue;
      const to = folderOf(target);
      if (to === from) continue;
      const edges = graph.get(from) ?? new Map<string, string>();
      if (!edges.has(to)) edges.set(to, `${relative(root, module)} imports '${specifier}'`);
      graph.set(from, edges);
    }
  }
  return graph;
}

/** One circle of folders (first folder repeated at the end), or undefined when the graph has none. */
export function findCycle(graph: FolderGraph): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (folder: string): string[] | undefined => {
    const open = path.indexOf(folder);
    if (open >= 0) return [...path.slice(open), folder];
    if (done.has(folder)) return undefined;
    path.push(folder);
    for (const next of graph.get(folder)?.keys() ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(folder);
    return undefined;
  };
  for (const folder of graph.keys()) {
    const cycle = visit(folder);
    if (cycle) return cycle;
  }
  return undefined;
}
