/*
 * Runs the checks on the committed phone-project files, which must give no problems, then damages
 * one thing at a time and expects one problem that names it. The four texts are read once and
 * shared; each test derives its own broken copy and leaves them as they are. Because the copies
 * start from a text without problems, a single result shows both that the damage is noticed and
 * that nothing else is reported along with it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  androidManifestProblems,
  iosPlistProblems,
  iosPrivacyManifestProblems,
  iosTargetResourceProblems,
} from './phone-manifest-checks';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const infoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');
const privacy = readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8');
const pbx = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');

/** The text with the one element (or key and value) that the pattern finds taken out. */
function without(text: string, pattern: RegExp): string {
  // The pattern is rebuilt with the g flag because only then does match return all the whole
  // matches to count. Its own flags are dropped here, so the patterns passed in must not depend on
  // any.
  const matches = text.match(new RegExp(pattern.source, 'g')) ?? [];
  // No match would leave the text unbroken, and with several only the first would be taken out.
  expect(matches).toHaveLength(1);
  return text.replace(pattern, '');
}

describe('the committed phone projects', () => {
  it('hold everything the app needs', () => {
    expect(androidManifestProblems(manifest)).toEqual([]);
    expect(iosPlistProblems(infoPlist)).toEqual([]);
    expect(iosPrivacyManifestProblems(privacy)).toEqual([]);
    expect(iosTargetResourceProblems(pbx)).toEqual([]);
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
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('a query for another action does not count', () => {
    // The sms element stays and only the action beside it changes, since schemes count just from
    // intents that also hold the VIEW action. $1 and $2 put back the text around the action's
    // name.
    const dial = manifest.replace(
      /(<action android:name=")android.intent.action.VIEW(" \/>\s*<data android:scheme="sms")/,
      '$1android.intent.action.SENDTO$2',
    );
    expect(androidManifestProblems(dial)).toEqual(['missing <queries> intent ACTION_VIEW for the scheme sms']);
  });

  it('text that is not XML is one problem', () => {
    // Without a document the check returns at once, so no missing permissions or schemes are
    // listed after the XML error.
    expect(androidManifestProblems(manifest.replace('</application>', ''))).toEqual([
      expect.stringContaining('not well-formed XML'),
    ]);
  });
});

describe('a broken Info.plist names what is missing', () => {
  // A key goes out together with its value, so the dict around it still pairs keys with values.
  it.each([
    ['the ads id', /<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/, 'GADApplicationIdentifier'],
    ['the ad network', /<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>[^<]*<\/string>\s*<\/dict>/, 'cstr6suwn9'],
    ['a queried scheme', /<string>sms<\/string>/, 'LSApplicationQueriesSchemes entry sms'],
    ['the encryption answer', /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, 'ITSAppUsesNonExemptEncryption'],
  ])('without %s', (_what, pattern, named) => {
    const problems = iosPlistProblems(without(infoPlist, pattern));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('a malformed ads id', () => {
    // The key is still there, but its value lacks the sixteen digits, the "~" and the ten digits
    // that the check asks for.
    expect(iosPlistProblems(infoPlist.replace('ca-app-pub-3940256099942544~1458002511', 'ca-app-pub-1'))).toEqual([
      'missing or malformed GADApplicationIdentifier',
    ]);
  });
});

describe('a broken privacy manifest names what is wrong', () => {
  // Most of these swap a value instead of removing it, so the check has to compare contents.
  // Renaming the device id's type makes its entry impossible to find, which counts as missing; the
  // advertising data keeps its type and purpose and only has its tracking flag turned, which leads
  // to the separate message about unlinked and untracked data.
  it.each([
    ['tracking', /(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>', 'NSPrivacyTracking'],
    ['the UserDefaults reason', /CA92\.1/, '1C8F.1', 'NSPrivacyAccessedAPICategoryUserDefaults with the reason CA92.1'],
    [
      'the file-timestamp API',
      /NSPrivacyAccessedAPICategoryFileTimestamp/,
      'NSPrivacyAccessedAPICategoryDiskSpace',
      'C617.1',
    ],
    ['the device id', /NSPrivacyCollectedDataTypeDeviceID/, 'NSPrivacyCollectedDataTypeUserID', 'DeviceID'],
    [
      'the crash data purpose',
      /NSPrivacyCollectedDataTypePurposeAppFunctionality/,
      'NSPrivacyCollectedDataTypePurposeOther',
      'CrashData',
    ],
    [
      'untracked advertising data',
      /(AdvertisingData<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<false\/>\s*<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*)<false\/>/,
      '$1<true/>',
      'AdvertisingData is not marked unlinked and untracked',
    ],
    ['its XML', /<\/dict>\s*<\/plist>/, '</plist>', 'not well-formed XML'],
  ])('%s', (_what, pattern, replacement, named) => {
    // replace returns the text unchanged when nothing matches, so a pattern that has gone stale is
    // caught here, with a clearer failure than an empty problem list.
    expect(privacy).toMatch(pattern);
    const problems = iosPrivacyManifestProblems(privacy.replace(pattern, replacement));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });
});

describe("the privacy manifest among the App target's resources", () => {
  // The check follows a chain: target, resources phase, build file, file reference. Each row cuts
  // one link, and all end in the same message because the check only answers whether the chain is
  // whole. The endings tell the lines apart: a comma marks an entry in the phase's list, "= {" the
  // definition of an object.
  it.each([
    ['left out of the resources phase', /\n\t+\w+ \/\* PrivacyInfo.xcprivacy in Resources \*\/,/],
    ['without its build file', /\n\t+\w+ \/\* PrivacyInfo.xcprivacy in Resources \*\/ = \{[^\n]*/],
    ['without its file reference', /\n\t+\w+ \/\* PrivacyInfo.xcprivacy \*\/ = \{[^\n]*/],
  ])('%s, it is missed', (_what, pattern) => {
    expect(iosTargetResourceProblems(without(pbx, pattern))).toEqual([
      "PrivacyInfo.xcprivacy is not in the App target's resources",
    ]);
  });

  it('in another target only, it is missed', () => {
    // Only the target's name changes, while its phases and the file stay. The check stops when it
    // finds no target called App, hence the different message.
    expect(iosTargetResourceProblems(pbx.replace(/(isa = PBXNativeTarget;[^}]*name = )App;/, '$1Widget;'))).toEqual([
      'project.pbxproj has no App target',
    ]);
  });
});
