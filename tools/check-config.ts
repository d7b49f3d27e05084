/*
 * Checks an app directory from the command line or, through `checkAppDir`, from other code. The
 * rules themselves work on parsed data and reach the disk only through the callbacks passed in
 * here. Run as a command, it prints a passing result with the page scripts to stdout, or the
 * problems to stderr with exit code 1.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { checkConfig, type ConfigCheck } from '../app/core/config/check-config.ts';
import { fontFamilyKnown } from '../app/look/font-families.ts';
import { appPageAllowances } from './app-page-allowances.ts';
import { documentLinks } from './document-links.ts';

/** Checks the generated app in `appDir` (its app.config.json and downloaded_assets/). */
export function checkAppDir(appDir: string): ConfigCheck {
  const configFile = join(appDir, 'app.config.json');
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(configFile, 'utf8'));
  } catch (error) {
    // A missing file and malformed JSON both end here, as one problem at the root path, so callers
    // need not catch either.
    return {
      ok: false,
      problems: [{ path: '$', message: `cannot read ${configFile}: ${(error as Error).message}` }],
      warnings: [],
    };
  }
  return checkConfig(data, {
    assetExists: (path) => {
      const file = resolve(appDir, path);
      // The added slash keeps out siblings with the same prefix: for /a/app, the path ../app2/x
      // resolves to /a/app2/x and is refused. `existsSync` comes first because `statSync` throws
      // on a missing file.
      return file.startsWith(resolve(appDir) + '/') && existsSync(file) && statSync(file).isFile();
    },
    fontKnown: fontFamilyKnown,
    documentLinks: (path) => documentLinks(appDir, path),
  });
}

/** Every problem of the check, then its warnings, each with its JSON path. */
export function formatProblems(check: ConfigCheck): string {
  const problems = check.ok ? ['configuration ok'] : check.problems.map((p) => `${p.path}: ${p.message}`);
  return [...problems, ...check.warnings.map((w) => `warning: ${w.path}: ${w.message}`)].join('\n');
}

/** Each generated page's inline scripts, inline handlers and remote script hosts, by file and line. */
export async function formatPageAllowances(appDir: string): Promise<string> {
  const lines = (await appPageAllowances(appDir)).map(({ file, allowance }) => {
    const what = allowance.kind === 'inline handler' ? `inline handler ${allowance.attribute}` : allowance.kind;
    return `  ${file}:${allowance.line}: ${what} ${allowance.source}`;
  });
  if (lines.length === 0) return 'Generated pages hold no inline or remote script.';
  return `Scripts in generated pages, each allowed by the app's policy with its source:\n${lines.join('\n')}`;
}

// True only when this module is the script being run, so importing it checks nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const appDir = resolve(process.argv[2] ?? process.env.APP_DIR ?? 'generated');
  const check = checkAppDir(appDir);
  const text = formatProblems(check);
  if (check.ok) console.log(`${appDir}: ${text}\n${await formatPageAllowances(appDir)}`);
  else {
    console.error(`${appDir}: ${check.problems.length} problem(s)\n${text}`);
    // Setting the code instead of exiting lets pending output be written first.
    process.exitCode = 1;
  }
}
