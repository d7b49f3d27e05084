/*
 * Runs the phone-project edits against the real committed project files and checks the texts that
 * come back. `applyPhoneApp` gets its input through the `read` callback and returns a map from
 * file to new text, so these tests never write to the projects. The second group feeds
 * `readGeneratedApp` temporary directories holding a copy of the generated configuration with
 * varying settings beside it. Paths are relative, so the tests must run from the project root.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readGeneratedApp, readPhoneApp, SAMPLE_ADMOB_APP_IDS } from './phone-app';
import { applyPhoneApp, PHONE_PROJECT_FILES } from './phone-project-files';

const committed = (file: string) => readFileSync(file, 'utf8');

/**
 * The name holds the characters the XML escapes handle, and also `$1`: a replacement given as a
 * string would expand that to the first group, while the replacer function leaves it as text.
 */
const other = {
  appId: 'app.otherdev.tide.tables',
  appName: `Tom & Jerry's "Tide" <Tables> $1`,
  versionName: '2.3.4',
  versionCode: 57,
  admobAppId: { android: 'ca-app-pub-1234567890123456~1234567890', ios: 'ca-app-pub-1234567890123456~0987654321' },
};

describe('the phone projects take the app from the generated configuration', () => {
  it('the committed projects are the shipped app', () => {
    const shipped = readPhoneApp('generated');
    // Writing the shipped app into files that already carry it must change nothing; the second
    // argument of `expect` names the file that differs.
    for (const [file, text] of applyPhoneApp(shipped, committed)) expect(text, file).toBe(committed(file));
  });

  it('another app gets its own id, name, version and ad ids, escaped for each file', () => {
    const texts = applyPhoneApp(other, committed);
    expect([...texts.keys()].sort()).toEqual([...PHONE_PROJECT_FILES].sort());
    const gradle = texts.get('android/app/build.gradle')!;
    expect(gradle).toContain('applicationId "app.otherdev.tide.tables"');
    // The newline pins the end of the number, so leftover digits of the old version code would
    // fail.
    expect(gradle).toContain('versionCode 57\n');
    expect(gradle).toContain('versionName "2.3.4"');
    // The Java package stays the engine's.
    expect(gradle).toContain('namespace = "app.lanternworks.emberfall.guide"');
    const strings = texts.get('android/app/src/main/res/values/strings.xml')!;
    expect(strings).toContain(
      `<string name="app_name">Tom &amp; Jerry\\'s &quot;Tide&quot; &lt;Tables&gt; $1</string>`,
    );
    expect(strings).toContain('>ca-app-pub-1234567890123456~1234567890</string>');
    const plist = texts.get('ios/App/App/Info.plist')!;
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Tom &amp; Jerry's "Tide" &lt;Tables&gt; \$1</);
    expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1234567890123456~0987654321</);
    const pbx = texts.get('ios/App/App.xcodeproj/project.pbxproj')!;
    // The setting's pattern is global, so both occurrences in the Xcode project must change, not
    // just the first.
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = app.otherdev.tide.tables;/g)).toHaveLength(2);
    expect(pbx.match(/MARKETING_VERSION = 2.3.4;/g)).toHaveLength(2);
    expect(pbx.match(/CURRENT_PROJECT_VERSION = 57;/g)).toHaveLength(2);
  });

  it('a project file whose line is gone is an error naming it', () => {
    // Drops one line from the Gradle text, so the setting's pattern finds nothing and must throw
    // instead of leaving the version unwritten.
    const read = (file: string) => committed(file).replace(/versionName "[^"]*"/, '');
    expect(() => applyPhoneApp(other, read)).toThrow(/android\/app\/build.gradle: no line matches \(versionName/);
  });
});

describe('phone settings beside the generated configuration', () => {
  // Leaving out `settings` writes no settings file at all, which is a different case from an empty
  // or broken one.
  const appDir = (settings?: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'phone-app-'));
    writeFileSync(join(dir, 'app.config.json'), readFileSync('generated/app.config.json'));
    if (settings !== undefined) writeFileSync(join(dir, 'phone-settings.json'), settings);
    return dir;
  };

  it.each([
    ['no settings file', undefined, SAMPLE_ADMOB_APP_IDS],
    [
      'an Android id only',
      '{"admobAppId":{"android":"ca-app-pub-1234567890123456~1234567890"}}',
      {
        android: 'ca-app-pub-1234567890123456~1234567890',
        ios: SAMPLE_ADMOB_APP_IDS.ios,
      },
    ],
  ])('%s: the ids default to the sample ones', (_case, settings, ids) => {
    expect(readGeneratedApp(appDir(settings)).app.admobAppId).toEqual(ids);
  });

  // The unknown key differs from the real one only in the case of its last letter; ignoring it
  // would silently leave the sample ids in place.
  it.each([
    ['a malformed id', '{"admobAppId":{"ios":"ca-app-pub-123/456"}}', /admobAppId.ios: an AdMob application id/],
    ['an unknown key', '{"admobAppID":{}}', /\(root\): Unrecognized key/],
    ['broken JSON', '{"admobAppId":', /phone-settings.json: /],
  ])('%s is refused, naming the file and the field', (_case, settings, message) => {
    expect(() => readGeneratedApp(appDir(settings))).toThrow(message);
  });
});
