/*
 * Works out how much gzipped JavaScript and CSS a cold start fetches before its start screen
 * answers a tap, and which built files come later or not at all. One run in the browser yields two
 * moments and a list of fetched resources; the URLs are mapped back to files on disk, sorted into
 * groups by when they were asked for, and compressed here for their sizes. The browser only ever
 * runs the preview build, so the phone build's figure is derived from the chunk graph by swapping
 * one platform chunk and its static imports for the other. Measuring is kept apart from the
 * section's making, which needs just the build directory and a run's outcome.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright';
import type { BenchContext } from './bench-context';
import { bundleImports, phoneSideInstead } from './chunk-graph';
import type { Outcome } from './measure-result';
import type { LoadedResource } from './page-probes';
import { openPhonePage } from './phone-browser';
import { amount, atMost, goal, NA, type Section } from './report';

const CODE = new Set(['.js', '.mjs', '.css']);
const BUNDLE = 'bundle';

export interface TransferRun {
  /** The first frame with the start screen's pictures drawn, from navigation start. */
  readonly drawnMs: number;
  /** The first frame in which the start screen answers a tap, from navigation start. */
  readonly answersMs: number;
  readonly resources: readonly LoadedResource[];
}

/** After answering, the page fetches what it loads at idle moments: this long without a new fetch ends that. */
const QUIET_MS = 3000;
/**
 * Counted from the first drawing, this ends the watch on a page that never stops fetching.
 */
const LONGEST_WAIT_MS = 20_000;

/** One cold start, watched until the page has fetched nothing for a while after its start screen answers. */
export async function transferRun(browser: Browser, url: string): Promise<Outcome<TransferRun>> {
  const phone = await openPhonePage(browser, url);
  try {
    const drawn = await phone.probe('startDrawn');
    if (!drawn.ok) return drawn;
    const started = Date.now();
    // No count equals -1, so the first poll registers as a change even when it finds nothing, and
    // the quiet time starts there.
    let seen = -1;
    let quietSince = started;
    while (Date.now() - quietSince < QUIET_MS && Date.now() - started < LONGEST_WAIT_MS) {
      const fetched = (await phone.probe('resources')).length;
      // Any change in the count restarts the quiet time. If the last new fetch is seen 2 s into
      // the watch, the loop ends about 5 s in.
      if (fetched !== seen) [seen, quietSince] = [fetched, Date.now()];
      await delay(250);
    }
    const { ms, usableMs } = drawn.value;
    // Read afresh, so a fetch made during the last pause is in the list too.
    return { ok: true, value: { drawnMs: ms, answersMs: usableMs, resources: await phone.probe('resources') } };
  } finally {
    await phone.close();
  }
}

/** The built code files the page fetched (paths inside `distDir`), each with when it was first asked for. */
export function fetchedCode(distDir: string, resources: readonly LoadedResource[]): Map<string, number> {
  const root = resolve(distDir);
  const fetched = new Map<string, number>();
  for (const { url, startTime } of resources) {
    // The dot makes the path relative: "/bundle/a.js" becomes "./bundle/a.js" under the root,
    // whereas resolve would take the bare path as absolute and drop the root. Using the pathname
    // alone also leaves out a query string.
    const file = resolve(root, '.' + decodeURIComponent(new URL(url).pathname));
    // The separator belongs to the test: with a root of "/x/dist", a file in "/x/dist-old" would
    // otherwise pass as inside it.
    if (!file.startsWith(root + sep) || !CODE.has(extname(file))) continue;
    // Forward slashes on any platform, because these names are matched against ones built as
    // "bundle/name".
    const name = relative(root, file).split(sep).join('/');
    // A file fetched twice keeps its earlier time: asked for at 900 ms and at 400 ms, it counts as
    // 400.
    fetched.set(name, Math.min(startTime, fetched.get(name) ?? Infinity));
  }
  return fetched;
}

