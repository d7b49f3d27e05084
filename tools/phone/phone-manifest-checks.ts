import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The schemes the URL launcher asks about (links, the Terms page's addresses, the store). */
export const LAUNCHER_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'market'] as const;
export const ANDROID_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'SET_WALLPAPER'] as const;
export const ADMOB_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/**
 * Returns the document, or a string describing why there is none; callers tell them apart with
 * `typeof`.
 */
function parseXml(text: string, what: string): Document | string {
  const problems: string[] = [];
  try {
    const doc = new DOMParser({
      onError: (level, message) => void (level !== 'warning' && problems.push(message)),
    }).parseFromString(text, 'text/xml');
    // The parser can report an error and still hand back a tree, so the tree is used only when
    // nothing above warning level was reported.
    if (problems.length === 0) return doc as unknown as Document;
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  return `${what} is not well-formed XML: ${problems.join('; ')}`;
}

/**
 * Finds descendants at any depth, not just direct children.
 */
const elements = (root: Document | Element, name: string): Element[] =>
  Array.from((root as Element).getElementsByTagName(name) as unknown as ArrayLike<Element>);
/**
 * Looks the attribute up by namespace address, so the prefix chosen in the manifest doesn't
 * matter.
 */
const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** What the Android manifest must hold for the app to start, show ads and open links; one line a problem. */
export function androidManifestProblems(text: string): string[] {
  const doc = parseXml(text, 'The Android manifest');
  if (typeof doc === 'string') return [doc];
  const problems: string[] = [];
  const permissions = new Set(elements(doc, 'uses-permission').map((e) => androidAttr(e, 'name')));
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.has(`android.permission.${permission}`)) problems.push(`missing permission ${permission}`);
  }
  const application = elements(doc, 'application')[0];
  // The search stays inside `<application>`, so the same entry placed elsewhere in the manifest
  // doesn't count.
  const meta = application
    ? elements(application, 'meta-data').find((e) => androidAttr(e, 'name') === ADMOB_APP_ID_META)
    : undefined;
  if (!meta || !androidAttr(meta, 'value')) problems.push(`missing application meta-data ${ADMOB_APP_ID_META}`);
  // A scheme is collected only from an intent inside `<queries>` that also names the VIEW action.
  // An sms intent with SENDTO adds nothing, and sms is then reported as missing.
  const queried = new Set(
    elements(doc, 'queries').flatMap((queries) =>
      elements(queries, 'intent')
        .filter((intent) =>
          elements(intent, 'action').some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'),
        )
        .flatMap((intent) => elements(intent, 'data').map((d) => androidAttr(d, 'scheme'))),
    ),
  );
  for (const scheme of LAUNCHER_SCHEMES) {
    if (!queried.has(scheme)) problems.push(`missing <queries> intent ACTION_VIEW for the scheme ${scheme}`);
  }
  return problems;
}

const admobAppId = /^ca-app-pub-[0-9]{16}~[0-9]{10}$/;

/** The same for the iOS Info.plist. */
export function iosPlistProblems(text: string): string[] {
  const doc = parseXml(text, 'Info.plist');
  if (typeof doc === 'string') return [doc];
  let info: Record<string, unknown>;
  try {
    info = plist.parse(text) as Record<string, unknown>;
  } catch (error) {
    return [`Info.plist is not a property list: ${String(error)}`];
  }
  const problems: string[] = [];
  const id = info.GADApplicationIdentifier;
  if (typeof id !== 'string' || !admobAppId.test(id)) problems.push('missing or malformed GADApplicationIdentifier');
  const networks = Array.isArray(info.SKAdNetworkItems)
    ? (info.SKAdNetworkItems as { SKAdNetworkIdentifier?: unknown }[])
    : [];
  if (!networks.some((n) => n.SKAdNetworkIdentifier === GOOGLE_SKADNETWORK_ID)) {
    problems.push(`missing SKAdNetworkItems entry ${GOOGLE_SKADNETWORK_ID}`);
  }
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of LAUNCHER_SCHEMES) {
    if (!schemes.includes(scheme)) problems.push(`missing LSApplicationQueriesSchemes entry ${scheme}`);
  }
  // The app's only cryptography is the system's HTTPS: without this answer every upload waits on a question.
  if (info.ITSAppUsesNonExemptEncryption !== false) problems.push('ITSAppUsesNonExemptEncryption is not false');
  return problems;
}

