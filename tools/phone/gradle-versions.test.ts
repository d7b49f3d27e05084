/*
 * Compares Gradle files as plain text, without running Gradle, so that the app and its plug-ins
 * cannot drift to different ads SDK versions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const VARIABLES = 'android/variables.gradle';
const PLUGIN_BUILDS = [
  'native/native-ad/android/build.gradle',
  'node_modules/@capacitor-community/admob/android/build.gradle',
];

/** Each "name = 'value'" of a Gradle ext block. */
const extValues = (text: string) => new Map([...text.matchAll(/^\s*(\w+) = '([^']*)'/gm)].map(([, k, v]) => [k!, v!]));

describe('the Google Mobile Ads SDK of the Android build', () => {
  it('is one exact version, which every plug-in that links it reads from the app', () => {
    const version = extValues(readFileSync(VARIABLES, 'utf8')).get('playServicesAdsVersion');
    // A range such as 23.+ fails here, and so does a missing entry, which arrives as undefined.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    for (const file of PLUGIN_BUILDS) {
      const build = readFileSync(file, 'utf8');
      expect(build, file).toMatch(/rootProject\.ext\.playServicesAdsVersion/);
      expect(build, file).toContain('play-services-ads:$playServicesAdsVersion');
    }
    // Takes the quoted version after the colon from the first entry, so reordering PLUGIN_BUILDS
    // would test the other plug-in.
    const ours = /playServicesAdsVersion = .*: '([^']*)'/.exec(readFileSync(PLUGIN_BUILDS[0]!, 'utf8'))?.[1];
    expect(ours).toBe(version);
  });
});
