/*
 * Measures how long a tap on the start screen takes to bring up the next screen, in the app and on
 * a static floor page, and lays the figures out as one report section. A run opens a fresh page,
 * lets it come to rest, arms a probe in it, taps under a CDP trace, then combines script time from
 * the trace with wall time from the probe. Expected failures travel as `Outcome` values into the
 * `Series`, so a screen that is never drawn becomes a reason in the notes. The order draw, settle,
 * arm, tap matters, since each step relies on the one before.
 */
import type { Browser } from 'playwright';
import { backToStart } from './back-to-start';
import { firstStartButton } from './app-model';
import type { BenchContext } from './bench-context';
import { traced } from './cdp-trace';
import { Series, type Outcome } from './measure-result';
import {
  FRAME_MARK,
  openPhonePage,
  PROBE_SCRIPT_URL,
  TAP_MARK,
  tapButton,
  withoutAds,
  type PhonePage,
} from './phone-browser';
import { atMost, figure, goal, medianOf, ratio, runsText, whyNot, type Section } from './report';
import {
  INTERSTITIALS_OFF,
  measureFloorTap,
  measureTaps,
  TAP_ROUND_TRIPS,
  type TapFigures,
  type TapTimes,
} from './tap-figure';
import { scriptTimeAfterYield } from './trace-script-time';

export { backToStart };

/**
 * The two goals and the script target are compared with medians, so one slow run does not miss
 * them by itself: taps of 50, 60 and 90 ms have a median of 60, within 66.
 */
const TAP_GOAL_MS = 66;
const HALF_VISIBLE_GOAL_MS = 100;
const SCRIPT_TARGET_MS = 16;

export interface PageChangeRun {
  /**
   * Taken from the trace, while `wallMs` comes from the probe in the page. The two spans start and
   * end at different points, so subtracting one from the other gives no meaningful remainder.
   */
  readonly scriptMs: number;
  readonly wallMs: number;
  /** `performance.measure` entries the page made during the change. */
  readonly measures: readonly { name: string; duration: number }[];
}

/** Opens the page without ads and waits for its start screen with its button images drawn. */
export async function openStartScreen(browser: Browser, url: string): Promise<Outcome<PhonePage>> {
  const phone = await openPhonePage(browser, withoutAds(url));
  // A rejected probe call is turned into the same shape as a probe that reports failure, so the
  // one branch below closes the page for both.
  const drawn = await phone
    .probe('startDrawn')
    .catch((error: Error) => ({ ok: false as const, reason: error.message }));
  if (!drawn.ok) {
    // A caller that gets a failure has no page to close, so it is closed here. On success the open
    // page passes to the caller, who must close it.
    await phone.close();
    return drawn;
  }
  // Animations and idle work left over from the start would otherwise run inside the traced span
  // and count towards the tap.
  await phone.probe('settled');
  return { ok: true, value: phone };
}

/** Taps the first picture button and waits for the first frame of the screen that shows `marker`. */
export async function changeScreen(phone: PhonePage, marker: string): Promise<Outcome<PageChangeRun>> {
  const { result, events } = await traced(phone.cdp, async () => {
    // Awaited before the tap, or the pointer-down could reach the page before anything there
    // watches for it.
    await phone.probe('armScreenChange', marker, false);
    // Waiting starts before the tap, so no evaluation of the bench's own runs inside the measured span.
    const change = phone.probe('screenChange');
    if (!(await tapButton(phone, null)))
      return { ok: false as const, reason: 'the start screen has no picture button to tap' };
    return change;
  });
  if (!result.ok) return result;
  const script = scriptTimeAfterYield(events, { tap: TAP_MARK, frame: FRAME_MARK }, PROBE_SCRIPT_URL);
  if (!script.ok) return script;
  // Only measures that started at or after the tap come back, which drops those of the app's start
  // and, on a second change in the same page, those of the first. With a tap at 1500, a measure
  // begun at 1200 is left out. The bench's own two names are removed as well.
  const measures = (await phone.probe('userMeasures', result.value.tapTime)).filter(
    (m) => m.name !== TAP_MARK && m.name !== FRAME_MARK,
  );
  return { ok: true, value: { scriptMs: script.ms, wallMs: result.value.wallMs, measures } };
}

