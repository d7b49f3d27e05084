/*
 * Checks how an app's identity is written into the phone projects and how it is read from a
 * generated folder. applyPhoneApp gets the committed files through a read callback and returns the
 * new texts in a map, so the tests can try other apps without changing the repo. Those texts are
 * then examined by pattern, by XML and plist parsers and by compiling the Android strings. The
 * settings tests build small app folders in the system's temporary directory.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import { afterAll, describe, expect, it } from 'vitest';
import { compileAndroidResources } from './aapt2';
import { readGeneratedApp, readPhoneApp, SAMPLE_ADMOB_APP_IDS, testAdsNotice } from './phone-app';
import { applyPhoneApp, PHONE_PROJECT_FILES } from './phone-project-files';

const committed = (file: string) => readFileSync(file, 'utf8');

/**
 * The name mixes characters that are special to XML, to Android strings and to String.replace:
 * "$1" would turn into the first group if the value were passed as a replacement string. The two
 * ad ids differ in their last part, so a swap between the platforms shows.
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
    // Writing the shipped values over files that already hold them must change nothing, so a
    // project left behind the generated configuration fails here, with the file's name as the
    // message.
    for (const [file, text] of applyPhoneApp(shipped, committed)) expect(text, file).toBe(committed(file));
  });

  it('another app gets its own id, name, version and ad ids, escaped for each file', () => {
    const texts = applyPhoneApp(other, committed);
    expect([...texts.keys()].sort()).toEqual([...PHONE_PROJECT_FILES].sort());
    const gradle = texts.get('android/app/build.gradle')!;
    expect(gradle).toContain('applicationId "app.otherdev.tide.tables"');
    // The line break rules out a longer number that merely begins with 57.
    expect(gradle).toContain('versionCode 57\n');
    expect(gradle).toContain('versionName "2.3.4"');
    // The Java package stays the engine's.
    expect(gradle).toContain('namespace = "app.lanternworks.emberfall.guide"');
    const strings = texts.get('android/app/src/main/res/values/strings.xml')!;
    // Backslashes go in before the XML entities, and the formatted="false" attribute survives
    // because it lies within the pattern's first group.
    expect(strings).toContain(
      `<string name="app_name" formatted="false">Tom &amp; Jerry\\'s \\"Tide\\" &lt;Tables&gt; $1</string>`,
    );
    expect(strings).toContain('>ca-app-pub-1234567890123456~1234567890</string>');
    const plist = texts.get('ios/App/App/Info.plist')!;
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Tom &amp; Jerry's "Tide" &lt;Tables&gt; \$1</);
    expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1234567890123456~0987654321</);
    const pbx = texts.get('ios/App/App.xcodeproj/project.pbxproj')!;
    // These three settings each stand twice in the project file; a pattern without the g flag
    // would change only the first.
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = app.otherdev.tide.tables;/g)).toHaveLength(2);
    expect(pbx.match(/MARKETING_VERSION = 2.3.4;/g)).toHaveLength(2);
    expect(pbx.match(/CURRENT_PROJECT_VERSION = 57;/g)).toHaveLength(2);
  });

  it('a project file whose line is gone is an error naming it', () => {
    // The callback supplies the file's text, so a damaged project can be tried without touching
    // the disk. The error quotes the pattern's source, which begins with a parenthesis.
    const read = (file: string) => committed(file).replace(/versionName "[^"]*"/, '');
    expect(() => applyPhoneApp(other, read)).toThrow(/android\/app\/build.gradle: no line matches \(versionName/);
  });
});

const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PLIST = 'ios/App/App/Info.plist';

/** Parses as XML, failing on any error the parser reports. */
function parsedXml(text: string): Document {
  const problems: string[] = [];
  const doc = new DOMParser({
    onError: (level, message) => void (level !== 'warning' && problems.push(message)),
  }).parseFromString(text, 'text/xml');
  expect(problems).toEqual([]);
  return doc as unknown as Document;
}

