/**
 * Draws every picture the sample app names, deterministically.
 *
 *   npx tsx tools/generate-sample-assets.ts [outDir] [configFile]
 *
 * outDir defaults to generated/downloaded_assets, configFile to generated/app.config.json.
 * The list of pictures comes from the configuration (backgrounds, drawer header, button and card
 * images, gallery pictures) and from the custom pages' HTML documents next to it (<img src="file_….png">).
 * Each picture's design follows from its role, the title of the page it belongs to and a seeded hash of
 * its path, so running the script twice gives byte-identical files. No text is drawn into any picture.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { AppConfigData } from '../app/core/config/schema';
import { collectJobs } from './sample-assets/picture-jobs';
import { render } from './sample-assets/render';

function main(): void {
  const outDir = resolve(process.argv[2] ?? 'generated/downloaded_assets');
  const configFile = resolve(process.argv[3] ?? 'generated/app.config.json');
  const config = JSON.parse(readFileSync(configFile, 'utf8')) as AppConfigData;
  const jobs = collectJobs(config, dirname(configFile));
  let bytes = 0;
  for (const job of jobs) {
    const target = join(outDir, job.path.replace(/^downloaded_assets\//, ''));
    mkdirSync(dirname(target), { recursive: true });
    const data = render(job);
    writeFileSync(target, data);
    bytes += data.length;
  }
  console.log(`wrote ${jobs.length} pictures (${(bytes / 1024).toFixed(0)} KiB) to ${outDir}`);
}

main();
