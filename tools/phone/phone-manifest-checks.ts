/*
 * Checks the text of an Android manifest and of an iOS Info.plist for the entries the app relies
 * on, and returns one line per missing entry, or an empty list. Both checks begin with the same
 * XML parse, and text that fails it yields that single problem. After that the Android check walks
 * the DOM, while the iOS check parses the text again as a property list. The scheme list is
 * shared, so a scheme added to it is demanded of both platforms.
 */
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
  // Used only for its error message: broken XML is reported in the same form as for Android before
  // the plist parser sees the text.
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
  // A missing key or a value of another type becomes an empty list, so it is reported as a missing
  // entry instead of throwing.
  const networks = Array.isArray(info.SKAdNetworkItems)
    ? (info.SKAdNetworkItems as { SKAdNetworkIdentifier?: unknown }[])
    : [];
  if (!networks.some((n) => n.SKAdNetworkIdentifier === GOOGLE_SKADNETWORK_ID)) {
    problems.push(`missing SKAdNetworkItems entry ${GOOGLE_SKADNETWORK_ID}`);
  }
  // With no list at all, each scheme gets its own line, six in total.
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of LAUNCHER_SCHEMES) {
    if (!schemes.includes(scheme)) problems.push(`missing LSApplicationQueriesSchemes entry ${scheme}`);
  }
  return problems;
}
