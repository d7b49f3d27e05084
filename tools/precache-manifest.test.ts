import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { builtFiles, precacheManifest, type BuiltFile } from './precache-manifest';

const file = (path: string, text = path): BuiltFile => ({ path, content: new TextEncoder().encode(text) });
const build = [
  file('index.html'),
  file('bundle/index-abc.js'),
  file('service-worker.js'),
  file('downloaded_assets/custompage_1635649533_b84f21c0e7/index.html'),
  file('assets/error_page.html'),
];
const nameOf = (files: BuiltFile[]) => precacheManifest('app.x-precache', files).cacheName;

describe('precacheManifest', () => {
  it('lists every built file but the worker, in a fixed order', () => {
    expect(precacheManifest('app.x-precache', build).urls).toEqual([
      'assets/error_page.html',
      'bundle/index-abc.js',
      'downloaded_assets/custompage_1635649533_b84f21c0e7/index.html',
      'index.html',
    ]);
  });

  it('writes each path as an address', () => {
    expect(precacheManifest('p', [file('pictures/a b#1?.png')]).urls).toEqual(['pictures/a%20b%231%3F.png']);
  });

  it('names the cache by the files, whatever order they were found in', () => {
    const name = nameOf(build);
    expect(name).toMatch(/^app\.x-precache-[0-9a-f]{16}$/);
    expect(nameOf([...build].reverse())).toBe(name);
    expect(precacheManifest('app.x-precache', build).cachePrefix).toBe('app.x-precache-');
  });

  it.each([
    ['a changed file', build.map((f) => (f.path === 'index.html' ? file(f.path, 'changed') : f))],
    ['a renamed file', build.map((f) => (f.path === 'index.html' ? file('index2.html', 'index.html') : f))],
    ['an added file', [...build, file('icons/icon-192.png')]],
    ['a removed file', build.filter((f) => f.path !== 'index.html')],
  ])('gives %s a new cache name', (_case, files) => {
    expect(nameOf(files)).not.toBe(nameOf(build));
  });

  it('does not change the name for the worker itself', () => {
    expect(nameOf(build.map((f) => (f.path === 'service-worker.js' ? file(f.path, 'other') : f)))).toBe(nameOf(build));
  });
});

describe('builtFiles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'built-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the build output tree with "/" paths', () => {
    mkdirSync(join(dir, 'bundle', 'deep'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), 'i');
    writeFileSync(join(dir, 'bundle', 'deep', 'a.js'), 'a');
    expect(builtFiles(dir).map((f) => [f.path, new TextDecoder().decode(f.content)])).toEqual([
      ['bundle/deep/a.js', 'a'],
      ['index.html', 'i'],
    ]);
  });
});
