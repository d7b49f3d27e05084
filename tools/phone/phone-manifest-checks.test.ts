/*
 * Runs the manifest checks on the files committed in android/ and ios/, first as they are, then
 * with one thing broken at a time. The untouched files must give no problems, so whatever a broken
 * copy reports comes from the one change made to it. These tests therefore depend on the real
 * files' layout as well as on the checks.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { androidManifestProblems, iosPlistProblems } from './phone-manifest-checks';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const infoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');

/** The text with the one element (or key and value) that the pattern finds taken out. */
function without(text: string, pattern: RegExp): string {
  // The `g` flag makes `match` return every occurrence instead of the first one with its groups.
  // Exactly one is required: with none the text would stay intact, and with two the `replace`
  // below would leave one behind.
  const matches = text.match(new RegExp(pattern.source, 'g')) ?? [];
  expect(matches).toHaveLength(1);
  return text.replace(pattern, '');
}

describe('the committed phone projects', () => {
  it('hold everything the app needs', () => {
    expect(androidManifestProblems(manifest)).toEqual([]);
    expect(iosPlistProblems(infoPlist)).toEqual([]);
  });
});

describe('a broken Android manifest names what is missing', () => {
  it.each([
    ['a query', /<intent>\s*<action[^>]*VIEW" \/>\s*<data android:scheme="tel" \/>\s*<\/intent>/, 'the scheme tel'],
    [
      'a permission',
      /<uses-permission android:name="android.permission.SET_WALLPAPER" \/>/,
      'permission SET_WALLPAPER',
    ],
    [
      'the ads id',
      /<meta-data\s+android:name="com.google.android.gms.ads.APPLICATION_ID"[^>]*\/>/,
      'ads.APPLICATION_ID',
    ],
  ])('without %s', (_what, pattern, named) => {
    const problems = androidManifestProblems(without(manifest, pattern));
    // One removal must give one problem, so a check that also trips over its neighbour's data
    // fails here.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('a query for another action does not count', () => {
    // Only the intent for sms changes its action; its scheme is still listed, so this proves that
    // action and scheme are matched within the same intent.
    const dial = manifest.replace(
      /(<action android:name=")android.intent.action.VIEW(" \/>\s*<data android:scheme="sms")/,
      '$1android.intent.action.SENDTO$2',
    );
    expect(androidManifestProblems(dial)).toEqual(['missing <queries> intent ACTION_VIEW for the scheme sms']);
  });

  it('text that is not XML is one problem', () => {
    // A parse failure must end the check there, without a list of missing entries after it.
    expect(androidManifestProblems(manifest.replace('</application>', ''))).toEqual([
      expect.stringContaining('not well-formed XML'),
    ]);
  });
});

describe('a broken Info.plist names what is missing', () => {
  // The ad network pattern takes out the whole `<dict>` around the key, so the plist stays valid
  // and only the lookup fails.
  it.each([
    ['the ads id', /<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/, 'GADApplicationIdentifier'],
    ['the ad network', /<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>[^<]*<\/string>\s*<\/dict>/, 'cstr6suwn9'],
    ['a queried scheme', /<string>sms<\/string>/, 'LSApplicationQueriesSchemes entry sms'],
  ])('without %s', (_what, pattern, named) => {
    const problems = iosPlistProblems(without(infoPlist, pattern));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('a malformed ads id', () => {
    // The key is still present here, so it is the format test that has to refuse it.
    expect(iosPlistProblems(infoPlist.replace('ca-app-pub-3940256099942544~1458002511', 'ca-app-pub-1'))).toEqual([
      'missing or malformed GADApplicationIdentifier',
    ]);
  });
});
