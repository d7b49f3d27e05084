import type { ConfigProblem, RuleContext } from './check-config.ts';

/**
 * What the stores and the phone projects can hold of the app's name and version. The name is
 * shown under the icon as it stands, so it is one line of printable text; the version is the
 * App Store's form, which Google Play takes too.
 */

// Control characters, line and paragraph separators, lone surrogates and the two non-characters no XML file can hold.
const UNPRINTABLE = /[\p{Cc}\p{Cs}\u2028\u2029\uFFFE\uFFFF]/u;
const PLAIN_VERSION = /^[0-9]+(\.[0-9]+){0,2}$/;

const codePoint = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

interface Listing {
  readonly title?: string;
  readonly version?: string;
}

/** Each problem by its key at the top of the configuration. */
function listingProblems({ title, version }: Listing): { key: 'title' | 'version'; message: string }[] {
  const problems: { key: 'title' | 'version'; message: string }[] = [];
  const unprintable = title === undefined ? undefined : UNPRINTABLE.exec(title)?.[0];
  if (unprintable !== undefined)
    problems.push({
      key: 'title',
      message: `the app's name is one line of printable text, and holds ${codePoint(unprintable)}`,
    });
  if (version !== undefined && !PLAIN_VERSION.test(version))
    problems.push({
      key: 'version',
      message: `a version is one to three numbers joined by dots (1.2.3), not ${JSON.stringify(version)}`,
    });
  return problems;
}

/** The rule of the configuration check (a declaration, so the check's list may name it while this module loads). */
export function storeListingFits({ data, report }: RuleContext): void {
  for (const { key, message } of listingProblems(data)) report([key], message);
}

/** The same problems, for the phone sync that reads an already parsed configuration. */
export const storeListingProblems = (listing: Listing): ConfigProblem[] =>
  listingProblems(listing).map(({ key, message }) => ({ path: `$.${key}`, message }));
