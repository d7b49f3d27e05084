/*
 * Checks the list of files a service worker stores, and the reading of the build output it is made
 * from. The manifest tests use small in-memory builds, so path, content and order can be varied
 * one at a time. The `builtFiles` test needs a real directory tree and makes a temporary one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { builtFiles, precacheManifest, type BuiltFile } from './precache-manifest';

/**
 * The text defaults to the path, so files made without one differ in content and therefore in
 * revision.
 */
const file = (path: string, text = path): BuiltFile => ({ path, content: new TextEncoder().encode(text) });
const build = [
  file('index.html'),
  file('bundle/index-abc.js'),
  file('service-worker.js'),
  file('downloaded_assets/custompage_1635649533_b84f21c0e7/index.html'),
  file('assets/error_page.html'),
];
const manifest = (files: BuiltFile[]) => precacheManifest('app.x', files);
const revisionOf = (files: BuiltFile[], url: string) => manifest(files).entries.find((e) => e.url === url)?.revision;

describe('precacheManifest', () => {
  it('lists every built file but the worker, in a fixed order, for this app', () => {
    expect(manifest(build).appId).toBe('app.x');
    expect(manifest(build).entries.map((e) => e.url)).toEqual([
      'assets/error_page.html',
      'bundle/index-abc.js',
      'downloaded_assets/custompage_1635649533_b84f21c0e7/index.html',
      'index.html',
    ]);
    // The copy matters: `reverse` works in place, and `build` is shared by the other tests.
    expect(manifest([...build].reverse())).toEqual(manifest(build));
  });

  it('writes each path as an address', () => {
    // Each path segment is encoded by itself, so the slash stays while space, `#` and `?` become
    // `%20`, `%23` and `%3F`. Unencoded, `#` and `?` would end the path part of the address.
    expect(manifest([file('pictures/a b#1?.png')]).entries.map((e) => e.url)).toEqual(['pictures/a%20b%231%3F.png']);
  });

  it('gives each file a revision of its content: a changed file a new one, the other files theirs', () => {
    const changed = build.map((f) => (f.path === 'index.html' ? file(f.path, 'changed') : f));
    // The revision is the first 16 hex digits of a SHA-256 hash.
    expect(revisionOf(build, 'index.html')).toMatch(/^[0-9a-f]{16}$/);
    expect(revisionOf(changed, 'index.html')).not.toBe(revisionOf(build, 'index.html'));
    expect(manifest(changed).entries.filter((e) => e.url !== 'index.html')).toEqual(
      manifest(build).entries.filter((e) => e.url !== 'index.html'),
    );
  });

  it('gives the same content under another path the same revision', () => {
    expect(revisionOf([file('a.html', 'same')], 'a.html')).toBe(revisionOf([file('b.html', 'same')], 'b.html'));
  });
});

describe('builtFiles', () => {
  // Made while the tests are being collected, so it exists before the first one runs.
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
