/*
 * Builds a copy of the app whose photo gallery lists no pictures, serves it locally and checks
 * that opening the gallery gives an error box instead of tiles. Setup leaves the work folder and
 * the server in module variables, from which the test takes the address and teardown learns what
 * to remove.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../tools/bench/build-app';
import { startStaticServer, type StaticServer } from '../../tools/bench/static-server';
import { expect, test } from './fixtures';
import { shipped } from './app-config';
import { seriousViolations } from './serious-violations';

// The shipped app with a gallery that has no pictures, built and served for this file alone.
let work: string;
let server: StaticServer;
const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'empty-gallery-'));
  const appDir = join(work, 'app');
  // Works on a copy, so the changed configuration never touches the `generated` folder that other
  // tests may read.
  cpSync('generated', appDir, { recursive: true });
  const pages = shipped.pages.map((p) =>
    p.kind === 'photogallery' ? { ...p, contentSource: { ...p.contentSource, pictures: [] } } : p,
  );
  writeFileSync(join(appDir, 'app.config.json'), JSON.stringify({ ...shipped, pages }));
  buildApp(appDir, join(work, 'dist'));
  server = await startStaticServer(join(work, 'dist'), 0);
});

test.afterAll(async () => {
  // Teardown also runs when setup has failed, and `server` is then still undefined if the copy or
  // the build threw; `work` is guarded for the same reason.
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

test('a gallery without pictures says so in its error box, with "Try again"', async ({ page }) => {
  await page.goto(`${server.url}?ads=noinit`);
  await page.getByRole('button', { name: gallery.title }).click();
  const box = page.getByRole('alert');
  await expect(box.getByRole('heading', { name: 'No pictures found' })).toBeVisible();
  await expect(box).toContainText('No pictures have been added yet. Please, contact the developer.');
  await expect(box.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Checked after the box is visible, since a count of zero would also pass before the gallery had
  // opened.
  await expect(page.locator('[data-gallery-tile]')).toHaveCount(0);

  // The box comes with the screen's first frame: its contrast is read once the screen has faded in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
  expect(await seriousViolations(page)).toEqual([]);
});
