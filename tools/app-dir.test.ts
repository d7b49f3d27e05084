/*
 * Runs real Vite builds as child processes, with `APP_DIR` naming the app to build, and checks the
 * files or the error text that come out. Both tests work beneath one temporary folder, which is
 * deleted after the last of them.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const work = mkdtempSync(join(tmpdir(), 'app-dir-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function build(appDir: string, outDir: string) {
  // A failed build does not throw here: the exit status and the captured output come back for the
  // test to judge. `APP_DIR` comes after the spread, so it overrides one set outside.
  return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', APP_DIR: appDir },
  });
}

describe('APP_DIR builds another generated app with the same engine', () => {
  it('compiles the fixture app and ships its assets, not the sample app', () => {
    const out = join(work, 'mini');
    const result = build('tests/fixtures/mini-app', out);
    expect(result.status, result.stderr).toBe(0);
    // Joins all the chunks, so the checks don't depend on how the bundler splits the code.
    const bundle = readdirSync(join(out, 'bundle'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, 'bundle', f), 'utf8'))
      .join('\n');
    expect(bundle.includes('Mini Fixture App')).toBe(true);
    expect(bundle.includes('/dashboard_1635647716_39f8f42206')).toBe(false);
    expect(existsSync(join(out, 'downloaded_assets/custompage_1635649533_b84f21c0e7'))).toBe(false);
    expect(existsSync(join(out, 'downloaded_assets/file_1700000000000.png'))).toBe(true);
    expect(existsSync(join(out, 'assets/error_page.html'))).toBe(true);
  }, 60_000);

  it('stops the build with the list of problems when the app is broken', () => {
    const broken = join(work, 'broken-app');
    // Works on a copy, because the other test builds the same fixture.
    cpSync('tests/fixtures/mini-app', broken, { recursive: true });
    const data = JSON.parse(readFileSync(join(broken, 'app.config.json'), 'utf8'));
    data.startRoute = '/nowhere';
    writeFileSync(join(broken, 'app.config.json'), JSON.stringify(data));
    const result = build(broken, join(work, 'broken-out'));
    expect(result.status).not.toBe(0);
    // Searches both streams, so it doesn't matter which one carries the message.
    expect(result.stderr + result.stdout).toContain('$.startRoute: "/nowhere" names no page');
  }, 60_000);
});
