/*
 * Parses the command line, builds the app and a floor page, serves both locally and runs the
 * chosen measures one after another in a shared browser. Each measure yields a section, which
 * `print` writes out at once while collecting its missed goals in the module-level `missed` list.
 * The summary at the end reads that list, so it has to come after the last `print`. Servers,
 * browser and temporary directory last for the whole run and are released together.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AppConfigData } from '../../app/core/config/schema';
import { appDir } from '../app-dir';
import { parseFlags, USAGE, type BenchFlags } from './bench-flags';
import type { BenchContext } from './bench-context';
import { buildApp } from './build-app';
import { benchColdStart } from './cold-start';
import { benchDrawerOpening } from './drawer-opening';
import { writeFloorPage } from './floor-page';
import { benchTransfer } from './initial-transfer';
import { benchMemory } from './memory';
import { benchPageChange } from './page-change';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './phone-browser';
import { formatSection, MISSED, missedRows, type Section } from './report';
import { benchScale } from './scale';
import { benchStartVariants } from './start-variants';
import { startStaticServer } from './static-server';

/** `npm run bench`: builds the app and prints each measure's figures beside its floor and target. */

async function guarded(title: string, measure: () => Promise<Section>): Promise<Section> {
  // A measure that throws becomes a section with an "n/a" row and the error as its note, so the
  // measures after it still run.
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by this
    // `catch`.
    return await measure();
  } catch (error) {
    return { title, header: ['figure', 'app'], rows: [['all', 'n/a']], notes: [`failed: ${(error as Error).message}`] };
  }
}

const missed: string[] = [];

function print(section: Section): void {
  console.log(`\n${formatSection(section)}`);
  // Only the part of the title before the first colon is kept, so "Scale: the app against …" gives
  // entries that start with "Scale: ".
  missed.push(...missedRows(section).map((row) => `${section.title.split(':')[0]}: ${row}`));
}

async function bench(flags: BenchFlags): Promise<void> {
  const sourceDir = appDir();
  const distDir = resolve('dist');
  const data = JSON.parse(readFileSync(join(sourceDir, 'app.config.json'), 'utf8')) as AppConfigData;
  // Holds the floor page and also the scaled apps that the scale measure generates, so one removal
  // at the end clears them together.
  const workDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const floorDir = join(workDir, 'floor');
  const started = Date.now();
  console.log(`Building the app (${sourceDir}) …`);
  buildApp(sourceDir, distDir);
  writeFloorPage(data, sourceDir, floorDir);
  // Port 0 stays 0 for both servers instead of turning into 1 for the second. With a base of 8000
  // the app gets 8000 and the floor page 8001; the scale measure continues from 8002.
  const port = (offset: number) => (flags.port === 0 ? 0 : flags.port + offset);
  const appServer = await startStaticServer(distDir, port(0));
  const floorServer = await startStaticServer(floorDir, port(1));
  const browser = await launchBrowser();
  try {
    const ctx: BenchContext = {
      browser,
      runs: flags.runs,
      data,
      appDir: sourceDir,
      distDir,
      appUrl: appServer.url,
      floorUrl: floorServer.url,
      workDir,
      firstPort: flags.port,
      roundTrips: flags.roundTrips,
    };
    const { width, height } = PHONE.viewport;
    console.log(
      `Chromium ${browser.version()}, phone ${width} × ${height} at ${PHONE.deviceScaleFactor} device pixels, ` +
        `touch, ${CPU_SLOWDOWN}× CPU slow-down; a fresh context per run, as a returning user (notice seen, rating declined). ` +
        `Figures: median (min–max).`,
    );
    const only = flags.only;
    // The cold-start measure returns more than its section, so the section is picked out inside
    // the guarded call. Awaiting each measure before the next keeps them from competing for the
    // CPU.
    if (only.has('cold-start')) print(await guarded('Cold start', async () => (await benchColdStart(ctx)).section));
    if (only.has('transfer')) print(await guarded('Transfer', () => benchTransfer(ctx)));
    if (only.has('page-change')) print(await guarded('Page change', () => benchPageChange(ctx)));
    if (only.has('drawer')) print(await guarded('Drawer', () => benchDrawerOpening(ctx)));
    if (only.has('memory')) print(await guarded('Memory', () => benchMemory(ctx)));
    if (only.has('scale')) print(await guarded('Scale', () => benchScale(ctx)));
    if (only.has('start-variants')) print(await guarded('Start page variants', () => benchStartVariants(ctx)));
    // Counts marked goals only: a figure that could not be measured has no mark and shows up in
    // its own section instead. Missed goals leave the exit code unchanged.
    console.log(
      missed.length === 0
        ? '\nNo figure missed its goal.'
        : `\n${missed.length} figure(s) missed their goals (marked ${MISSED}):\n${missed.map((m) => `  ${m}`).join('\n')}`,
    );
    console.log(`\nBench done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  } finally {
    // The browser goes first, so that no page is still connected when the servers close. The
    // directory goes last, since the floor server serves files from it.
    await browser.close();
    await appServer.close();
    await floorServer.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

let flags: BenchFlags;
try {
  flags = parseFlags(process.argv.slice(2));
} catch (error) {
  console.error(`${(error as Error).message}\n${USAGE}`);
  // Exit code 2 stands for a bad command line, 1 for a bench that failed while running. Exiting
  // here also means `flags` is assigned wherever the code below uses it.
  process.exit(2);
}
bench(flags).catch((error: Error) => {
  console.error(`The bench could not run: ${error.message}`);
  process.exitCode = 1;
});