export interface TransferSplit {
  /** Fetched before the first frame with the pictures drawn. */
  readonly beforeFrame: string[];
  /** Fetched before the start screen answers, those before the first frame included. */
  readonly beforeAnswer: string[];
  /** Fetched after it answers, in the same run: with how long after. */
  readonly afterAnswer: { file: string; afterMs: number }[];
  /** Never fetched in the run: a page, a dialog or an action asks for them. */
  readonly onDemand: string[];
}

/**
 * With the pictures drawn at 500 ms and an answer at 800 ms, a file asked for at 300 is in both
 * "before" lists, one at 700 only in beforeAnswer, and one at 1000 in afterAnswer with afterMs
 * 200. A file without a fetch time counts as Infinity and lands in onDemand. The time is that of
 * the request, so a file still loading at the answer is counted as before it.
 */
export function splitByFetch(
  codeFiles: readonly string[],
  fetched: ReadonlyMap<string, number>,
  { drawnMs, answersMs }: Pick<TransferRun, 'drawnMs' | 'answersMs'>,
): TransferSplit {
  const at = (file: string) => fetched.get(file) ?? Infinity;
  // The listing covers the bundle directory only, so code fetched from elsewhere in the build
  // joins through the fetched names; the Set keeps a file found in both from being summed twice.
  const all = [...new Set([...codeFiles, ...fetched.keys()])];
  return {
    beforeFrame: all.filter((f) => at(f) <= drawnMs),
    beforeAnswer: all.filter((f) => at(f) <= answersMs),
    afterAnswer: all
      .filter((f) => at(f) > answersMs && at(f) < Infinity)
      .map((file) => ({ file, afterMs: at(file) - answersMs }))
      .sort((a, b) => a.afterMs - b.afterMs),
    onDemand: all.filter((f) => at(f) === Infinity),
  };
}

const TARGET_KB = 120;
const FIRST_FRAME_TARGET_KB = 170;
const kB = (bytes: number) => amount(bytes / 1000, 'kB');
/**
 * An undefined size stays undefined, so a build that could not be worked out is not judged as if
 * it weighed 0 kB.
 */
const within = (bytes: number | undefined, targetKb: number) =>
  goal(`≤ ${targetKb} kB`, atMost(bytes && bytes / 1000, targetKb));

export async function benchTransfer(ctx: BenchContext): Promise<Section> {
  return transferSection(ctx.distDir, await transferRun(ctx.browser, ctx.appUrl));
}

