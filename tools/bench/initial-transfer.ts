import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ColdStartRun } from './cold-start';
import { amount, NA, type Section } from './report';

export interface Chunk {
  readonly file: string;
  readonly gzipBytes: number;
}

const CODE = new Set(['.js', '.mjs', '.css']);
const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

/**
 * The JS and CSS files of `distDir` that the page started to load before `cutOff` (ms from
 * navigation start), and the bundle's other chunks: each with its size gzipped (zlib's default level).
 */
export function splitChunks(
  distDir: string,
  resources: ColdStartRun['resources'],
  cutOff: number,
): { initial: Chunk[]; later: Chunk[] } {
  const root = resolve(distDir);
  const initialFiles = new Set(
    resources
      .filter((r) => r.startTime <= cutOff)
      .map((r) => resolve(root, '.' + decodeURIComponent(new URL(r.url).pathname)))
      .filter((file) => file.startsWith(root + sep) && CODE.has(extname(file))),
  );
  const chunk = (file: string): Chunk => ({
    file: relative(root, file).split(sep).join('/'),
    gzipBytes: gzipBytes(file),
  });
  const bundle = join(root, 'bundle');
  const later = readdirSync(bundle)
    .map((name) => join(bundle, name))
    .filter((file) => CODE.has(extname(file)) && !initialFiles.has(file));
  const bySize = (a: Chunk, b: Chunk) => b.gzipBytes - a.gzipBytes;
  return { initial: [...initialFiles].map(chunk).sort(bySize), later: later.map(chunk).sort(bySize) };
}

const kB = (bytes: number) => amount(bytes / 1000, 'kB');
const TARGET_KB = 170;

export function transferSection(distDir: string, run: ColdStartRun | undefined): Section {
  const title = 'Initial JavaScript and CSS, gzipped (loaded before the first frame), and what is split off';
  const header = ['figure', 'app', 'target'];
  if (!run)
    return {
      title,
      header,
      rows: [['initial JS + CSS', NA, `target ≤ ${TARGET_KB} kB`]],
      notes: ['no cold start of the app ran'],
    };
  const drawn = run.drawn?.ok ? run.drawn.value.ms : undefined;
  const cutOff = drawn ?? run.firstContentfulPaint ?? Infinity;
  const cutOffName =
    drawn !== undefined
      ? 'the first frame with the button images drawn'
      : run.firstContentfulPaint !== undefined
        ? 'the first contentful paint (the start screen showed no drawn button images)'
        : 'the end of the run (no paint was seen)';
  const { initial, later } = splitChunks(distDir, run.resources, cutOff);
  const sum = (chunks: readonly Chunk[]) => chunks.reduce((total, c) => total + c.gzipBytes, 0);
  const total = sum(initial);
  const laterTotal = sum(later);
  // What the page loads before it answers a tap: the first frame's files and the app's script,
  // which comes in chunks (the app's first chunk, the platform side the registry picked, Sentry's SDK).
  const usable = run.drawn?.ok ? run.drawn.value.usableMs : undefined;
  const script = usable === undefined ? [] : splitChunks(distDir, run.resources, usable).initial;
  const scriptFiles = new Set(script.map((c) => c.file));
  const afterFrame = script.filter((c) => !initial.some((i) => i.file === c.file));
  const usableRows =
    usable === undefined
      ? []
      : [
          ['JS + CSS loaded before the buttons respond', kB(sum(script)), ''],
          ...afterFrame.map((c) => [`  ${c.file}`, kB(c.gzipBytes), '']),
        ];
  return {
    title,
    header,
    rows: [
      ['initial JS + CSS', kB(total), `target ≤ ${TARGET_KB} kB`],
      ...initial.map((c) => [`  ${c.file}`, kB(c.gzipBytes), '']),
      ...usableRows,
      [`split off (${later.length} chunks)`, kB(laterTotal), ''],
      ...later.filter((c) => !scriptFiles.has(c.file)).map((c) => [`  ${c.file}`, kB(c.gzipBytes), '']),
    ],
    notes: [
      `counted up to ${cutOffName}, at ${cutOff === Infinity ? NA : amount(cutOff, 'ms')}${usable === undefined ? '' : `, and up to the buttons responding, at ${amount(usable, 'ms')}`}; files as built, gzipped here`,
      ...(usable === undefined
        ? []
        : [
            'split off counts every chunk not loaded before the first frame; its rows are those the buttons do not wait for',
          ]),
      ...(later.length === 0 ? ['nothing is split off: every chunk loads before the first frame'] : []),
    ],
  };
}
