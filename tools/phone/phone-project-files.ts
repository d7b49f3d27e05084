import type { PhoneApp } from './phone-app';

/**
 * One edit of a committed phone-project file: the pattern finds the value between its first
 * group and its optional second, and the value is written there from the app.
 */
interface Setting {
  readonly file: string;
  readonly pattern: RegExp;
  readonly value: (app: PhoneApp) => string;
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A text as an Android string resource shows it. aapt2 reads a backslash as an escape, quotes as
 * quoting, a leading "@" or "?" as a reference, and folds runs of spaces into one and trims the
 * ends; so all of these are escaped. "%" is literal where the string is formatted="false".
 */
function androidStringText(text: string): string {
  const chars = [...text];
  const spaced = (i: number) => i < 0 || i >= chars.length || chars[i] === ' ';
  const escaped = chars.map((char, i) => {
    if (char === '\\' || char === '"' || char === "'") return `\\${char}`;
    if (i === 0 && (char === '@' || char === '?')) return `\\${char}`;
    if (char === ' ' && (spaced(i - 1) || spaced(i + 1))) return '\\u0020';
    return char;
  });
  return xmlText(escaped.join(''));
}

const gradleText = (text: string) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\$/g, '\\$');
const pbxText = (text: string) =>
  /^[A-Za-z0-9._/]+$/.test(text) ? text : `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

const GRADLE = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PLIST = 'ios/App/App/Info.plist';
const PBX = 'ios/App/App.xcodeproj/project.pbxproj';

const androidString = (name: string, value: (app: PhoneApp) => string): Setting => ({
  file: STRINGS,
  pattern: new RegExp(`(<string name="${name}"[^>]*>)[^<]*(</string>)`, 'g'),
  value: (app) => androidStringText(value(app)),
});
const plistString = (key: string, value: (app: PhoneApp) => string): Setting => ({
  file: PLIST,
  pattern: new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`, 'g'),
  value: (app) => xmlText(value(app)),
});

/**
 * What the phone projects take from the generated app. The Java package (the Gradle namespace)
 * stays the engine's: only the application id names the app, so another app needs no code moved.
 */
const SETTINGS: readonly Setting[] = [
  { file: GRADLE, pattern: /(applicationId ")[^"]*(")/g, value: (app) => gradleText(app.appId) },
  { file: GRADLE, pattern: /(versionCode )\d+/g, value: (app) => String(app.versionCode) },
  { file: GRADLE, pattern: /(versionName ")[^"]*(")/g, value: (app) => gradleText(app.versionName) },
  androidString('app_name', (app) => app.appName),
  androidString('title_activity_main', (app) => app.appName),
  androidString('package_name', (app) => app.appId),
  androidString('custom_url_scheme', (app) => app.appId),
  androidString('admob_app_id', (app) => app.admobAppId.android),
  plistString('CFBundleDisplayName', (app) => app.appName),
  plistString('GADApplicationIdentifier', (app) => app.admobAppId.ios),
  { file: PBX, pattern: /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, value: (app) => app.appId },
  { file: PBX, pattern: /(MARKETING_VERSION = )[^;]*(;)/g, value: (app) => pbxText(app.versionName) },
  { file: PBX, pattern: /(CURRENT_PROJECT_VERSION = )[^;]*(;)/g, value: (app) => String(app.versionCode) },
];

export const PHONE_PROJECT_FILES = [...new Set(SETTINGS.map((s) => s.file))];

/** Writes the app's identity into each file's text; a setting whose line is gone is an error. */
export function applyPhoneApp(app: PhoneApp, read: (file: string) => string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const setting of SETTINGS) {
    const text = texts.get(setting.file) ?? read(setting.file);
    if (!setting.pattern.test(text)) throw new Error(`${setting.file}: no line matches ${setting.pattern.source}`);
    setting.pattern.lastIndex = 0;
    const value = setting.value(app);
    texts.set(
      setting.file,
      // Without a second group the third argument is the match's offset.
      text.replace(setting.pattern, (_match, before: string, after: unknown) =>
        typeof after === 'string' ? before + value + after : before + value,
      ),
    );
  }
  return texts;
}
