import type { TraceEvent } from './trace-script-time';

export type PresentedAt = { ok: true; pageMs: number } | { ok: false; reason: string };

const FRAME_CATEGORY = 'disabled-by-default-devtools.timeline.frame';

/**
 * When the frame that the main thread was drawing at user-timing mark `markName` reached the
 * screen, in the page's clock (performance.now()). The frame is the main thread's first commit
 * after the mark; the compositor's commit stage of a frame's pipeline names that pipeline, and
 * its end is the frame's presentation.
 */
export function presentedAfterMark(events: readonly TraceEvent[], markName: string): PresentedAt {
  const mark = events.find((e) => e.name === markName && e.cat.includes('blink.user_timing'));
  const markPageMs = mark?.args?.data?.startTime;
  if (!mark || markPageMs === undefined) return { ok: false, reason: `the trace holds no "${markName}" mark` };
  const byTime = [...events].sort((a, b) => a.ts - b.ts);
  const commit = byTime.find(
    (e) => e.name === 'Commit' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.ts >= mark.ts,
  );
  if (!commit) return { ok: false, reason: `the main thread committed no frame after "${markName}"` };
  const stage = byTime.find(
    (e) =>
      e.name === 'Commit' && e.ph === 'b' && e.cat.includes(FRAME_CATEGORY) && e.pid === mark.pid && e.ts >= commit.ts,
  );
  const pipeline = stage?.id2?.local;
  const presented =
    pipeline === undefined
      ? undefined
      : byTime.find(
          (e) =>
            e.name === 'PipelineReporter' &&
            e.ph === 'e' &&
            e.id2?.local === pipeline &&
            e.pid === mark.pid &&
            e.ts >= stage!.ts,
        );
  if (!presented)
    return { ok: false, reason: `the frame committed after "${markName}" was not presented in the trace` };
  return { ok: true, pageMs: markPageMs + (presented.ts - mark.ts) / 1000 };
}