function parsePlist(text: string, what: string): Record<string, unknown> | string {
  const doc = parseXml(text, what);
  if (typeof doc === 'string') return doc;
  try {
    return plist.parse(text) as Record<string, unknown>;
  } catch (error) {
    return `${what} is not a property list: ${String(error)}`;
  }
}

/** The required-reason APIs our plug-ins call: UserDefaults through Preferences, file dates through Filesystem. */
export const PRIVACY_API_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
} as const;
/** What the app collects: for its ads, advertising data and the device id; for error reports, crash data. */
export const PRIVACY_COLLECTED_DATA = {
  NSPrivacyCollectedDataTypeAdvertisingData: 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  NSPrivacyCollectedDataTypeDeviceID: 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  NSPrivacyCollectedDataTypeCrashData: 'NSPrivacyCollectedDataTypePurposeAppFunctionality',
} as const;
export const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';

const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value : []);

/** What App Store Connect checks in the app's privacy manifest; one line a problem. */
export function iosPrivacyManifestProblems(text: string): string[] {
  const manifest = parsePlist(text, PRIVACY_MANIFEST);
  if (typeof manifest === 'string') return [manifest];
  const problems: string[] = [];
  // No personalised ads and no tracking prompt: nothing is used to track.
  if (manifest.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking is not false');
  const apis = list(manifest.NSPrivacyAccessedAPITypes);
  for (const [api, reason] of Object.entries(PRIVACY_API_REASONS)) {
    const entry = apis.find((e) => e.NSPrivacyAccessedAPIType === api);
    if (!list(entry?.NSPrivacyAccessedAPITypeReasons).includes(reason as never))
      problems.push(`missing ${api} with the reason ${reason}`);
  }
  const collected = list(manifest.NSPrivacyCollectedDataTypes);
  for (const [type, purpose] of Object.entries(PRIVACY_COLLECTED_DATA)) {
    const entry = collected.find((e) => e.NSPrivacyCollectedDataType === type);
    if (!list(entry?.NSPrivacyCollectedDataTypePurposes).includes(purpose as never))
      problems.push(`missing collected ${type} for ${purpose}`);
    else if (entry?.NSPrivacyCollectedDataTypeLinked !== false || entry.NSPrivacyCollectedDataTypeTracking !== false)
      problems.push(`${type} is not marked unlinked and untracked`);
  }
  return problems;
}

/**
 * The objects of a project.pbxproj by id, each its "key = value;" text, comments left out. Only
 * a body with an "isa" is an object: a target's attributes are keyed by its id too.
 */
function pbxObjects(text: string): Map<string, string> {
  const bare = text.replace(/\/\*.*?\*\//g, '');
  return new Map([...bare.matchAll(/(\w+)\s*=\s*\{([^{}]*\bisa = [^{}]*)\};/g)].map(([, id, body]) => [id!, body!]));
}

const pbxField = (body: string | undefined, key: string) =>
  body === undefined
    ? undefined
    : new RegExp(`\\b${key} = ("[^"]*"|[^;]*);`).exec(body)?.[1]?.trim().replace(/^"|"$/g, '');
const pbxList = (body: string | undefined, key: string) =>
  (body === undefined ? undefined : (new RegExp(`\\b${key} = \\(([^)]*)\\)`).exec(body)?.[1] ?? ''))
    ?.split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '') ?? [];

/** Whether the App target copies the file (by its path in the App group) into the app as a resource. */
export function iosTargetResourceProblems(pbx: string, file: string = PRIVACY_MANIFEST): string[] {
  const objects = pbxObjects(pbx);
  const of = (isa: string) => [...objects].filter(([, body]) => pbxField(body, 'isa') === isa);
  const target = of('PBXNativeTarget').find(([, body]) => pbxField(body, 'name') === 'App');
  if (!target) return ['project.pbxproj has no App target'];
  const fileRefs = new Set(
    of('PBXFileReference')
      .filter(([, b]) => pbxField(b, 'path') === file)
      .map(([id]) => id),
  );
  const resources = pbxList(target[1], 'buildPhases')
    .filter((id) => pbxField(objects.get(id), 'isa') === 'PBXResourcesBuildPhase')
    .flatMap((id) => pbxList(objects.get(id), 'files'));
  const copied = resources.some((id) => fileRefs.has(pbxField(objects.get(id), 'fileRef') ?? ''));
  return copied ? [] : [`${file} is not in the App target's resources`];
}
