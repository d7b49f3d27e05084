/*
 * Asks git for changes under android/ and ios/, runs the sync, then asks again: whatever appears
 * the second time was made by the sync, which means the committed projects were stale.
 */
import { spawnSync } from 'node:child_process';
import { syncPhoneProjects } from './sync-phone-projects';

/** The committed phone projects must be what the generated app, the plug-ins and `cap sync` make of them. */
function changedFiles(): string[] {
  // Without `--untracked-files=all`, git would name a new folder once instead of listing the files
  // in it.
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    encoding: 'utf8',
  });
  if (status.status !== 0) throw new Error(`git status failed: ${status.stderr}`);
  return status.stdout.split('\n').filter((line) => line.trim() !== '');
}

/**
 * Changes already present would be indistinguishable from the sync's own.
 */
const before = changedFiles();
if (before.length > 0) {
  console.error(`The phone projects have changes that are not committed:\n${before.join('\n')}`);
  process.exit(1);
}
if (!syncPhoneProjects()) process.exit(1);
const after = changedFiles();
if (after.length > 0) {
  console.error(
    `The phone projects are out of date with the generated app or the plug-ins; ` +
      `run \`npm run phone:sync\` and commit what it changes:\n${after.join('\n')}`,
  );
  process.exit(1);
}
console.log('The phone projects are in sync.');
