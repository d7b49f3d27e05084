/*
 * Takes the platform from the command line, builds the web app, syncs the phone projects, and then
 * runs the app through Capacitor if this machine has the tools. A machine without them still gets
 * synced projects, but the exit code is 1.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { requireNode } from '../required-node.mjs';
import { androidBuildMissing, type BuildMachine, iosBuildMissing } from './phone-build-needs';
import { syncPhoneProjects } from './sync-phone-projects';

/** `npm run android` / `npm run ios`: the web build, the projects synced, then Capacitor's run where the SDK is. */

requireNode();
const target = process.argv[2];
if (target !== 'android' && target !== 'ios') {
  console.error('Usage: tsx tools/phone/phone-build.ts android|ios');
  process.exit(2);
}

/**
 * A command that can't start or is killed by a signal has a null status, which counts as failure
 * too.
 */
const sh = (command: string, args: string[]) => spawnSync(command, args, { stdio: 'inherit' }).status === 0;

function javacMajor(): number | undefined {
  const result = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  // `javac 21.0.2` gives 21; when javac is absent nothing matches and the result is undefined.
  const version = /javac (\d+)/.exec(`${result.stdout}${result.stderr}`);
  return version ? Number(version[1]) : undefined;
}

function localSdkDir(): string | undefined {
  const file = 'android/local.properties';
  if (!existsSync(file)) return undefined;
  // Properties files escape colons and backslashes, so `C\:\\Android\\sdk` is turned back into
  // `C:\Android\sdk`.
  return /^sdk\.dir=(.*)$/m.exec(readFileSync(file, 'utf8'))?.[1]?.trim().replace(/\\(.)/g, '$1');
}

const machine: BuildMachine = {
  platform: process.platform,
  env: process.env,
  localSdkDir: localSdkDir(),
  isDirectory: (path) => existsSync(path) && statSync(path).isDirectory(),
  javacMajor: javacMajor(),
  hasXcodebuild: spawnSync('xcodebuild', ['-version']).status === 0,
};

if (!sh('npx', ['vite', 'build']) || !syncPhoneProjects()) process.exit(1);
const missing = target === 'android' ? androidBuildMissing(machine) : iosBuildMissing(machine);
if (missing !== undefined) {
  console.error(`\n${missing}`);
  process.exit(1);
}
// The sync has already run above, so Capacitor is told not to repeat it.
process.exit(sh('npx', ['cap', 'run', target, '--no-sync']) ? 0 : 1);
