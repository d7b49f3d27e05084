/*
 * Feeds hand-made trace events to `presentedAfterMark` and checks the time it finds or the reason
 * it gives for finding none. The builders below imitate two threads of one process, because the
 * function tells the main thread's commit from the compositor's stage of the same name by phase,
 * thread and category.
 */
import { describe, expect, it } from 'vitest';
import { presentedAfterMark } from './frame-presentation';
import type { TraceEvent } from './trace-script-time';

const MAIN = { pid: 1, tid: 1 };
const COMPOSITOR = { pid: 1, tid: 2 };
const FRAME = 'cc,benchmark,disabled-by-default-devtools.timeline.frame';

/** The mark at trace time 10 000 µs is the page's 500 ms. */
const mark: TraceEvent = {
  name: 'frame',
  cat: 'blink.user_timing',
  ph: 'I',
  ts: 10_000,
  ...MAIN,
  args: { data: { startTime: 500 } },
};
const mainCommit = (ts: number): TraceEvent => ({
  name: 'Commit',
  cat: 'disabled-by-default-devtools.timeline',
  ph: 'X',
  ts,
  dur: 500,
  ...MAIN,
});
const stage = (name: string, ph: 'b' | 'e', ts: number, id: string): TraceEvent => ({
  name,
  cat: FRAME,
  ph,
  ts,
  ...COMPOSITOR,
  id2: { local: id },
});

describe('presentedAfterMark', () => {
  it('is the end of the pipeline that took the first main-thread commit after the mark, in the page clock', () => {
    // Event times are in microseconds. The distractors are an end for pipeline 0x4 that precedes
    // the commit, an end for the unrelated 0x7 and a complete later frame, 0x9.
    const events = [
      mainCommit(4_000),
      stage('Commit', 'b', 4_200, '0x4'),
      // An earlier frame with the same pipeline id, and a forked impl-side frame ending first.
      stage('PipelineReporter', 'e', 9_000, '0x4'),
      stage('PipelineReporter', 'b', 9_500, '0x4'),
      stage('PipelineReporter', 'b', 9_500, '0x7'),
      mark,
      stage('PipelineReporter', 'e', 12_000, '0x7'),
      mainCommit(20_000),
      stage('Commit', 'b', 21_000, '0x4'),
      stage('Commit', 'e', 22_000, '0x4'),
      stage('PipelineReporter', 'e', 36_000, '0x4'),
      mainCommit(40_000),
      stage('Commit', 'b', 40_500, '0x9'),
      stage('PipelineReporter', 'e', 50_000, '0x9'),
    ];
    // The first main-thread commit after the mark is at 20 000, its stage at 21 000 names 0x4, and
    // that pipeline ends at 36 000. This gives 500 + (36 000 − 10 000) / 1000 = 526 ms.
    expect(presentedAfterMark(events, 'frame')).toEqual({ ok: true, pageMs: 526 });
  });

  // Each case breaks the chain one link later: no mark, then a commit only at 5 000, before the
  // mark at 10 000, then a pipeline that is named but has no end event.
  it.each<[string, TraceEvent[], string]>([
    ['no mark', [mainCommit(20_000)], 'the trace holds no "frame" mark'],
    ['no commit after the mark', [mainCommit(5_000), mark], 'the main thread committed no frame after "frame"'],
    [
      'a commit whose frame never reached the screen',
      [mark, mainCommit(20_000), stage('Commit', 'b', 21_000, '0x4')],
      'the frame committed after "frame" was not presented in the trace',
    ],
  ])('says why it cannot tell: %s', (_, events, reason) => {
    expect(presentedAfterMark(events, 'frame')).toEqual({ ok: false, reason });
  });
});
