/*
 * Measures, in frames, how long the drawer takes to appear and be complete after a finger's edge
 * swipe, and makes a report section of it. A run opens a start screen, swipes the drawer open,
 * closes it with Escape and swipes again on the same page, so the second opening meets whatever
 * the first one left loaded. A step that cannot measure ends its run with the reason, and the
 * series then takes no further runs. The table is worked out from the runs the series collected.
 */
import type { Browser } from 'playwright';
import type { BenchContext } from './bench-context';
import { Series, type Outcome } from './measure-result';
import { openStartScreen } from './page-change';
import type { DrawerOpening } from './page-probes';
import type { PhonePage } from './phone-browser';
import { figure, goal, NA, runsText, whyNot, type Section } from './report';

/** A finger dragged from the left screen edge to 300 px, one move a frame apart as a finger's are. */
async function edgeSwipe(phone: PhonePage): Promise<void> {
  // Without x the list of touch points is empty, which is how the protocol wants a touchEnd sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    phone.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 420 }] });
  await touch('touchStart', 4);
  for (let x = 30; x <= 300; x += 30) {
    // Waiting for a frame in the page keeps the moves apart; sent back to back, several could land
    // in one frame and the swipe would be a jump.
    await phone.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await touch('touchMove', x);
  }
  await touch('touchEnd');
}

async function openDrawer(phone: PhonePage, rows: number): Promise<Outcome<DrawerOpening>> {
  await phone.probe('armDrawerOpening', rows);
  // Left pending while the finger moves: awaiting it here would hold the swipe back until the
  // probe had answered.
  const opening = phone.probe('drawerOpening');
  await edgeSwipe(phone);
  return opening;
}

async function closeDrawer(phone: PhonePage): Promise<Outcome<void>> {
  await phone.page.keyboard.press('Escape');
  // The second swipe must start from a closed drawer, so a close that is not seen ends the run
  // instead of spoiling the next figure.
  const closed = await phone.probe('drawerClosed');
  if (!closed.ok) return closed;
  await phone.probe('settled');
  return { ok: true, value: undefined };
}

interface DrawerRun {
  readonly first: DrawerOpening;
  readonly again: DrawerOpening;
}

async function drawerRun(browser: Browser, url: string, rows: number): Promise<Outcome<DrawerRun>> {
  const opened = await openStartScreen(browser, url);
  if (!opened.ok) return opened;
  const phone = opened.value;
  try {
    const first = await openDrawer(phone, rows);
    if (!first.ok) return first;
    const closed = await closeDrawer(phone);
    if (!closed.ok) return closed;
    const again = await openDrawer(phone, rows);
    return again.ok ? { ok: true, value: { first: first.value, again: again.value } } : again;
  } finally {
    await phone.close();
  }
}

export async function benchDrawerOpening(ctx: BenchContext): Promise<Section> {
  // The configured entries and the About row.
  const rows = ctx.data.drawer.entries.length + 1;
  const app = new Series<DrawerRun>();
  for (let i = 0; i < ctx.runs; i++) await app.take(() => drawerRun(ctx.browser, ctx.appUrl, rows));
  const result = app.result();
  // A failed series passes through as it is, so its cells and the note draw on the same result.
  const frames = (which: keyof DrawerRun, key: 'shownFrame' | 'completeFrame'): Outcome<number[]> =>
    result.ok ? { ok: true, value: result.value.map((r) => r[which][key]) } : result;
  // The goal: every opening shows the whole panel at once.
  const completeWhenShown = (which: keyof DrawerRun) => {
    if (!result.ok) return NA;
    const complete = result.value.filter((r) => r[which].lackingWhenShown.length === 0).length;
    return goal(`${complete} of ${result.value.length}`, complete === result.value.length);
  };
  const lacking = (which: keyof DrawerRun) => {
    // A union over the runs: a part lacking in three of them is named once.
    const parts = new Set(app.values.flatMap((r) => r[which].lackingWhenShown));
    return parts.size > 0 ? [...parts].join(', ') : 'nothing';
  };
  const row = (name: string, which: keyof DrawerRun) => [
    name,
    figure(frames(which, 'shownFrame'), 'count'),
    figure(frames(which, 'completeFrame'), 'count'),
    completeWhenShown(which),
    lacking(which),
  ];
  return {
    title: `Drawer: edge swipe on the start dashboard → the complete panel, in frames (${runsText(ctx.runs)})`,
    header: [
      'opening',
      'frames to the panel shown',
      'frames to the panel complete',
      'complete when shown',
      'lacking when shown',
    ],
    rows: [row('first, once the start screen has settled', 'first'), row('second, after Escape', 'again')],
    notes: [
      ...whyNot(['app', result]),
      `complete: the header picture loaded, all ${rows} rows, the rows' icon fonts in, the scrim dimming; frame 1 is the first drawn after the touch`,
      'the finger moves 30 px a frame from the left edge to 300 px; posing as Android API level 19 (no ads)',
    ],
  };
}
