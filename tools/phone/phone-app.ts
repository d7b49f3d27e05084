import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { AppConfigData } from '../../app/core/config/schema';
import { storeListingProblems } from '../../app/core/config/store-listing-rules';
import { appDir } from '../app-dir';

/** Google's published sample application ids: they serve test ads only. */
export const SAMPLE_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

export const PHONE_SETTINGS_FILE = 'phone-settings.json';

const AdmobAppId = z
  .string()
  .regex(/^ca-app-pub-[0-9]{16}~[0-9]{10}$/, 'an AdMob application id is ca-app-pub-<16 digits>~<10 digits>');

/** What a phone build needs beyond the generated configuration. */
export const PhoneSettingsData = z.strictObject({
  admobAppId: z
    .strictObject({
      android: AdmobAppId.default(SAMPLE_ADMOB_APP_IDS.android),
      ios: AdmobAppId.default(SAMPLE_ADMOB_APP_IDS.ios),
    })
    .default(SAMPLE_ADMOB_APP_IDS),
});

/** The identity and settings of one generated app as the phone projects carry them. */
export interface PhoneApp {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly admobAppId: { readonly android: string; readonly ios: string };
}

/**
 * A missing file and malformed JSON both surface here as one error that starts with the path and
 * keeps the original as its cause.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

const refused = (file: string, problems: string[]) => new Error(`${file} is not valid:\n${problems.join('\n')}`);

function parsed<T>(file: string, schema: z.ZodType<T>, data: unknown): T {
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  throw refused(
    file,
    result.error.issues.map((issue) => `  ${issue.path.join('.') || '(root)'}: ${issue.message}`),
  );
}

/** The one line a build without its own AdMob ids prints; null when it has them. */
export function testAdsNotice(dir: string = appDir()): string | null {
  return existsSync(join(dir, PHONE_SETTINGS_FILE))
    ? null
    : `No ${PHONE_SETTINGS_FILE} beside app.config.json: this build has Google's sample AdMob ids and serves Google's test ads only.`;
}

/** Reads the generated configuration and its phone settings (missing settings: the sample ids). */
export function readGeneratedApp(dir: string = appDir()): { app: PhoneApp; data: AppConfigData } {
  const configFile = join(dir, 'app.config.json');
  const data = parsed(configFile, AppConfigData, readJson(configFile));
  // What the phone projects cannot hold is refused here too, so no sync writes a broken project.
  const listing = storeListingProblems(data);
  if (listing.length > 0)
    throw refused(
      configFile,
      listing.map((p) => `  ${p.path}: ${p.message}`),
    );
  const settingsFile = join(dir, PHONE_SETTINGS_FILE);
  const settings = parsed(settingsFile, PhoneSettingsData, existsSync(settingsFile) ? readJson(settingsFile) : {});
  const app = {
    appId: data.appId,
    appName: data.title,
    versionName: data.version,
    versionCode: data.buildNumber,
    admobAppId: settings.admobAppId,
  };
  return { app, data };
}

export const readPhoneApp = (dir: string = appDir()): PhoneApp => readGeneratedApp(dir).app;
