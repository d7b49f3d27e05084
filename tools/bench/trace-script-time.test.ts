/*
 * Feeds hand-made trace events to `scriptTimeAfterYield` and checks the milliseconds it counts
 * between the end of the click and the frame mark. The helpers build marks and complete slices on
 * one shared thread, with times in microseconds, so a case can be worked out on paper. The failing
 * cases check the reason given instead of a figure.
 */
import { describe, expect, it } from 'vitest';
import { scriptTimeAfterYield, type TraceEvent } from './trace-script-time';

/**
 * The tap mark's process and thread decide which events count, so marks and slices share these
 * unless a case overrides them.
 */
const main = { pid: 1, tid: 1 };
const mark = (name: string, ts: number): TraceEvent => ({ name, cat: 'blink.user_timing', ph: 'I', ts, ...main });
const slice = (name: string, ts: number, dur: number, extra: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts,
  dur,
  ...main,
  ...extra,
});
const marks = { tap: 'tap', frame: 'frame' };
const click = (ts: number, dur: number) => slice('EventDispatch', ts, dur, { args: { data: { type: 'click' } } });

describe('scriptTimeAfterYield', () => {
  it('sums script after the click up to the frame mark, nested events once', () => {
    // Counting starts at 3400, where the click ends, so the pointerdown falls before it. The
    // microtasks overlap the timer from 5500 to 6000 and add only their last 500. The final call
    // starts after the frame mark.
    const events = [
      mark('tap', 1000),
      slice('EventDispatch', 1000, 500, { args: { data: { type: 'pointerdown' } } }),
      click(3000, 400),
      slice('TimerFire', 4000, 2000),
      slice('FunctionCall', 4100, 1000),
      slice('RunMicrotasks', 5500, 1000),
      slice('Layout', 7000, 3000),
      slice('FunctionCall', 11000, 2000),
      mark('frame', 12000),
      slice('FunctionCall', 12500, 1000),
    ];
    // 4000–6500 (2.5 ms) + 11000–12000 clipped at the mark (1 ms); layout and the click are not counted.
    expect(scriptTimeAfterYield(events, marks, 'bench.js')).toEqual({ ok: true, ms: 3.5 });
  });

  it('clips an event that spans the end of the click', () => {
    // The click ends at 500 and the call at 1000, so only the last 500 µs of the call count.
    const events = [mark('tap', 0), slice('FunctionCall', 100, 900), click(200, 300), mark('frame', 2000)];
    expect(scriptTimeAfterYield(events, marks, 'bench.js')).toEqual({ ok: true, ms: 0.5 });
  });

  it('leaves out calls into the bench’s own script, also inside the page’s tasks', () => {
    // The script slices cover 3000 + 1000 + 1000 = 5000 µs, and the bench's own calls 500 + 1000
    // of those, which leaves 3500. The first own call lies inside the timer's slice and is still
    // taken off.
    const events = [
      mark('tap', 0),
      click(100, 100),
      slice('TimerFire', 1000, 3000),
      slice('FunctionCall', 3000, 500, { args: { data: { url: 'bench.js' } } }),
      slice('FunctionCall', 6000, 1000, { args: { data: { url: 'bench.js' } } }),
      slice('FunctionCall', 8000, 1000, { args: { data: { url: 'http://127.0.0.1/app.js' } } }),
      mark('frame', 10000),
    ];
    expect(scriptTimeAfterYield(events, marks, 'bench.js')).toEqual({ ok: true, ms: 3.5 });
  });

  it('counts only the main thread of the page', () => {
    // One call differs from the tap mark in its thread, the other in its process; either is enough
    // to leave it out.
    const events = [
      mark('tap', 0),
      click(100, 100),
      slice('FunctionCall', 300, 1000, { tid: 2 }),
      slice('FunctionCall', 300, 1000, { pid: 9 }),
      mark('frame', 2000),
    ];
    expect(scriptTimeAfterYield(events, marks, 'bench.js')).toEqual({ ok: true, ms: 0 });
  });

  it.each([
    { name: 'no frame mark', events: [mark('tap', 0), click(10, 10)], reason: 'no "frame" mark' },
    { name: 'no click', events: [mark('tap', 0), mark('frame', 100)], reason: 'no click reached the page' },
    {
      name: 'a click after the frame',
      events: [mark('tap', 0), mark('frame', 100), click(200, 10)],
      reason: 'no click reached the page',
    },
  ])('gives a reason for $name', ({ events, reason }) => {
    const result = scriptTimeAfterYield(events, marks, 'bench.js');
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.reason).toContain(reason);
  });
});
