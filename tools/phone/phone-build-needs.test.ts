/*
 * Feeds made-up machines to the two build checks, so the outcome doesn't depend on what is
 * installed where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildMissing, type BuildMachine, iosBuildMissing } from './phone-build-needs';

/**
 * A bare Linux machine with JDK 21 and no SDK setting; each case overrides only the fields it is
 * about.
 */
const machine = (over: Partial<BuildMachine>): BuildMachine => ({
  platform: 'linux',
  env: {},
  localSdkDir: undefined,
  // The only folder that exists here, so `/nowhere` is set but still counts as no SDK.
  isDirectory: (path) => path === '/opt/android-sdk',
  javacMajor: 21,
  hasXcodebuild: false,
  ...over,
});

describe('what a phone build lacks, in one sentence', () => {
  // Fragments ending in a semicolon also prove that nothing else is listed: `lacks JDK 21;` would
  // not match if the SDK were reported too.
  it.each([
    ['SDK in ANDROID_HOME, JDK 21', { env: { ANDROID_HOME: '/opt/android-sdk' } }, undefined],
    ['SDK in local.properties', { localSdkDir: '/opt/android-sdk' }, undefined],
    ['no SDK', {}, 'lacks the Android SDK (platform 36; set ANDROID_HOME to it);'],
    ['ANDROID_HOME names no folder', { env: { ANDROID_HOME: '/nowhere' } }, 'lacks the Android SDK'],
    ['JDK 17', { env: { ANDROID_SDK_ROOT: '/opt/android-sdk' }, javacMajor: 17 }, 'lacks JDK 21;'],
    [
      'no JDK and no SDK',
      { javacMajor: undefined },
      'lacks the Android SDK (platform 36; set ANDROID_HOME to it) and JDK 21;',
    ],
  ])('Android, %s', (_case, over, sentence) => {
    const missing = androidBuildMissing(machine(over));
    if (sentence === undefined) expect(missing).toBeUndefined();
    else expect(missing).toContain(sentence);
  });

  // The Linux row claims to have xcodebuild, which shows that the platform is tested as well.
  it.each([
    ['a Mac with Xcode', { platform: 'darwin' as const, hasXcodebuild: true }, false],
    ['a Mac without Xcode', { platform: 'darwin' as const }, true],
    ['Linux', { hasXcodebuild: true }, true],
  ])('iOS, %s', (_case, over, lacks) => {
    expect(iosBuildMissing(machine(over)) !== undefined).toBe(lacks);
  });
});
