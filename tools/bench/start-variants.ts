/*
 * Measures cold starts of several rewrites of the built start page against a static floor page and
 * lays the figures out as one report section. Each variant gets a folder with its own rewritten
 * page, linked to the built bundle, and a static server on a free port. Every round then loads
 * each page once, one after another, and each page gathers its results in a series of its own. The
 * servers must stay up until the last round and are closed whether or not the runs succeed.
 */
import { mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchContext } from './bench-context';
import { StartSeries } from './cold-start';
import type { Outcome } from './measure-result';
import { figure, medianOf, ratio, runsText, whyNot, type Section } from './report';
import {
  fontDisplay,
  fontsAfterPictures,
  linkStyleSheets,
  lowPriorityModules,
  noFontPreloads,
  type PageEdit,
} from './start-page-edits';
import { startStaticServer, type StaticServer } from './static-server';
import { summarize } from './stats';

/** A way of writing the start page, made from the built one. */
interface StartVariant {
  readonly name: string;
  readonly edits: readonly PageEdit[];
}

/**
 * The names become row labels in the report, and an entry's place in the list names its folder.
 */
const VARIANTS: readonly StartVariant[] = [
  { name: 'as built', edits: [] },
  { name: 'style sheets linked', edits: [linkStyleSheets] },
  { name: 'fonts asked for after the pictures', edits: [fontsAfterPictures] },
  { name: 'style sheets linked, fonts after the pictures', edits: [linkStyleSheets, fontsAfterPictures] },
  { name: 'font-display: block', edits: [fontDisplay('block')] },
  { name: 'font-display: optional', edits: [fontDisplay('optional')] },
  { name: 'the boot script at low priority', edits: [lowPriorityModules] },
  { name: 'no font preloads (the labels swap their font)', edits: [noFontPreloads] },
];

/** The built app with its page rewritten: the bundle's files linked, the page written anew. */
function writeVariant(distDir: string, outDir: string, variant: StartVariant): void {
  mkdirSync(outDir, { recursive: true });
  // The target is stored in the link as given, so a relative `distDir` would be looked up from the
  // link's own folder. An entry already present in `outDir` makes `symlinkSync` throw, so the
  // folder must not hold an earlier variant.
  for (const entry of readdirSync(distDir)) {
    // The page is not linked, because writing through the link would overwrite the built one that
    // the later variants start from.
    if (entry !== 'index.html') symlinkSync(join(distDir, entry), join(outDir, entry));
  }
  const built = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Edits run in list order, each parsing the page the one before returned; with an empty list the
  // built page is written as it was.
  writeFileSync(
    join(outDir, 'index.html'),
    variant.edits.reduce((page, edit) => edit(page), built),
  );
}

interface Page {
  readonly name: string;
  readonly url: string;
  readonly start: StartSeries;
}

/** Each variant's run over the floor's run of the same round, as a median and spread. */
function pairedRatio(page: Page, floor: Page): string {
  const values = page.start.drawn.values;
  const floorValues = floor.start.drawn.values;
  // Runs are paired by their place in the two lists, and the shorter list sets the number of
  // pairs: 5 runs against 4 of the floor give 4 ratios.
  const ratios = values.slice(0, floorValues.length).map((ms, i) => ms / floorValues[i]!);
  // `summarize` throws on an empty list.
  if (ratios.length === 0) return 'n/a';
  const { median, min, max } = summarize(ratios);
  return `×${median.toFixed(2)} (${min.toFixed(2)}–${max.toFixed(2)})`;
}

/**
 * Cold starts of ways of writing the start page, each made from the built page, alternated with the
 * floor's in every round (the order turning from round to round), so that the machine's load weighs on all alike.
 */
export async function benchStartVariants(ctx: BenchContext): Promise<Section> {
  const servers: StaticServer[] = [];
  try {
    const pages: Page[] = [{ name: 'floor (static page)', url: ctx.floorUrl, start: new StartSeries() }];
    for (const [i, variant] of VARIANTS.entries()) {
      const dir = join(ctx.workDir, 'start-variants', String(i));
      writeVariant(ctx.distDir, dir, variant);
      const server = await startStaticServer(dir, 0);
      // Noted before the next variant is written, so a failure there still closes this server.
      servers.push(server);
      pages.push({ name: variant.name, url: server.url, start: new StartSeries() });
    }
    for (let round = 0; round < ctx.runs; round++) {
      // With 9 pages, round 0 starts at the floor, round 1 at the first variant with the floor
      // last, and round 9 at the floor again.
      const turned = [...pages.slice(round % pages.length), ...pages.slice(0, round % pages.length)];
      // One start is awaited before the next, so two pages never load at the same time.
      for (const page of turned) await page.start.run(ctx.browser, page.url);
    }
    const floor = pages[0]!;
    const floorDrawn = medianOf(floor.start.drawn.result());
    return {
      title: `Start page variants: navigation start → first frame with the start dashboard's button images drawn (${runsText(ctx.runs)} each, alternating)`,
      header: ['page', 'button images drawn', 'ratio to the floor', 'run by run', 'the buttons respond'],
      rows: pages.map((page) => [
        page.name,
        figure(page.start.drawn.result(), 'ms'),
        ratio(medianOf(page.start.drawn.result()), floorDrawn),
        page === floor ? '' : pairedRatio(page, floor),
        figure(page.start.usable.result(), 'ms'),
      ]),
      notes: [
        ...whyNot(...pages.map((page) => [page.name, page.start.drawn.result()] as [string, Outcome<number[]>])),
        'each variant is the built page rewritten; the bundle is the same',
        'ratio to the floor: of the medians; run by run: each run over the floor’s run of the same round, median (min–max)',
      ],
    };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}
