// Installs the project's packages when they are missing or older than the lock file, so each
// command works on a fresh clone. Runs on plain Node.js: nothing it imports needs an install.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const LOCK = 'package-lock.json';
// npm writes its own copy of the lock here on every install.
const INSTALLED = 'node_modules/.package-lock.json';

/** Whether node_modules is missing or older than the lock file. */
export function needsInstall() {
  return !existsSync(INSTALLED) || statSync(LOCK).mtimeMs > statSync(INSTALLED).mtimeMs;
}

/** Runs a command with this terminal; a failure ends this process with its status. */
export function sh(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export function installMissing() {
  if (needsInstall()) sh('npm', ['ci', '--no-audit', '--no-fund']);
}
