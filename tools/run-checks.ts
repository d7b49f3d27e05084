/*
 * Runs the project's checks one after another as child processes and adds their results to one
 * shared tally. A failing check does not stop the later ones; only an old Node.js or a missing
 * Chromium ends the run early. Checks without a report count as one pass or failure, while test
 * runners write a JSON report whose counts are added. The exit code is 0 only when nothing failed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { CHROMIUM_MISSING, findChromium } from './chromium-path';
import { requireNode } from './required-node.mjs';

/** Every check of the project in one run, ending with one line "N passed, N failed". */

interface Tally {
  passed: number;
  failed: number;
}

const tally: Tally = { passed: 0, failed: 0 };

/**
 * The child shares this terminal, so its output appears live and is not captured. A command that
 * could not start or was killed has a null status and counts as failed.
 */
function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function step(title: string, command: string, args: string[]): void {
  if (run(title, command, args)) tally.passed++;
  else tally.failed++;
}

/**
 * A missing file and broken JSON both give `undefined`, which `tests` takes as a runner that left
 * no report.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Counts tests from a runner's JSON report; a runner that died without one counts as one failure. */
function tests(title: string, command: string, args: string[], report: string, count: (json: never) => Tally): void {
  // Without this, a runner that crashes early would have the previous run's report counted as its
  // own.
  rmSync(report, { force: true });
  const ok = run(title, command, args);
  const json = readJson(report);
  if (json === undefined) {
    tally.failed++;
    return;
  }
  const counted = count(json as never);
  tally.passed += counted.passed;
  tally.failed += counted.failed;
  // A runner can exit with an error though no test failed: 40 passed, 0 failed and a bad exit adds
  // 40 passes and 1 failure.
  if (!ok && counted.failed === 0) tally.failed++;
}

/** The app's build, which must print no warning: at the level "warn" a clean build prints nothing. */
function cleanBuild(): void {
  console.log('\n== build, printing no warning');
  // Output is captured here, unlike in `run`, because any printed text decides the result.
  const result = spawnSync('npm', ['run', 'build', '--silent', '--', '--logLevel', 'warn'], {
    encoding: 'utf8',
    env: process.env,
  });
  const printed = `${result.stdout}${result.stderr}`.trim();
  if (printed !== '') console.log(printed);
  if (result.status === 0 && printed === '') tally.passed++;
  else {
    if (result.status === 0) console.log('The build printed the warnings above; a clean build prints none.');
    tally.failed++;
  }
}

requireNode();
if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

mkdirSync('test-results', { recursive: true });
const npx = 'npx';
step('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', npx, ['eslint', '.', '--max-warnings=0']);
step('format', npx, ['prettier', '--check', '.']);
tests(
  'unit and browser tests',
  npx,
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json'],
  'test-results/vitest.json',
  (json: { numPassedTests: number; numFailedTests: number }) => ({
    passed: json.numPassedTests,
    failed: json.numFailedTests,
  }),
);
cleanBuild();
step('phone projects in sync', npx, ['tsx', 'tools/phone/check-phone-drift.ts']);
tests(
  'Java of the plug-ins',
  npx,
  ['tsx', 'tools/phone/check-java.ts', 'test-results/java.json'],
  'test-results/java.json',
  (json: Tally) => json,
);
// The end-to-end tests need the built page; without it they count as one failure instead of being
// skipped unnoticed.
if (existsSync('dist/index.html')) {
  tests(
    'end-to-end tests',
    npx,
    ['playwright', 'test'],
    'test-results/e2e.json',
    (json: { stats: { expected: number; unexpected: number; flaky: number } }) => ({
      passed: json.stats.expected + json.stats.flaky,
      failed: json.stats.unexpected,
    }),
  );
} else tally.failed++;

console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
