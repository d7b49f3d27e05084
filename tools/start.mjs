// Installs what is missing, builds the app and serves it on a fixed local port.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { requireNode } from './required-node.mjs';

requireNode();

const PORT = 4173;

function sh(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  // The status is null when a signal ended the command or it could not start; the script then
  // exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const installed = existsSync('node_modules/.package-lock.json');
if (!installed || statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs) {
  sh('npm', ['ci', '--no-audit', '--no-fund']);
}
sh('npm', ['run', 'build']);
// Printed before the server starts, because the next call blocks until the server ends.
console.log(`\nThe app is served at http://localhost:${PORT}/ (open it at a phone size, e.g. 412 × 823)\n`);
sh('npm', ['run', 'preview', '--', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1']);
