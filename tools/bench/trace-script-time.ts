/** One event of a Chromium trace (the fields the bench reads). */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  /** Microseconds on the trace clock. */
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  /** Pairs the begin and end of an async slice. */
  readonly id2?: { readonly local?: string };
  readonly args?: {
    readonly data?: { readonly type?: string; readonly url?: string; readonly startTime?: number };
    readonly frameSeqId?: number;
  };
}

/** Events that DevTools counts as scripting on the renderer's main thread. */
const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.parseOnBackground',
  'XHRReadyStateChange',
  'XHRLoad',
  'MinorGC',
  'MajorGC',
]);

export type ScriptTime = { ok: true; ms: number } | { ok: false; reason: string };

/** Total length of the union of spans, clipped to [from, to). */
function covered(spans: readonly TraceEvent[], from: number, to: number): number {
  const clipped = spans
    .map((e) => [Math.max(e.ts, from), Math.min(e.ts + e.dur!, to)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of clipped) {
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  return total;
}

/**
 * Script time on the page's main thread from the end of the tap's click dispatch (where the
 * navigation yields) to the `frameMark`; nested and overlapping events count once, and calls
 * into the bench's own script (`ownScript`, its source URL) not at all.
 */
export function scriptTimeAfterYield(
  events: readonly TraceEvent[],
  marks: { tap: string; frame: string },
  ownScript: string,
): ScriptTime {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const tap = mark(marks.tap);
  const frame = mark(marks.frame);
  if (!tap || !frame) return { ok: false, reason: `the trace holds no "${tap ? marks.frame : marks.tap}" mark` };
  const onMain = (e: TraceEvent) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && e.dur !== undefined;
  const click = events.find(
    (e) =>
      onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ts >= tap.ts && e.ts < frame.ts,
  );
  if (!click) return { ok: false, reason: 'no click reached the page between the tap and the frame' };
  const from = click.ts + click.dur!;
  const script = events.filter((e) => onMain(e) && SCRIPT_EVENTS.has(e.name));
  const own = script.filter((e) => e.name === 'FunctionCall' && e.args?.data?.url === ownScript);
  return { ok: true, ms: (covered(script, from, frame.ts) - covered(own, from, frame.ts)) / 1000 };
}
