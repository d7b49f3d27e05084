/*
 * Checks whether going to a page and back, over and over, leaves memory behind. A run opens one
 * phone page, makes a first round trip as the baseline, then goes on to higher totals of round
 * trips, taking a sample after garbage collection at each. A sample joins the heap's size, a heap
 * snapshot and DOM counters; the class totals of the last two snapshots show what grew between
 * them. The report sets medians over the runs side by side, point by point, so samples must stay
 * in the same order as the levels.
 */
import type { Browser } from 'playwright';
import { firstStartButton } from './app-model';
import type { BenchContext } from './bench-context';
import { codeBytes, takeHeapSnapshot } from './heap-code';
import { heapClasses, heapGrowth, type ClassGrowth, type FullHeapSnapshot, type HeapClasses } from './heap-growth';
import { Series, type Outcome } from './measure-result';
import { tapButton, type PhonePage } from './phone-browser';
import { backToStart, openStartScreen } from './page-change';
import {
  amount,
  change,
  difference,
  figure,
  goal,
  medianOf,
  ratio,
  ratioAtMost,
  runsText,
  whyNot,
  type Section,
} from './report';

interface MemorySample {
  readonly heapBytes: number;
  /** Of the heap, what holds code (compiled functions, bytecode, type feedback), from a heap snapshot. */
  readonly codeBytes: number;
  /** Of the heap, what a heap snapshot shows (objects by class and code); V8 keeps some of its own out of it. */
  readonly snapshotBytes: number;
  readonly nodes: number;
  /** Nodes alive in the renderer but not in the document. */
  readonly detachedNodes: number;
  readonly listeners: number;
}

interface MemoryRun {
  /** After the first round trip, then after each level of round trips asked for. */
  readonly samples: readonly MemorySample[];
  /** The classes of the JS heap that grew most between the last two samples. */
  readonly growth: readonly ClassGrowth[];
}

/** Classes shown in the note on what grew. */
const GROWTH_SHOWN = 5;

/** After two full collections, so only what is still referenced counts. */
async function sample(phone: PhonePage): Promise<{ sample: MemorySample; classes: HeapClasses }> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  await phone.cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot, so nothing that taking the snapshot may allocate counts towards the
  // heap's size.
  const heap = await phone.cdp.send('Runtime.getHeapUsage');
  const snapshot = (await takeHeapSnapshot(phone.cdp)) as FullHeapSnapshot;
  const counters = await phone.cdp.send('Memory.getDOMCounters');
  const attached = await phone.probe('attachedNodes');
  // Only these totals are handed on; the parsed snapshot, far larger, can be freed once the sample
  // is made.
  const classes = heapClasses(snapshot);
  return {
    sample: {
      heapBytes: heap.usedSize,
      codeBytes: codeBytes(snapshot),
      snapshotBytes: [...classes.values()].reduce((sum, c) => sum + c.bytes, 0),
      nodes: counters.nodes,
      detachedNodes: counters.nodes - attached,
      listeners: counters.jsEventListeners,
    },
    classes,
  };
}

/** Push the first button's page, wait for it, go back, wait for the start screen. */
async function roundTrip(phone: PhonePage, marker: string): Promise<Outcome<void>> {
  // Armed before the tap, so that a screen that changes quickly is not missed.
  await phone.probe('armScreenChange', marker, false);
  if (!(await tapButton(phone, null))) return { ok: false, reason: 'the start screen has no picture button to tap' };
  const change = await phone.probe('screenChange');
  if (!change.ok) return change;
  return backToStart(phone);
}

async function memoryRun(
  browser: Browser,
  url: string,
  marker: string,
  levels: readonly number[],
): Promise<Outcome<MemoryRun>> {
  const opened = await openStartScreen(browser, url);
  if (!opened.ok) return opened;
  const phone = opened.value;
  try {
    await phone.cdp.send('HeapProfiler.enable');
    // What the page loads or caches on its first visit falls into the baseline, not into the
    // growth measured against it.
    const trip = await roundTrip(phone, marker);
    if (!trip.ok) return trip;
    let latest = await sample(phone);
    // Only the two latest class maps are held, for the growth between the last two samples.
    let previous = latest;
    const samples = [latest.sample];
    let done = 1;
    // Levels are running totals and must ascend. With 5 and 20, the first trip is followed by 4
    // more and a sample, then by 15 more and a sample, all on the same page.
    for (const level of levels) {
      for (; done < level; done++) {
        const next = await roundTrip(phone, marker);
        // Here done counts completed trips, so the one that failed is the next: with 4 done, the
        // reason names round trip 5.
        if (!next.ok) return { ok: false, reason: `round trip ${done + 1}: ${next.reason}` };
      }
      previous = latest;
      latest = await sample(phone);
      samples.push(latest.sample);
    }
    return { ok: true, value: { samples, growth: heapGrowth(previous.classes, latest.classes, GROWTH_SHOWN) } };
  } finally {
    await phone.close();
  }
}

/** The run whose heap grew the median amount between its last two samples (the lower middle one of an even count). */
function medianRun(runs: readonly MemoryRun[]): MemoryRun | undefined {
  // Needs two samples in the run, that is, at least one level beyond the first round trip.
  const grown = (r: MemoryRun) => r.samples.at(-1)!.heapBytes - r.samples.at(-2)!.heapBytes;
  // Sorts a copy, so the series keeps its order. Four runs give index 1 and five give index 2; no
  // runs give index -1 and so undefined.
  return [...runs].sort((a, b) => grown(a) - grown(b))[Math.floor((runs.length - 1) / 2)];
}

