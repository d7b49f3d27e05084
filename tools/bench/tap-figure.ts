import type { Browser, BrowserContext } from 'playwright';
import type { AppConfigData } from '../../app/core/config/schema';
import { backToStart } from './back-to-start';
import { traced } from './cdp-trace';
import { presentedAfterMark } from './frame-presentation';
import type { Outcome } from './measure-result';
import { FRAME_MARK, HALF_MARK, openPhonePage, tapButton, withAds, type PhonePage } from './phone-browser';

/** Round trips measured after the first, which also compiles the code a change runs. */
export const TAP_ROUND_TRIPS = 30;

/** The ping answer by which the reporting server switches interstitials off. */
export const INTERSTITIALS_OFF = '{"isEnabled": false}';

/** One tap, from its pointer-down to presented frames of the pushed screen. */
export interface TapTimes {
  /** To the first presented frame of the pushed screen. */
  readonly frameMs: number;
  /** To the first presented frame in which its content is at least half opaque. */
  readonly halfVisibleMs: number;
}

export interface TapFigures {
  /** The first round trip. */
  readonly first: TapTimes;
  /** Each round trip after it. */
  readonly later: readonly TapTimes[];
}

/** Answers the reporting server's requests (pings and events) with `answer`; resolves once a ping has been answered. */
async function answerPings(
  context: BrowserContext,
  serverUrl: string,
  answer: string,
): Promise<{ pinged: Promise<void> }> {
  const { promise, resolve } = Promise.withResolvers<void>();
  await context.route(`https://${new URL(serverUrl).hostname}/**`, async (route) => {
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answer,
    });
    if (new URL(route.request().url()).pathname.endsWith('/ping/')) resolve();
  });
  return { pinged: promise };
}

/** Taps the first picture button; from the pointer-down to the presentation of the first frame that shows `marker`, and of the first that shows it half opaque. */
async function tapToPresentedFrame(phone: PhonePage, marker: string): Promise<Outcome<TapTimes>> {
  const { result, events } = await traced(phone.cdp, async () => {
    await phone.probe('armScreenChange', marker, false);
    const change = phone.probe('screenChange');
    if (!(await tapButton(phone, null)))
      return { ok: false as const, reason: 'the start screen has no picture button to tap' };
    const shown = await change;
    if (!shown.ok) return shown;
    const half = await phone.probe('halfVisible');
    if (!half.ok) return half;
    // The frame's presentation reaches the trace a frame or two after the frame itself.
    await phone.probe('settled');
    return shown;
  });
  if (!result.ok) return result;
  const presented = presentedAfterMark(events, FRAME_MARK);
  if (!presented.ok) return presented;
  const halfPresented = presentedAfterMark(events, HALF_MARK);
  if (!halfPresented.ok) return halfPresented;
  const { tapTime } = result.value;
  return { ok: true, value: { frameMs: presented.pageMs - tapTime, halfVisibleMs: halfPresented.pageMs - tapTime } };
}

/**
 * The same figure on the static floor page, one tap a fresh page (it has no way back): what
 * Chromium itself takes here from a tap to a shown screen's presented frame.
 */
export async function measureFloorTap(browser: Browser, url: string, marker: string): Promise<Outcome<TapTimes>> {
  const phone = await openPhonePage(browser, url);
  try {
    const drawn = await phone.probe('startDrawn');
    if (!drawn.ok) return drawn;
    await phone.probe('settled');
    return await tapToPresentedFrame(phone, marker);
  } finally {
    await phone.close();
  }
}

async function waitFor(answered: Promise<void>, ms: number): Promise<boolean> {
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms));
  return Promise.race([answered.then(() => true), timeout]);
}

/** In one page with ads on and interstitials switched off by the ping answer: the first round trip, then `TAP_ROUND_TRIPS` more. */
export async function measureTaps(
  browser: Browser,
  url: string,
  data: AppConfigData,
  marker: string,
): Promise<Outcome<TapFigures>> {
  let answered: Promise<void> = Promise.resolve();
  const phone = await openPhonePage(browser, withAds(url), async (context) => {
    ({ pinged: answered } = await answerPings(context, data.reporting.serverUrl, INTERSTITIALS_OFF));
  });
  try {
    const drawn = await phone.probe('startDrawn');
    if (!drawn.ok) return drawn;
    if (!(await waitFor(answered, 30_000)))
      return { ok: false, reason: 'the app sent no ping to switch interstitials off by' };
    await phone.probe('settled');
    const times: TapTimes[] = [];
    for (let trip = 0; trip <= TAP_ROUND_TRIPS; trip++) {
      const tap = await tapToPresentedFrame(phone, marker);
      if (!tap.ok) return { ok: false, reason: `round trip ${trip + 1}: ${tap.reason}` };
      times.push(tap.value);
      const back = await backToStart(phone);
      if (!back.ok) return { ok: false, reason: `round trip ${trip + 1}: ${back.reason}` };
    }
    return { ok: true, value: { first: times[0]!, later: times.slice(1) } };
  } finally {
    await phone.close();
  }
}
