/*
 * Tests the import analysis on small inputs first and then applies it to the project itself. Cycle
 * search runs on hand-made graphs, while graph building and importsInto run on temporary folder
 * trees that are deleted after each test. The last two groups read the real source folders and
 * fail when an import closes a circle, breaks the layer order or brings test support into
 * production modules.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { layerBreach } from './app-layers.mjs';
import { findCycle, folderGraph, importsInto, type FolderGraph } from './folder-graph';

const APP = resolve('app');

/**
 * Turns { a: ['b'] } into a map from a to a map from b to the label 'a→b', the shape folderGraph
 * returns with an import text as label.
 */
function graphOf(edges: Record<string, string[]>): FolderGraph {
  return new Map(Object.entries(edges).map(([from, tos]) => [from, new Map(tos.map((to) => [to, `${from}→${to}`]))]));
}

describe('findCycle', () => {
  it.each<{ edges: Record<string, string[]>; cycle: string[] | undefined }>([
    { edges: { a: ['b'], b: ['c'], c: [] }, cycle: undefined },
    { edges: { a: ['b', 'c'], b: ['c'], c: [] }, cycle: undefined },
    { edges: { a: ['b'], b: ['a'] }, cycle: ['a', 'b', 'a'] },
    { edges: { a: ['b'], b: ['c'], c: ['b'] }, cycle: ['b', 'c', 'b'] },
    { edges: { x: [], a: ['x', 'b'], b: ['c'], c: ['a'] }, cycle: ['a', 'b', 'c', 'a'] },
  ])('finds $cycle in $edges', ({ edges, cycle }) => {
    // The fourth case shows that a folder leading into a circle is no part of it: the walk goes a,
    // b, c, meets b again and returns only the path from b on.
    expect(findCycle(graphOf(edges))).toEqual(cycle);
  });
});

describe('folderGraph', () => {
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  function tree(files: Record<string, string>): string {
    // root is set before any file is written, so afterEach also removes a tree whose creation
    // failed halfway.
    root = mkdtempSync(join(tmpdir(), 'folder-graph-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('sees static, type-only, dynamic and style imports, and leaves tests and packages out', () => {
    const graph = folderGraph(
      tree({
        'a/one.ts': "import { two } from '../b/two';\nimport type { T } from '../c/t';\nimport 'react';",
        'a/lazy.tsx': "const d = () => import('../d/sub/deep');\nimport '../e/look.css';",
        'a/one.test.ts': "import '../f/only-tests';",
        'b/two.ts': "import { one } from '../a/one';",
        'c/t.ts': '',
        'd/sub/deep.tsx': '',
        'e/look.css': '',
        'f/only-tests.ts': '',
      }),
      1,
    );
    // Folders c, d and e import nothing and so have no key of their own. d/sub/deep counts as d at
    // depth 1, and f is absent because only a test file imports it.
    expect(Object.fromEntries([...graph].map(([from, edges]) => [from, [...edges.keys()].sort()]))).toEqual({
      a: ['b', 'c', 'd', 'e'],
      b: ['a'],
    });
    expect(findCycle(graph)).toEqual(['a', 'b', 'a']);
  });

  it('finds the production modules that import anything under a folder, import() included', () => {
    const dir = tree({
      'src/eager.ts': "import { fake } from '../support/fake';",
      'src/lazy.tsx': "const deep = () => import('../support/deep/harness');",
      'src/clean.ts': "import { eager } from './eager';\nimport 'react';",
      'src/clean.test.ts': "import { fake } from '../support/fake';",
      'support/fake.ts': '',
      'support/deep/harness.tsx': '',
    });
    // clean.ts is not listed although it reaches support through eager.ts: only direct imports
    // count. Sorting makes the result independent of the order in which folders are read.
    expect(importsInto(join(dir, 'src'), join(dir, 'support')).sort()).toEqual([
      "eager.ts imports '../support/fake'",
      "lazy.tsx imports '../support/deep/harness'",
    ]);
  });
});

describe('the folders of app/', () => {
  // Depth 1 ignores imports that stay within one top folder; depth 2 also sees those between its
  // subfolders.
  it.each([1, 2])('import one another without circles, %i folder(s) deep', (depth) => {
    const graph = folderGraph(APP, depth);
    const cycle = findCycle(graph);
    // Pairs each folder with its successor: for a, b, a the slice is b, a, so index 0 looks up a
    // to b and index 1 b to a. Comparing these texts below makes a failure name the imports to
    // blame.
    const through = cycle?.slice(1).map((to, i) => graph.get(cycle[i]!)?.get(to));
    expect({ cycle, through }).toEqual({ cycle: undefined, through: undefined });
  });

  it('import only down the layers, import() included', () => {
    // Each pair of folders contributes one example import, so a breach is listed once however many
    // modules share it.
    const breaches = [...folderGraph(APP, 1)].flatMap(([from, edges]) =>
      [...edges].flatMap(([to, example]) => {
        // Declarations directly in app/ stand outside the layers.
        const breach = from === '' ? undefined : layerBreach(from, to);
        return breach ? [`${example}: ${breach}`] : [];
      }),
    );
    expect(breaches).toEqual([]);
  });
});

describe('test-support/', () => {
  it.each(['app', 'platform', 'native', 'tools'])('is imported by no production module of %s/', (folder) => {
    expect(importsInto(resolve(folder), resolve('test-support'))).toEqual([]);
  });
});
