import type { Browser } from 'playwright';
import { EARLY_TAP } from '../../app/start/early-taps';
import { Series, type Outcome } from './measure-result';
import { openPhonePage } from './phone-browser';
import { atMost, figure, goal, medianOf, whyNot } from './report';

const OPENED_GOAL_MS = 120;

export interface EarlyTapRun {
  /** From the pre-rendered screen's first frame to the tap. */
  readonly tapAfterDrawnMs: number;
  /** From the tap to the first frame that shows it was taken. */
  readonly answeredMs: number;
  /** From the tap to the first frame of the page it opens. */
  readonly openedMs: number;
}

/**
 * A fresh start; the first picture button is tapped where it was in the frame that first showed the
 * start screen drawn, as soon as that frame is known (no call into the page stands between), and
 * the page it opens awaited.
 */
export async function earlyTapRun(browser: Browser, url: string, marker: string): Promise<Outcome<EarlyTapRun>> {
  const phone = await openPhonePage(browser, url);
  try {
    await phone.probe('armEarlyTap', marker, EARLY_TAP);
    const drawn = await phone.probe('drawingShown');
    await phone.page.touchscreen.tap(drawn.x, drawn.y);
    const taken = await phone.probe('earlyTap');
    if (!taken.ok) return taken;
    const { tapTime, answeredMs, openedMs } = taken.value;
    return { ok: true, value: { tapAfterDrawnMs: tapTime - drawn.ms, answeredMs, openedMs } };
  } finally {
    await phone.close();
  }
}

/** The early-tap figures over the runs. */
export class EarlyTapSeries {
  private readonly runs = new Series<EarlyTapRun>();

  run(browser: Browser, url: string, marker: string): Promise<void> {
    return this.runs.take(() => earlyTapRun(browser, url, marker));
  }

  private pick(key: keyof EarlyTapRun): Outcome<number[]> {
    const result = this.runs.result();
    return result.ok ? { ok: true, value: result.value.map((run) => run[key]) } : result;
  }

  rows(): string[][] {
    return [
      [
        'the pre-rendered screen stays unresponsive: a tap on it → the first frame that answers it',
        figure(this.pick('answeredMs'), 'ms'),
        '—',
        '',
        '',
      ],
      [
        'a tap made as soon as the pictures are drawn → the first frame of the page it opens',
        figure(this.pick('openedMs'), 'ms'),
        '—',
        '',
        goal(`goal ≤ ${OPENED_GOAL_MS} ms`, atMost(medianOf(this.pick('openedMs')), OPENED_GOAL_MS)),
      ],
    ];
  }

  notes(): string[] {
    const delay = this.pick('tapAfterDrawnMs');
    return [
      ...whyNot(['app, a tap on the pre-rendered screen', this.runs.result()]),
      ...(delay.ok ? [`the tap comes ${figure(delay, 'ms')} after the pre-rendered screen's first frame`] : []),
      'a tap is answered by its button showing that it waits (until the app is up), or by its page',
    ];
  }
}
