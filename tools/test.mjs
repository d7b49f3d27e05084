// `npm test`: installs what is missing (a fresh clone has no tsx yet), then runs every check.
import { spawnSync } from 'node:child_process';
import { installMissing } from './install-missing.mjs';
import { requireNode } from './required-node.mjs';

requireNode();
installMissing();
const checks = spawnSync('npx', ['tsx', 'tools/run-checks.ts'], { stdio: 'inherit' });
process.exit(checks.status ?? 1);
