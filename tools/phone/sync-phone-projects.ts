import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appDir } from '../app-dir';
import { readGeneratedApp, testAdsNotice } from './phone-app';
import { phoneImages } from './phone-images';
import { applyPhoneApp } from './phone-project-files';

/** Writes the generated app's identity, icons and splash screens into the committed phone projects. */
export function writePhoneProjects(root: string, dir: string = appDir()): string[] {
  const { app, data } = readGeneratedApp(dir);
  const written: string[] = [];
  const write = (file: string, content: string | Buffer) => {
    const path = join(root, file);
    const before = existsSync(path) ? readFileSync(path) : undefined;
    if (before !== undefined && Buffer.from(content).equals(before)) return;
    writeFileSync(path, content);
    written.push(file);
  };
  for (const [file, text] of applyPhoneApp(app, (file) => readFileSync(join(root, file), 'utf8'))) write(file, text);
  for (const image of phoneImages(data, (path) => readFileSync(join(dir, path)))) write(image.path, image.png);
  return written;
}

/** The phone projects made current: the app written in, then Capacitor's copy of the web build and plug-ins. */
export function syncPhoneProjects(): boolean {
  if (!existsSync('dist/index.html')) {
    console.error('The web build is missing: run `npx vite build` first.');
    return false;
  }
  for (const file of writePhoneProjects('.')) console.log(`wrote ${file}`);
  const notice = testAdsNotice();
  if (notice !== null) console.log(notice);
  const sync = spawnSync('npx', ['cap', 'sync'], { encoding: 'utf8' });
  const output = `${sync.stdout}${sync.stderr}`;
  process.stdout.write(output);
  // The CLI answers 0 even when a platform's copy failed; its own marks tell.
  return sync.status === 0 && !/^\[(fatal|error)\]|failed!$/m.test(output);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    process.exit(syncPhoneProjects() ? 0 : 1);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
