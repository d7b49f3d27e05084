/*
 * Measures how start-up and the first gallery frame grow when the app's configuration is made
 * larger. `benchScale` serves the given app as factor 1 beside a generated build for each entry of
 * `FACTORS`, then takes runs of both figures for each size. The results gather in the series held
 * by each `Scale`, and `scaleSection` turns them into a table with growth ratios against factor 1.
 * The order of the scales is shared by the gallery buttons, the table columns and the base of the
 * ratios, so factor 1 has to stay first.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright';
import type { AppConfigData } from '../../app/core/config/schema';
import { startDashboard, startGalleryButton, type ButtonTarget } from './app-model';
import type { BenchContext } from './bench-context';
import { buildApp } from './build-app';
import { StartSeries } from './cold-start';
import { Series, type Outcome } from './measure-result';
import { openStartScreen } from './page-change';
import { tapButton } from './phone-browser';
import { allMet, figure, goal, medianOf, NA, ratio, ratioAtMost, runsText, whyNot, type Section } from './report';
import { writeScaledApp } from './scaled-app';
import { startStaticServer, type StaticServer } from './static-server';

/**
 * Each factor is also the bound of its own goal: the app ×10 may take at most 10 times as long.
 * The position in this list decides the port.
 */
export const FACTORS = [10, 100] as const;

interface Scale {
  readonly factor: number;
  readonly url: string;
  readonly data: AppConfigData;
  /**
   * UTF-8 bytes of the data serialised without indentation, which can differ from the size of the
   * configuration file on disk.
   */
  readonly configBytes: number;
  readonly start: StartSeries;
  readonly gallery: Series<number>;
}

/** Tap on the start dashboard's gallery button → the first frame with the gallery's visible pictures drawn. */
async function galleryRun(browser: Browser, url: string, label: string, title: string): Promise<Outcome<number>> {
  const opened = await openStartScreen(browser, url);
  if (!opened.ok) return opened;
  const phone = opened.value;
  try {
    // Armed before the tap, because the probe has to note which matching text already shows and to
    // catch the tap's own pointer event. `title` is the text that marks the new screen, and `true`
    // makes it wait for the pictures too.
    await phone.probe('armScreenChange', title, true);
    if (!(await tapButton(phone, label))) return { ok: false, reason: `the start screen has no button "${label}"` };
    const change = await phone.probe('screenChange');
    // The time runs from the pointer event's timestamp to the frame, so the time spent finding the
    // button is not part of it.
    return change.ok ? { ok: true, value: change.value.wallMs } : change;
  } finally {
    await phone.close();
  }
}

