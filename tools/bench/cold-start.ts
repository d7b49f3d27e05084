/*
 * Measures how fast the app's start screen appears and begins to respond, next to a static floor
 * page loaded the same way. Each run opens a phone page, reads its timings and closes it again;
 * StartSeries spreads those timings over its series, one instance per page. benchColdStart
 * alternates the two pages, adds early taps where the first button's target can be recognised, and
 * turns the collected results into one report section.
 */
import type { Browser } from 'playwright';
import { firstStartButton } from './app-model';
import type { BenchContext } from './bench-context';
import { EarlyTapSeries } from './early-tap';
import { Series, type Outcome } from './measure-result';
import type { StartDrawn } from './page-probes';
import { CPU_SLOWDOWN, openPhonePage } from './phone-browser';
import { atMost, figure, goal, medianOf, ratio, ratioAtMost, runsText, whyNot, type Section } from './report';

const DRAWN_TO_ANSWER_TARGET_MS = 50;
/**
 * A factor on the floor's median: a floor of 500 ms leaves the app up to 600 ms.
 */
const DRAWN_RATIO_TARGET = 1.2;
const BUTTONS_RESPOND_GOAL_MS = 180;

export interface ColdStartRun {
  /** Absent when the run only waited for the first contentful paint. */
  readonly drawn: Outcome<StartDrawn> | undefined;
  /**
   * Undefined when the probe reports no paint time; StartSeries.run records that as a failed
   * outcome.
   */
  readonly firstContentfulPaint: number | undefined;
}

/** One cold start in a fresh context; with `awaitButtons` false it ends at the first contentful paint. */
export async function coldStartRun(browser: Browser, url: string, awaitButtons: boolean): Promise<ColdStartRun> {
  const phone = await openPhonePage(browser, url);
  try {
    // A failed outcome here does not end the run: the paint is still waited for and read.
    const drawn = awaitButtons ? await phone.probe('startDrawn') : undefined;
    // Waits until the paint entry exists, so the probe below does not read too early. After 60
    // seconds without one it throws, and the finally block still closes the page.
    await phone.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 60_000,
    });
    const { firstContentfulPaint } = await phone.probe('paintTimes');
    return { drawn, firstContentfulPaint };
  } finally {
    await phone.close();
  }
}

/** The start-up figures of one page over its runs: button images drawn while the page has them, and the first contentful paint. */
export class StartSeries {
  readonly drawn = new Series<number>();
  readonly usable = new Series<number>();
  readonly paint = new Series<number>();
  /** Per run: from the frame with the pictures drawn to the first in which the screen answers a tap. */
  readonly drawnToAnswer = new Series<number>();
  /**
   * Taken from the latest run whose buttons were drawn; until there is one, the report's row label
   * goes without it.
   */
  method: StartDrawn['method'] | undefined;

  /**
   * One page load feeds all the series: the paint series wraps the load, and the other three take
   * their values from inside it. A load that throws therefore reaches none of those three.
   */
  async run(browser: Browser, url: string): Promise<void> {
    // Read before the load, since it decides what the load waits for. Once the drawn series is no
    // longer open, later runs skip the buttons and measure the first contentful paint alone.
    const awaitButtons = this.drawn.open;
    await this.paint.take(async () => {
      const run = await coldStartRun(browser, url, awaitButtons);
      const drawn = run.drawn;
      if (drawn) {
        if (drawn.ok) this.method = drawn.value.method;
        // A failed outcome goes unchanged into this series and the two below, so each holds the
        // same reason.
        await this.drawn.take(async () => (drawn.ok ? { ok: true, value: drawn.value.ms } : drawn));
        await this.usable.take(async () => (drawn.ok ? { ok: true, value: drawn.value.usableMs } : drawn));
        // Subtracted within each run, as the medians' difference can mislead. Runs drawn at 400,
        // 450 and 500 ms and usable at 430, 500 and 510 ms give 30, 50 and 10, median 30, whereas
        // the medians 450 and 500 lie 50 apart.
        await this.drawnToAnswer.take(async () =>
          drawn.ok ? { ok: true, value: drawn.value.usableMs - drawn.value.ms } : drawn,
        );
      }
      return run.firstContentfulPaint === undefined
        ? { ok: false, reason: 'the page had no first contentful paint' }
        : { ok: true, value: run.firstContentfulPaint };
    });
  }
}

