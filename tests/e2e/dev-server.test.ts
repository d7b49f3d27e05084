/*
 * Runs the real `npm run dev` against a temporary copy of the generated app and edits that copy's
 * configuration to see how the browser reacts. The server starts once before the tests, and its
 * process, address and folder are shared through module variables. The tests run in order because
 * an edit made by one is still on disk for the next. Cleanup stops the server before it removes
 * the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shipped } from './app-config';

// One development server for the file, on a copy of the generated app that the tests edit.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
let server: ChildProcess;
let origin: string;
let appDir: string;

/** Starts `npm run dev` on a free port and answers its address once it listens. */
function startDevServer(env: NodeJS.ProcessEnv): Promise<string> {
  // Port 0 lets the system pick a free port. `detached` gives npm a process group of its own,
  // which afterAll needs to stop npm's children along with it.
  server = spawn('npm', ['run', 'dev', '--', '--port', '0', '--strictPort', '--host', '127.0.0.1'], {
    env,
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    const read = (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the address is searched for in everything printed
      // so far. The same text explains an early exit.
      printed += chunk.toString('utf8');
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(printed);
      if (address) resolve(address[0]);
    };
    server.stdout!.on('data', read);
    server.stderr!.on('data', read);
    // Once the promise has resolved, a later exit changes nothing here: rejecting a settled
    // promise has no effect.
    server.on('exit', (code) => reject(new Error(`npm run dev ended (${code}) before it listened:\n${printed}`)));
  });
}

function editConfig(edit: (config: typeof shipped) => void): void {
  const file = join(appDir, 'app.config.json');
  const config = JSON.parse(readFileSync(file, 'utf8'));
  edit(config);
  writeFileSync(file, JSON.stringify(config, null, 2));
}

/** The app has come up with the configuration titled `title`. */
async function showsStartPage(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(title, { timeout: 60_000 });
  await expect(page.getByText(startPage.title).first()).toBeVisible();
  await expect(page.locator('vite-error-overlay')).toHaveCount(0);
}

test.beforeAll(async () => {
  test.setTimeout(60_000);
  appDir = mkdtempSync(join(tmpdir(), 'dev-server-app-'));
  cpSync('generated', appDir, { recursive: true });
  // Colour codes within the printed address would keep the pattern from matching, so they are
  // turned off.
  origin = await startDevServer({ ...process.env, APP_DIR: appDir, NO_COLOR: '1' });
});

test.afterAll(() => {
  // A negative id signals the whole process group. Without a pid the server never started, and
  // with an exit code it has already ended.
  if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid);
  rmSync(appDir, { recursive: true, force: true });
});

test('npm run dev serves the app from its sources, npm run preview the built app', async ({ page, baseURL }) => {
  for (const { url, built } of [
    { url: origin, built: false },
    { url: baseURL!, built: true },
  ]) {
    await page.goto(`${url}/`);
    await showsStartPage(page, shipped.title);
    const html = await (await page.request.get(`${url}/`)).text();
    // Vite's client script marks the development page, and the policy's meta tag marks the built
    // one; each must be absent from the other.
    expect(html.includes('/@vite/client'), url).toBe(!built);
    expect(html.includes('http-equiv="Content-Security-Policy"'), url).toBe(built);
  }
});

test('a broken edit of app.config.json shows its problem in the overlay; the fixed file reloads the page', async ({
  page,
}) => {
  await page.goto(`${origin}/`);
  await showsStartPage(page, shipped.title);
  // A mark on `window` survives hot updates but not a reload, so its absence at the end proves the
  // reload.
  await page.evaluate(() => Object.assign(window, { beforeTheEdit: true }));

  editConfig((config) => (config.look.colorScheme.primary = 'blue'));
  const overlay = page.locator('vite-error-overlay');
  await expect(overlay).toContainText('$.look.colorScheme.primary: a colour is a 32-bit ARGB value written 0xAARRGGBB');

  const edited = `${shipped.title}, edited`;
  // The title changes together with the repair, so waiting for it cannot be satisfied by the page
  // shown before the edit.
  editConfig((config) => {
    config.look.colorScheme.primary = shipped.look.colorScheme.primary;
    config.title = edited;
  });
  await showsStartPage(page, edited);
  expect(await page.evaluate(() => 'beforeTheEdit' in window)).toBe(false);
});

test('a page opened while app.config.json is broken shows its problems, and comes up once it is fixed', async ({
  page,
}) => {
  editConfig((config) => {
    config.startRoute = '/nowhere';
    // The test before left its edited title in the file; this puts the shipped one back for the
    // last check.
    config.title = shipped.title;
  });
  await page.goto(`${origin}/`);
  await expect(page.locator('vite-error-overlay')).toContainText('$.startRoute: "/nowhere" names no page');
  editConfig((config) => (config.startRoute = shipped.startRoute));
  await showsStartPage(page, shipped.title);
});
