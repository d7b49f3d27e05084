/*
 * Looks for a Chromium executable in the environment, and offers the result either as a path that
 * may be undefined or, through requireChromium, as a path or an exception with installation
 * advice.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_MISSING =
  'The tests need Chromium: install it (Debian: apt-get install chromium) so that chromium is on PATH, or set CHROMIUM_PATH to its executable.';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH or PATH; no test tool downloads a browser of its own. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that is set but not executable gives undefined; PATH is not searched in its
  // place.
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      // An empty PATH entry is skipped, since join would turn it into a bare name looked up in the
      // working directory.
      if (dir && executable(file)) return file;
    }
  }
  return undefined;
}

export function requireChromium(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}