interface PageChangeRuns {
  readonly first: PageChangeRun;
  /** The same change once more, after going back: the app's code has run once. */
  readonly again: PageChangeRun | undefined;
}

async function pageChangeRun(
  browser: Browser,
  url: string,
  marker: string,
  again: boolean,
): Promise<Outcome<PageChangeRuns>> {
  const opened = await openStartScreen(browser, url);
  if (!opened.ok) return opened;
  const phone = opened.value;
  try {
    const first = await changeScreen(phone, marker);
    if (!first.ok || !again) return first.ok ? { ok: true, value: { first: first.value, again: undefined } } : first;
    // The second change taps the first picture button again, so the page has to be back on its
    // start screen first.
    const back = await backToStart(phone);
    if (!back.ok) return back;
    const second = await changeScreen(phone, marker);
    // A failed second change fails the whole run, and the good first change is then not reported
    // either.
    return second.ok ? { ok: true, value: { first: first.value, again: second.value } } : second;
  } finally {
    await phone.close();
  }
}

export async function benchPageChange(ctx: BenchContext): Promise<Section> {
  const button = firstStartButton(ctx.data);
  const title = `Page change: tap on the start dashboard's first button → first frame of the next screen, no interstitial (${runsText(ctx.runs)})`;
  const app = new Series<PageChangeRuns>();
  const floor = new Series<PageChangeRuns>();
  const marker = button?.marker;
  // Holds the reason why nothing can be measured, or undefined when there is a marker. In the
  // first two cases the loop below is skipped and this reason replaces the per-series ones in the
  // notes.
  const missing = !button
    ? 'the start dashboard has no button'
    : marker === undefined
      ? `the page ${button.targetRoute} has nothing to recognise it by`
      : undefined;
  const taps = new Series<TapFigures>();
  const floorTaps = new Series<TapTimes>();
  if (marker !== undefined) {
    // Taken once, outside the loop, because one call already makes its own round trips in one
    // page.
    await taps.take(() => measureTaps(ctx.browser, ctx.appUrl, ctx.data, marker));
    // App and floor take turns, so a machine that slows down over time affects both sides of the
    // ratio. The floor skips the repeated change, as only the app has a row for it.
    for (let i = 0; i < ctx.runs; i++) {
      await floorTaps.take(() => measureFloorTap(ctx.browser, ctx.floorUrl, marker));
      await app.take(() => pageChangeRun(ctx.browser, ctx.appUrl, marker, true));
      await floor.take(() => pageChangeRun(ctx.browser, ctx.floorUrl, marker, false));
    }
  }
  const pick = (series: Series<PageChangeRuns>, key: 'scriptMs' | 'wallMs'): Outcome<number[]> => {
    const result = series.result();
    return result.ok ? { ok: true, value: result.value.map((r) => r.first[key]) } : result;
  };
  const againResult = app.result();
  // `flatMap` drops runs without a second change, which also narrows the type to plain numbers.
  const again: Outcome<number[]> = againResult.ok
    ? { ok: true, value: againResult.value.flatMap((r) => (r.again ? [r.again.scriptMs] : [])) }
    : againResult;
  const row = (name: string, key: 'scriptMs' | 'wallMs', targetMs?: number) => {
    const a = pick(app, key);
    const f = pick(floor, key);
    const target = targetMs === undefined ? '' : goal(`target ≤ ${targetMs} ms`, atMost(medianOf(a), targetMs));
    return [name, figure(a, 'ms'), figure(f, 'ms'), ratio(medianOf(a), medianOf(f)), target];
  };
  const tapResult = taps.result();
  // One `TapFigures` can yield several values: three later round trips give three numbers to take
  // the median of. The first round trip is passed as a one-element list so that it fits the same
  // helper.
  const tapFigure = (pick: (t: TapFigures) => readonly TapTimes[], key: keyof TapTimes): Outcome<number[]> =>
    tapResult.ok ? { ok: true, value: tapResult.value.flatMap((t) => pick(t).map((times) => times[key])) } : tapResult;
  const floorTapFigure = (key: keyof TapTimes): Outcome<number[]> => {
    const result = floorTaps.result();
    return result.ok ? { ok: true, value: result.value.map((times) => times[key]) } : result;
  };
  // Uses the later round trips only; the first has its own row, since it also pays for compiling
  // code.
  const tapRow = (name: string, key: keyof TapTimes, goalMs: number) => {
    const later = tapFigure((t) => t.later, key);
    return [
      name,
      figure(later, 'ms'),
      figure(floorTapFigure(key), 'ms'),
      ratio(medianOf(later), medianOf(floorTapFigure(key))),
      goal(`goal ≤ ${goalMs} ms`, atMost(medianOf(later), goalMs)),
    ];
  };
  // The set gives each measure name one row, in order of first appearance, even if only one run
  // recorded it.
  const measureNames = [...new Set(app.values.flatMap((r) => r.first.measures.map((m) => m.name)))];
  return {
    title,
    header: ['figure', 'app', 'floor (static page)', 'ratio', 'target'],
    rows: [
      tapRow(
        `tap → first painted frame of the pushed screen, median of ${TAP_ROUND_TRIPS} round trips`,
        'frameMs',
        TAP_GOAL_MS,
      ),
      [
        '  the first round trip',
        figure(
          tapFigure((t) => [t.first], 'frameMs'),
          'ms',
        ),
        '',
        '',
        '',
      ],
      tapRow(
        "tap → the pushed screen's content at least half visible, the same round trips",
        'halfVisibleMs',
        HALF_VISIBLE_GOAL_MS,
      ),
      [
        '  the first round trip',
        figure(
          tapFigure((t) => [t.first], 'halfVisibleMs'),
          'ms',
        ),
        '',
        '',
        '',
      ],
      row('script after the yield', 'scriptMs', SCRIPT_TARGET_MS),
      row('wall time, tap → frame', 'wallMs'),
      ['script after the yield, the same change again', figure(again, 'ms'), '', '', ''],
      ...measureNames.map((name) => {
        // A name recorded twice in a run adds two durations and a run without it adds none, so the
        // count can differ from the number of runs.
        const durations = app.values.flatMap((r) =>
          r.first.measures.filter((m) => m.name === name).map((m) => m.duration),
        );
        return [`app's measure "${name}"`, figure({ ok: true, value: durations }, 'ms'), '', '', ''];
      }),
    ],
    notes: [
      ...(missing
        ? [`n/a — ${missing}`]
        : whyNot(
            ['tap', tapResult],
            ['floor tap', floorTaps.result()],
            ['app', app.result()],
            ['floor', floor.result()],
          )),
      `tap: in one page posing as Android API level 34 with every ad on, the reporting server's ping answered with ${INTERSTITIALS_OFF}, which switches interstitials off; tap, the screen's first frame, history.back(), settle, ${TAP_ROUND_TRIPS + 1} times; the first (which also compiles the code of a change) is its own row, out of the median; on the floor one tap a fresh page, which shows its next screen after one trip through the event loop`,
      "half visible: the first frame in which the new text's opacity, its own times its ancestors' as the animations stand in that frame's callbacks, is at least 0.5, to its presentation, found in the trace as the painted frame is",
      "painted frame: in a CDP trace, the pipeline of the first frame the main thread commits after the rAF that first sees the new text shown, to its presentation; from the pointer-down event's timeStamp",
      `button: "${button?.label ?? ''}", next screen recognised by the new text "${marker ?? ''}"; posing as Android API level 19 (no ads)`,
      'script: main-thread scripting in a CDP trace from the end of the click dispatch to the frame; wall: pointerdown → the rAF after the text is in the DOM',
      'again: after history.back() to the start screen, the same tap once more; the first change after start also compiles the code it runs',
    ],
  };
}