export interface ColdStartFigures {
  readonly section: Section;
}

/**
 * Needs a dashboard as the start route: firstStartButton throws otherwise, before any page is
 * opened.
 */
export async function benchColdStart(ctx: BenchContext): Promise<ColdStartFigures> {
  const app = new StartSeries();
  const floor = new StartSeries();
  const early = new EarlyTapSeries();
  // Undefined when the start dashboard has no button or the first one's target has no text to
  // show. The early taps and their rows are then left out, and a note says why.
  const marker = firstStartButton(ctx.data)?.marker;
  for (let i = 0; i < ctx.runs; i++) {
    // App and floor take turns within each run, so a machine that slows down during the bench
    // affects both sides of the ratio.
    await app.run(ctx.browser, ctx.appUrl);
    await floor.run(ctx.browser, ctx.floorUrl);
    if (marker !== undefined) await early.run(ctx.browser, ctx.appUrl, marker);
  }
  const drawn = app.drawn.result();
  const floorDrawn = floor.drawn.result();
  return {
    section: {
      title: `Cold start: navigation start → first frame with the start dashboard's button images drawn (${runsText(ctx.runs)})`,
      header: ['figure', 'app', 'floor (static page)', 'ratio', 'target'],
      rows: [
        [
          app.method ? `button images drawn (${app.method})` : 'button images drawn',
          figure(drawn, 'ms'),
          figure(floorDrawn, 'ms'),
          ratio(medianOf(drawn), medianOf(floorDrawn)),
          goal(
            `target ≤ ×${DRAWN_RATIO_TARGET.toFixed(2)} of the floor`,
            ratioAtMost(medianOf(drawn), medianOf(floorDrawn), DRAWN_RATIO_TARGET),
          ),
        ],
        [
          'cold start → the buttons respond (the screen is the app’s)',
          figure(app.usable.result(), 'ms'),
          figure(floor.usable.result(), 'ms'),
          ratio(medianOf(app.usable.result()), medianOf(floor.usable.result())),
          goal(
            `goal ≤ ${BUTTONS_RESPOND_GOAL_MS} ms at ${CPU_SLOWDOWN}×`,
            atMost(medianOf(app.usable.result()), BUTTONS_RESPOND_GOAL_MS),
          ),
        ],
        [
          'pictures drawn → the start screen answers a tap',
          figure(app.drawnToAnswer.result(), 'ms'),
          figure(floor.drawnToAnswer.result(), 'ms'),
          '',
          goal(
            `target ≤ ${DRAWN_TO_ANSWER_TARGET_MS} ms at ${CPU_SLOWDOWN}×`,
            atMost(medianOf(app.drawnToAnswer.result()), DRAWN_TO_ANSWER_TARGET_MS),
          ),
        ],
        ...(marker !== undefined ? early.rows() : []),
        [
          'first contentful paint',
          figure(app.paint.result(), 'ms'),
          figure(floor.paint.result(), 'ms'),
          ratio(medianOf(app.paint.result()), medianOf(floor.paint.result())),
          '',
        ],
      ],
      notes: [
        ...whyNot(
          ['app, button images drawn', drawn],
          ['floor, button images drawn', floorDrawn],
          ['app, first contentful paint', app.paint.result()],
          ['floor, first contentful paint', floor.paint.result()],
        ),
        'the app’s page shows the start screen pre-rendered by the build until its script hydrates it; the buttons respond from then on',
        ...(marker !== undefined
          ? early.notes()
          : ['no tap on the pre-rendered screen: the first button’s page has nothing to recognise it by']),
        'the floor shows the same pictures in the same grid places and draws them with element timing (renderTime)',
        'element timing: renderTime of the [elementtiming] images in the visible buttons; image poll: the first frame in which every visible button image is complete and decoded',
        'pictures drawn → answers: per run, the first frame in which the buttons respond less the frame with the pictures drawn',
      ],
    },
  };
}