export function transferSection(distDir: string, run: Outcome<TransferRun>): Section {
  const title = 'JavaScript and CSS fetched before the start screen answers a tap (gzipped), and what is split off';
  const header = ['figure', 'gzipped', 'asked for', 'target'];
  if (!run.ok) return { title, header, rows: [['before answering', NA, '', `≤ ${TARGET_KB} kB`]], notes: [run.reason] };
  const bundleDir = join(distDir, BUNDLE);
  const sizes = new Map<string, number>();
  // The sums and the sort comparisons ask for the same file repeatedly; the cache has it read and
  // compressed once.
  const size = (file: string) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(distDir, file))).length);
    return sizes.get(file)!;
  };
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + size(file), 0);
  const bySize = (a: string, b: string) => size(b) - size(a);

  const codeFiles = readdirSync(bundleDir)
    .filter((name) => CODE.has(extname(name)))
    .map((name) => `${BUNDLE}/${name}`);
  const fetched = fetchedCode(distDir, run.value.resources);
  const split = splitByFetch(codeFiles, fetched, run.value);

  // The built name carries a suffix, so "phone-platform" finds a file such as
  // "bundle/phone-platform-Ab1_x.js".
  const side = (name: string) => codeFiles.find((file) => new RegExp(`^${BUNDLE}/${name}-[\\w-]+\\.js$`).test(file));
  const [previewSide, phoneSide] = [side('preview-platform'), side('phone-platform')];
  const inBundle = (file: string) => file.startsWith(`${BUNDLE}/`);
  const chunkName = (file: string) => file.slice(BUNDLE.length + 1);
  // Needs both platform chunks; if either is not found this stays undefined and the phone figure
  // reads as not available. The chunk graph works with bare chunk names, so the "bundle/" prefix
  // is cut off before the swap and put back after it, while files outside the bundle carry over
  // untouched.
  const phoneFetched =
    previewSide && phoneSide
      ? [
          ...split.beforeAnswer.filter((file) => !inBundle(file)),
          ...[
            ...phoneSideInstead(
              new Set(split.beforeAnswer.filter(inBundle).map(chunkName)),
              { preview: chunkName(previewSide), phone: chunkName(phoneSide) },
              bundleImports(bundleDir),
            ),
          ].map((chunk) => `${BUNDLE}/${chunk}`),
        ]
      : undefined;
  // The two differences explain the gap between the builds' totals: files only the phone build has
  // get a plus row, those only the preview has a minus row.
  const phoneOnly = phoneFetched?.filter((file) => !split.beforeAnswer.includes(file)) ?? [];
  const previewOnly = phoneFetched ? split.beforeAnswer.filter((file) => !phoneFetched.includes(file)) : [];

  // Only for files in beforeAnswer, which by the split have a fetch time; an on-demand file has no
  // entry here.
  const asked = (file: string) => amount(fetched.get(file)!, 'ms');
  const fileRow = (file: string, when = '') => [`    ${file}`, kB(size(file)), when, ''];
  return {
    title,
    header,
    rows: [
      ['before answering, preview build', kB(sum(split.beforeAnswer)), '', within(sum(split.beforeAnswer), TARGET_KB)],
      [
        'before answering, phone build',
        phoneFetched ? kB(sum(phoneFetched)) : NA,
        '',
        within(phoneFetched && sum(phoneFetched), TARGET_KB),
      ],
      [
        '  of that before the first frame',
        kB(sum(split.beforeFrame)),
        '',
        within(sum(split.beforeFrame), FIRST_FRAME_TARGET_KB),
      ],
      [`  preview build (${split.beforeAnswer.length} files)`, '', '', ''],
      ...[...split.beforeAnswer].sort(bySize).map((file) => fileRow(file, asked(file))),
      ['  phone build: in place of the preview side', '', '', ''],
      ...previewOnly.map((file) => [`    − ${file}`, kB(size(file)), '', '']),
      ...phoneOnly.map((file) => [`    + ${file}`, kB(size(file)), '', '']),
      [
        `after answering, at idle moments (${split.afterAnswer.length} files)`,
        kB(sum(split.afterAnswer.map((a) => a.file))),
        '',
        '',
      ],
      ...split.afterAnswer.map(({ file, afterMs }) => fileRow(file, `+${amount(afterMs, 'ms')}`)),
      [`on demand: a page, a dialog, an action (${split.onDemand.length} files)`, kB(sum(split.onDemand)), '', ''],
      ...[...split.onDemand].sort(bySize).map((file) => fileRow(file)),
    ],
    notes: [
      `one cold start: the pictures were drawn at ${amount(run.value.drawnMs, 'ms')} and the start screen answered a tap (its buttons responded) at ${amount(run.value.answersMs, 'ms')} from navigation start; "asked for" is from navigation start, "+" after the screen answered`,
      `after answering, the run goes on until the page has asked for nothing for ${QUIET_MS / 1000} s; what it never asked for is fetched on demand (and the phone side's own chunks, in a browser)`,
      'files as built, gzipped here (zlib’s default level)',
      `phone build: from the build's chunk graph, the preview's files fetched before answering with the preview side (${previewSide ?? NA}) and the chunks it imports statically replaced by the phone side (${phoneSide ?? NA}) and its static imports; Capacitor's web implementations of the plug-ins (web-*.js) are left out, as the phone's plug-ins are native`,
    ],
  };
}
