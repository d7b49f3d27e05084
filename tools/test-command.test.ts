/*
 * Runs the real test script in a throwaway folder where `npm` and `npx` are shell stubs, so the
 * tests see which commands it starts, in what order and with what exit status, without a real
 * install. `fakeClone` builds the folder and hands back its path, a runner and a reader of the
 * call log. The folder's path sits in the shared `work`, which the hook after each test deletes,
 * so a test calls `fakeClone` once.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/** The command `npm test` runs, and the files it needs before anything is installed. */
const TEST_SCRIPT = 'node tools/test.mjs';
/**
 * A sibling tool that one of these comes to import has to be listed here too, else the clone lacks
 * it.
 */
const TOOLS = ['test.mjs', 'install-missing.mjs', 'required-node.mjs'];

let work: string | undefined;
afterEach(() => {
  if (work) rmSync(work, { recursive: true, force: true });
  work = undefined;
});

/**
 * A clone's copy holding only the lock file and the script's own tools, with stand-ins of npm and
 * npx on PATH that write down each call: `npm ci` makes node_modules as npm does, npx answers `npxStatus`.
 */
function fakeClone({ ciStatus = 0, npxStatus = 0 } = {}) {
  work = mkdtempSync(join(tmpdir(), 'test-command-'));
  const clone = join(work, 'clone');
  const bin = join(work, 'bin');
  const calls = join(work, 'calls');
  mkdirSync(join(clone, 'tools'), { recursive: true });
  mkdirSync(bin);
  writeFileSync(calls, '');
  copyFileSync('package-lock.json', join(clone, 'package-lock.json'));
  for (const file of TOOLS) copyFileSync(join('tools', file), join(clone, 'tools', file));
  const stub = (name: string, body: string) => {
    // The shell fills in `$*` when the stub runs, so each call appends one line, such as "npm ci
    // --no-audit --no-fund".
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${calls}"\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // The marker is touched before the exit, so even with `ciStatus` 7 the folder exists and only
  // the status tells of the failure.
  stub('npm', `mkdir -p node_modules && touch node_modules/.package-lock.json\nexit ${ciStatus}`);
  stub('npx', `exit ${npxStatus}`);
  // The stubs come first on PATH to win over the real commands; the rest stays because they need
  // `mkdir` and `touch`.
  const run = () =>
    spawnSync(process.execPath, ['tools/test.mjs'], {
      cwd: clone,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}` },
    });
  // An empty log splits into one empty string, which the filter drops, so no calls give an empty
  // list.
  const called = () => readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean);
  return { clone, run, called };
}

describe('npm test on a clone', () => {
  it('is a plain Node.js script, which runs before anything is installed', () => {
    const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts;
    expect(scripts.test).toBe(TEST_SCRIPT);
    for (const file of TOOLS) {
      const imports = [...readFileSync(join('tools', file), 'utf8').matchAll(/^import .* from '([^']+)';$/gm)];
      for (const [, from] of imports) expect(from, `${file} imports ${from}`).toMatch(/^node:|^\.\/[\w-]+\.mjs$/);
    }
  });

  it('installs the packages on a fresh clone, then runs every check and ends with its status', () => {
    const { run, called } = fakeClone({ npxStatus: 3 });
    // The script falls back to 1 when npx gives no status, so 3 can only be the stub's own.
    expect(run().status).toBe(3);
    expect(called()).toEqual(['npm ci --no-audit --no-fund', 'npx tsx tools/run-checks.ts']);
  });

  it('installs nothing when the packages are in and newer than the lock file', () => {
    const { run, called } = fakeClone();
    expect(run().status).toBe(0);
    expect(run().status).toBe(0);
    expect(called()).toEqual([
      'npm ci --no-audit --no-fund',
      'npx tsx tools/run-checks.ts',
      'npx tsx tools/run-checks.ts',
    ]);
  });

  it('installs again once the lock file is newer than the installed packages', () => {
    const { clone, run, called } = fakeClone();
    run();
    // A minute ahead of the clock puts the lock file clearly after the marker the first run
    // touched.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(clone, 'package-lock.json'), later, later);
    run();
    expect(called().filter((call) => call.startsWith('npm ci'))).toHaveLength(2);
  });

  it('stops with the install’s status when the install fails, and runs no check', () => {
    const { run, called } = fakeClone({ ciStatus: 7 });
    expect(run().status).toBe(7);
    expect(called()).toEqual(['npm ci --no-audit --no-fund']);
  });
});
