/*
 * Runs the Capacitor CLI in a child process once per case and compares the app section of the JSON
 * it prints with the expected values.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

/** The configuration as the Capacitor CLI itself reads it from capacitor.config.ts. */
function capacitorApp(appDir: string | undefined): { appId: string; appName: string; webDir: string } {
  // Node leaves out environment entries that are undefined, so the first case runs without APP_DIR
  // even when the parent process has it set.
  const result = spawnSync('npx', ['cap', 'config', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, APP_DIR: appDir },
  });
  expect(result.status, result.stderr).toBe(0);
  return JSON.parse(result.stdout).app;
}

describe('the phone shell takes its id and name from the generated app', () => {
  it.each([
    [undefined, 'app.lanternworks.emberfall.guide', 'Emberfall Fan Guide'],
    ['tests/fixtures/mini-app', 'app.fixture.mini.app', 'Mini Fixture App'],
  ])('APP_DIR %s', (appDir, appId, appName) => {
    expect(capacitorApp(appDir)).toMatchObject({ appId, appName, webDir: 'dist' });
  });
});