export async function benchScale(ctx: BenchContext): Promise<Section> {
  // Filled as each server starts, so that the `finally` below also closes the earlier ones when a
  // later build fails.
  const servers: StaticServer[] = [];
  const scale = (factor: number, url: string, data: AppConfigData): Scale => ({
    factor,
    url,
    data,
    configBytes: Buffer.byteLength(JSON.stringify(data)),
    start: new StartSeries(),
    gallery: new Series<number>(),
  });
  try {
    const scales = [scale(1, ctx.appUrl, ctx.data)];
    for (const [i, factor] of FACTORS.entries()) {
      const appDir = join(ctx.workDir, `app-x${factor}`);
      const distDir = join(ctx.workDir, `dist-x${factor}`);
      console.log(`  building the app ×${factor} …`);
      const data = writeScaledApp(ctx.appDir, factor, appDir);
      buildApp(appDir, distDir);
      // The first two ports belong to the app and the floor page. With a first port of 8000, ×10
      // gets 8002 and ×100 gets 8003.
      const server = await startStaticServer(distDir, ctx.firstPort === 0 ? 0 : ctx.firstPort + 2 + i);
      servers.push(server);
      scales.push(scale(factor, server.url, data));
    }
    const galleryButtons = scales.map((s) => startGalleryButton(s.data));
    // Every run visits each size in turn rather than finishing one size first, so a gradual
    // slow-down of the machine spreads over the sizes instead of distorting their ratio.
    for (let run = 0; run < ctx.runs; run++) {
      for (const [i, s] of scales.entries()) {
        await s.start.run(ctx.browser, s.url);
        const label = galleryButtons[i]?.label;
        const title = galleryButtons[i]?.marker;
        // Without a gallery button there is nothing to tap, so the gallery series takes no run for
        // this size.
        if (label !== undefined && title !== undefined) {
          await s.gallery.take(() => galleryRun(ctx.browser, s.url, label, title));
        }
      }
    }
    return scaleSection(ctx.runs, scales, galleryButtons[0]);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

/**
 * Sizes that fail for the same reason share a note, such as "first gallery frame at 10×, 100×: n/a
 * — …".
 */
const whyFigureNot = (name: string, scales: Scale[], of: (s: Scale) => Outcome<unknown>) =>
  whyNot(...scales.map((s): [string, Outcome<unknown>] => [`${s.factor}×`, of(s)])).map((note) => `${name} at ${note}`);

function scaleSection(runs: number, scales: Scale[], gallery: ButtonTarget | undefined): Section {
  // A single size without drawn images switches the whole row to first contentful paint, since a
  // ratio between two different kinds of figure would mean nothing.
  const drawnEverywhere = scales.every((s) => s.start.drawn.result().ok);
  const startUp = (s: Scale) => (drawnEverywhere ? s.start.drawn.result() : s.start.paint.result());
  const galleryOf = (s: Scale): Outcome<number[]> =>
    gallery ? s.gallery.result() : { ok: false, reason: 'the start dashboard has no button to a gallery' };
  // Medians of 400, 1200 and 5000 ms give growth of ×3.00 and ×12.50, within 10 and 100, so the
  // goal is marked as met. If the factor 1 median is missing, the ratios read "n/a" and the goal
  // stays unmarked.
  const row = (name: string, of: (s: Scale) => Outcome<number[]>) => {
    const base = medianOf(of(scales[0]!));
    return [
      name,
      ...scales.map((s) => figure(of(s), 'ms')),
      ...scales.slice(1).map((s) => ratio(medianOf(of(s)), base)),
      goal(
        `target ≤ ${scales
          .slice(1)
          .map((s) => `×${s.factor}`)
          .join(', ')} (linear)`,
        allMet(scales.slice(1).map((s) => ratioAtMost(medianOf(of(s)), base, s.factor))),
      ),
    ];
  };
  const method = scales[0]!.start.method;
  // The header repeats the cell order of `row`: name, one figure per size, one growth ratio per
  // larger size, then the target. Both must change together or the columns shift.
  return {
    title: `Scale: the app against generated apps ${FACTORS.map((f) => `${f}×`).join(' and ')} larger (${runsText(runs)})`,
    header: [
      'figure',
      ...scales.map((s) => `${s.factor}×`),
      ...scales.slice(1).map((s) => `growth ${s.factor}×/1×`),
      'target',
    ],
    rows: [
      row(
        drawnEverywhere ? `start-up (button images drawn, ${method ?? NA})` : 'start-up (first contentful paint)',
        startUp,
      ),
      row('first gallery frame (tap → pictures drawn)', galleryOf),
    ],
    notes: [
      ...(drawnEverywhere
        ? []
        : ['start-up falls back to the first contentful paint, as not every app had its button images drawn:']),
      ...whyFigureNot('button images drawn', scales, (s) => s.start.drawn.result()),
      ...whyFigureNot('first contentful paint', scales, (s) => s.start.paint.result()),
      ...whyFigureNot('first gallery frame', scales, galleryOf),
      ...scales.map((s) => {
        const gallery = s.data.pages.find((p) => p.kind === 'photogallery');
        // The second check of `kind` narrows the page type so that `contentSource.pictures` can be
        // read; an app without a gallery page counts 0 pictures.
        const pictures = gallery?.kind === 'photogallery' ? gallery.contentSource.pictures.length : 0;
        return `${s.factor}×: ${s.data.pages.length} pages, ${startDashboard(s.data).itemRefs.length} start-dashboard items, ${pictures} gallery pictures, configuration ${(s.configBytes / 1000).toFixed(0)} kB of JSON`;
      }),
      `gallery opened from the start dashboard's "${gallery?.label ?? NA}" button, posing as Android API level 19 (no ads)`,
    ],
  };
}
