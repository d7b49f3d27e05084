import type { ConfigProblem } from './check-config.ts';
import { jsonPath } from './check-config.ts';

/**
 * What the stores and the phone projects can hold of the app's name and version. The name is
 * shown under the icon as it stands, so it is one line of printable text; the version is the
 * App Store's form, which Google Play takes too.
 */

// Control characters, line and paragraph separators, lone surrogates and the two non-characters no XML file can hold.
const UNPRINTABLE = /[\p{Cc}\p{Cs}\u2028\u2029\uFFFE\uFFFF]/u;
const PLAIN_VERSION = /^[0-9]+(\.[0-9]+){0,2}$/;

const codePoint = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

export function storeListingProblems(data: { readonly title: string; readonly version: string }): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const unprintable = UNPRINTABLE.exec(data.title)?.[0];
  if (unprintable !== undefined)
    problems.push({
      path: jsonPath(['title']),
      message: `the app's name is one line of printable text, and holds ${codePoint(unprintable)}`,
    });
  if (!PLAIN_VERSION.test(data.version))
    problems.push({
      path: jsonPath(['version']),
      message: `a version is one to three numbers joined by dots (1.2.3), not ${JSON.stringify(data.version)}`,
    });
  return problems;
}