const kB = (bytes: number) => amount(bytes / 1e3, 'kB');
/**
 * Zero is written "+0".
 */
const signed = (n: number) => (n < 0 ? `−${-n}` : `+${n}`);

/** "(compiled code) +117.4 kB (−1959; held by (compiled code).instruction_stream +84, …)" */
function growthText({ name, bytes, count, heldBy }: ClassGrowth): string {
  const holders = heldBy
    .slice(0, 2)
    .map((h) => `${h.holder} ${signed(h.count)}`)
    .join(', ');
  return `${name} +${kB(bytes)} (${signed(count)}${holders ? `; held by ${holders}` : ''})`;
}

export async function benchMemory(ctx: BenchContext): Promise<Section> {
  const levels = ctx.roundTrips;
  // Indexes here match those of a run's samples: levels 5 and 20 give points 1, 5 and 20, and
  // samples[2] was taken after 20 round trips.
  const points = [1, ...levels];
  const last = points.length - 1;
  // With a single level, the last two points are also the first two, so a second comparison would
  // repeat the first; its column and the level target are then dropped.
  const leveled = levels.length > 1;
  const button = firstStartButton(ctx.data);
  const marker = button?.marker;
  const runs = new Series<MemoryRun>();
  // Without a marker there is no way to tell that the page has come up, so no run is made and the
  // series reports that it was not run.
  if (marker !== undefined)
    for (let i = 0; i < ctx.runs; i++) await runs.take(() => memoryRun(ctx.browser, ctx.appUrl, marker, levels));
  const result = runs.result();
  const of = (pick: (r: MemoryRun) => number): Outcome<number[]> =>
    result.ok ? { ok: true, value: result.value.map(pick) } : result;
  // Takes the same point from each run, so a median is over runs, never over points.
  const at = (point: number, pick: (s: MemorySample) => number) => of((r) => pick(r.samples[point]!));
  // A row without a target leaves its last cell empty and never calls met. Otherwise met gets a
  // function from point to median, so a row can choose which points its goal compares.
  const row = (
    name: string,
    pick: (s: MemorySample) => number,
    unit: 'MB' | 'count',
    target = '',
    met: (median: (point: number) => number | undefined) => boolean | undefined = () => undefined,
  ) => {
    const median = (point: number) => medianOf(at(point, pick));
    // Sizes are compared as a ratio and counts as a difference, since a count may start at zero,
    // as detached nodes can.
    const first = unit === 'MB' ? ratio(median(1), median(0)) : difference(median(1), median(0));
    const level = unit === 'MB' ? change(median(last), median(last - 1)) : difference(median(last), median(last - 1));
    return [
      name,
      ...points.map((_, point) => figure(at(point, pick), unit)),
      first,
      ...(leveled ? [level] : []),
      target && goal(target, met(median)),
    ];
  };
  // Code grows as functions get hot, so it is taken off before the objects are judged: a heap of
  // 30 MB with 6 MB of code leaves 24 MB.
  const objects = (s: MemorySample) => (s.heapBytes - s.codeBytes) / 1e6;
  // The note on growth describes one real run, since class lists from different runs have no
  // median of their own.
  const typical = result.ok ? medianRun(result.value) : undefined;
  const span = `from ${points[last - 1]} to ${points[last]} round trips`;
  return {
    title: `Memory: after ${levels.join(', ')} pushes and pops against after the first, each after GC (${runsText(ctx.runs)})`,
    header: [
      'figure',
      'after 1 round trip',
      ...levels.map((level) => `after ${level}`),
      `${levels[0]} against 1`,
      ...(leveled ? [`${points[last]} against ${points[last - 1]}`] : []),
      'target',
    ],
    rows: [
      row(
        'JS heap used',
        (s) => s.heapBytes / 1e6,
        'MB',
        leveled ? `level: within 1 % ${span}` : '',
        (median) => ratioAtMost(median(last), median(last - 1), 1.01),
      ),
      row('  of it code', (s) => s.codeBytes / 1e6, 'MB'),
      row('  objects (the rest)', objects, 'MB', `≤ ×1.05 after ${levels[0]}`, (median) =>
        ratioAtMost(median(1), median(0), 1.05),
      ),
      row('    of them in a heap snapshot', (s) => (s.snapshotBytes - s.codeBytes) / 1e6, 'MB'),
      row('DOM nodes alive', (s) => s.nodes, 'count'),
      row('  of them detached', (s) => s.detachedNodes, 'count'),
      row('JS event listeners', (s) => s.listeners, 'count'),
    ],
    notes: [
      ...(marker === undefined
        ? ['n/a — the start dashboard has no button to a page that can be recognised']
        : whyNot(['memory', result])),
      ...(typical
        ? [
            `grew most ${span}, by class of the JS heap (the run of median growth): ${typical.growth.map(growthText).join('; ') || 'nothing'}`,
          ]
        : []),
      `round trip: tap "${button?.label ?? ''}", wait for its screen, history.back(), wait for the start screen; posing as Android API level 19 (no ads)`,
      'heap: Runtime.getHeapUsage after HeapProfiler.collectGarbage; nodes: Memory.getDOMCounters; detached: those counters less the nodes in the document',
      'code: compiled functions, bytecode and type feedback (the "code" nodes of a heap snapshot); V8 adds to it as functions get hot, so it grows with round trips while nothing of the app is kept',
      'in a heap snapshot: the JS objects a snapshot shows, by class below; the rest of the objects is what V8 keeps out of snapshots (it grows with the code)',
      'grew: the classes of two heap snapshots by their own bytes, and the holders whose edges into each grew (an object made and dropped each round trip counts in neither)',
    ],
  };
}