describe("the app's name as each phone project shows it", () => {
  const work = mkdtempSync(join(tmpdir(), 'phone-names-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each([
    'Guide %s %s 100%',
    'C:\\user\\new',
    `Tom & Jerry's "Tide" <Tables> $1`,
    '"Quoted"',
    '@string/app_name',
    '?android:attr/x',
    '  Two  spaces, then   three  ',
    'Émbërfall\u00a0Guide ☃ 😀',
    'A \\u0041 \\n \\@ ]]> &amp;',
  ])('%j: strings.xml and Info.plist are well-formed and show it as it stands', (title) => {
    const texts = applyPhoneApp({ ...other, appName: title }, committed);
    const strings = texts.get(STRINGS)!;
    const resource = (name: string) =>
      Array.from(parsedXml(strings).getElementsByTagName('string')).find((e) => e.getAttribute('name') === name);
    expect(resource('app_name')).toBeDefined();
    const info = texts.get(PLIST)!;
    parsedXml(info);
    expect((plist.parse(info) as Record<string, unknown>).CFBundleDisplayName).toBe(title);

    // Each case gets its own folder, numbered by how many exist already (0, 1, 2 and so on), since
    // titles with slashes could not name one. aapt2 takes the resource type from the parent
    // folder, so that must be called values.
    const values = join(work, String(readdirSync(work).length), 'res', 'values');
    mkdirSync(values, { recursive: true });
    writeFileSync(join(values, 'strings.xml'), strings);
    const compiled = compileAndroidResources([join(values, 'strings.xml')]);
    expect(compiled.errors).toBe('');
    expect(compiled.strings.get('app_name')).toBe(title);
    expect(compiled.strings.get('title_activity_main')).toBe(title);
  });

  it('the committed Android resources compile under aapt2', () => {
    const res = 'android/app/src/main/res';
    // The recursive listing includes folders too; filtering by extension leaves the resource
    // files.
    const files = readdirSync(res, { recursive: true, encoding: 'utf8' })
      .map((name) => join(res, name))
      .filter((file) => /\.(xml|png|webp)$/.test(file));
    const compiled = compileAndroidResources(files);
    expect(compiled.errors).toBe('');
    expect(compiled.strings.get('app_name')).toBe(readPhoneApp('generated').appName);
  });
});

describe('phone settings beside the generated configuration', () => {
  // Leaving out the argument means no settings file at all, which differs from a file holding
  // "{}": the test-ads notice appears only for the former.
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
    // The default applies per platform, so giving an Android id leaves the sample id for iOS.
    expect(readGeneratedApp(appDir(settings)).app.admobAppId).toEqual(ids);
  });

  it("the sync says in one line that a build without the file serves Google's test ads only", () => {
    const notice = testAdsNotice(appDir());
    expect(notice).toMatch(/^No phone-settings.json .*serves Google's test ads only\.$/);
    expect(testAdsNotice(appDir('{}'))).toBeNull();
  });

  it('a name or version the phone projects cannot hold stops the sync, with its path', () => {
    const dir = appDir();
    const data = JSON.parse(readFileSync(join(dir, 'app.config.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(join(dir, 'app.config.json'), JSON.stringify({ ...data, title: 'Two\nlines', version: '1.0"' }));
    // Both fields are broken together and both paths are expected, so reading must not stop at the
    // first problem. [\s\S]* lets the match run across line breaks.
    expect(() => readGeneratedApp(dir)).toThrow(/\$\.title: .*U\+000A[\s\S]*\$\.version: /);
  });

  // The unknown key differs from the right one only in its last letter's case; if it were ignored,
  // the sample ids would quietly be used.
  it.each([
    ['a malformed id', '{"admobAppId":{"ios":"ca-app-pub-123/456"}}', /admobAppId.ios: an AdMob application id/],
    ['an unknown key', '{"admobAppID":{}}', /\(root\): Unrecognized key/],
    ['broken JSON', '{"admobAppId":', /phone-settings.json: /],
  ])('%s is refused, naming the file and the field', (_case, settings, message) => {
    expect(() => readGeneratedApp(appDir(settings))).toThrow(message);
  });
});
