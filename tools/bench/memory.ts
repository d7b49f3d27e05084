import type { Browser } from 'playwright';
import { firstStartButton } from './app-model';
import type { BenchContext } from './bench-context';
import { codeBytes, takeHeapSnapshot } from './heap-code';
import { Series, type Outcome } from './measure-result';
import { tapButton, type PhonePage } from './phone-browser';
import { backToStart, openStartScreen } from './page-change';
import { amount, difference, figure, medianOf, ratio, runsText, whyNot, type Section } from './report';

interface MemorySample {
  readonly heapBytes: number;
  /** Of the heap, what holds code (compiled functions, bytecode, type feedback), from a heap snapshot. */
  readonly codeBytes: number;
  readonly nodes: number;
  /** Nodes alive in the renderer but not in the document. */
  readonly detachedNodes: number;
  readonly listeners: number;
}

interface MemoryRun {
  readonly first: MemorySample;
  readonly last: MemorySample;
}

/** After two full collections, so only what is still referenced counts. */
async function sample(phone: PhonePage): Promise<MemorySample> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const heap = await phone.cdp.send('Runtime.getHeapUsage');
  const code = codeBytes(await takeHeapSnapshot(phone.cdp));
  const counters = await phone.cdp.send('Memory.getDOMCounters');
  const attached = await phone.probe('attachedNodes');
  return {
    heapBytes: heap.usedSize,
    codeBytes: code,
    nodes: counters.nodes,
    detachedNodes: counters.nodes - attached,
    listeners: counters.jsEventListeners,
  };
}

/** Push the first button's page, wait for it, go back, wait for the start screen. */
async function roundTrip(phone: PhonePage, marker: string): Promise<Outcome<void>> {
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
  roundTrips: number,
): Promise<Outcome<MemoryRun>> {
  const opened = await openStartScreen(browser, url);
  if (!opened.ok) return opened;
  const phone = opened.value;
  try {
    await phone.cdp.send('HeapProfiler.enable');
    const trip = await roundTrip(phone, marker);
    if (!trip.ok) return trip;
    const first = await sample(phone);
    for (let i = 1; i < roundTrips; i++) {
      const next = await roundTrip(phone, marker);
      if (!next.ok) return { ok: false, reason: `round trip ${i + 1}: ${next.reason}` };
    }
    return { ok: true, value: { first, last: await sample(phone) } };
  } finally {
    await phone.close();
  }
}

export async function benchMemory(ctx: BenchContext): Promise<Section> {
  const trips = ctx.roundTrips;
  const button = firstStartButton(ctx.data);
  const marker = button?.marker;
  const runs = new Series<MemoryRun>();
  if (marker !== undefined)
    for (let i = 0; i < ctx.runs; i++) await runs.take(() => memoryRun(ctx.browser, ctx.appUrl, marker, trips));
  const result = runs.result();
  const of = (pick: (r: MemoryRun) => number): Outcome<number[]> =>
    result.ok ? { ok: true, value: result.value.map(pick) } : result;
  const row = (name: string, pick: (s: MemorySample) => number, unit: 'MB' | 'count', target: string) => {
    const first = of((r) => pick(r.first));
    const last = of((r) => pick(r.last));
    const compare = unit === 'MB' ? ratio : difference;
    return [name, figure(first, unit), figure(last, unit), compare(medianOf(last), medianOf(first)), target];
  };
  const growth = of((r) => (r.last.heapBytes - r.first.heapBytes) / 1e6);
  return {
    title: `Memory: after ${trips} pushes and pops against after the first, each after GC (${runsText(ctx.runs)})`,
    header: ['figure', 'after 1 round trip', `after ${trips}`, 'ratio / difference', 'target'],
    rows: [
      row('JS heap used', (s) => s.heapBytes / 1e6, 'MB', 'target ≤ ×1.05'),
      row('  of it code', (s) => s.codeBytes / 1e6, 'MB', ''),
      row('  the rest', (s) => (s.heapBytes - s.codeBytes) / 1e6, 'MB', ''),
      row('DOM nodes alive', (s) => s.nodes, 'count', ''),
      row('  of them detached', (s) => s.detachedNodes, 'count', ''),
      row('JS event listeners', (s) => s.listeners, 'count', ''),
    ],
    notes: [
      ...(marker === undefined
        ? ['n/a — the start dashboard has no button to a page that can be recognised']
        : whyNot(['memory', result])),
      ...(growth.ok
        ? [`heap growth over ${trips - 1} more round trips: ${amount(medianOf(growth)!, 'MB')} (median)`]
        : []),
      `round trip: tap "${button?.label ?? ''}", wait for its screen, history.back(), wait for the start screen; posing as Android API level 19 (no ads)`,
      'heap: Runtime.getHeapUsage after HeapProfiler.collectGarbage; nodes: Memory.getDOMCounters; detached: those counters less the nodes in the document',
      'code: compiled functions, bytecode and type feedback (the "code" nodes of a heap snapshot); V8 adds to it as functions get hot, so it grows with round trips while nothing of the app is kept',
    ],
  };
}
