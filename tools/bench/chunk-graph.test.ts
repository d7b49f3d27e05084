/*
 * Checks the chunk graph helpers on hand-written strings and a small in-memory graph, so no bundle
 * has to be built. The first group covers reading imports out of minified code, the second walking
 * them and swapping one platform side for the other.
 */
import { describe, expect, it } from 'vitest';
import { phoneSideInstead, staticClosure, staticImports } from './chunk-graph';

describe('static imports of a built script', () => {
  it.each([
    ['named', 'import{a as b}from"./start-AB12.js";', ['start-AB12.js']],
    ['for its effect', 'import"./rolldown-runtime-x_1.js";', ['rolldown-runtime-x_1.js']],
    ['several', 'import{t}from"./react-1.js";import"./b-2.js";let x=1', ['react-1.js', 'b-2.js']],
    ['a dynamic import is none', 'const m=import("./gallery-3.js");', []],
    ['a preload list is none', 'm.f=["bundle/registry-4.js","bundle/start-5.js"]', []],
  ])('%s', (_name, code, imports) => {
    expect(staticImports(code)).toEqual(imports);
  });
});

describe('what the phone build fetches', () => {
  const graph: Record<string, string[]> = {
    'index.js': ['runtime.js'],
    'start.js': ['runtime.js', 'shared.js'],
    'preview-platform.js': ['preferences.js', 'preview-only.js', 'runtime.js'],
    'phone-platform.js': ['preferences.js', 'plugins.js'],
    'preferences.js': ['failure.js'],
  };
  // Chunks without an entry, such as runtime.js or start.css, count as importing nothing, which
  // ends the walk there.
  const importsOf = (chunk: string) => graph[chunk] ?? [];
  const sides = { preview: 'preview-platform.js', phone: 'phone-platform.js' };

  it('follows static imports all the way down', () => {
    expect(staticClosure('preview-platform.js', importsOf)).toEqual(
      new Set(['preview-platform.js', 'preferences.js', 'failure.js', 'preview-only.js', 'runtime.js']),
    );
  });

  it("swaps the preview side's chunks for the phone side's, keeps what both need, and leaves out the plug-ins' web code", () => {
    const preview = new Set([
      'index.js',
      'runtime.js',
      'start.js',
      'shared.js',
      'start.css',
      'preview-platform.js',
      'preview-only.js',
      'preferences.js',
      'failure.js',
      'web-Ab1.js',
    ]);
    // The preview side's closure takes away runtime.js, preferences.js and failure.js too. They
    // come back through what remains: index.js imports runtime.js, and phone-platform.js imports
    // preferences.js, which imports failure.js. preview-only.js has no such importer and stays
    // out. Both lists are sorted because the set's order carries no meaning.
    expect([...phoneSideInstead(preview, sides, importsOf)].sort()).toEqual(
      [
        'failure.js',
        'index.js',
        'phone-platform.js',
        'plugins.js',
        'preferences.js',
        'runtime.js',
        'shared.js',
        'start.css',
        'start.js',
      ].sort(),
    );
  });
});
