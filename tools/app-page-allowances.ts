/*
 * Gathers the allowances of every `.html` file at any depth beneath an app's `downloaded_assets`
 * into one flat list, in sorted page order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { type PageAllowance, pageAllowances } from './generated-page-allowances.ts';

/** Every generated page's allowances, with the page's path from the app's folder. */
export async function appPageAllowances(appDir: string): Promise<{ file: string; allowance: PageAllowance }[]> {
  const assets = join(appDir, 'downloaded_assets');
  // An app without the folder gives an empty list, not an error.
  const pages = existsSync(assets)
    ? readdirSync(assets, { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.html'))
        .sort()
    : [];
  const found = await Promise.all(
    pages.map(async (page) => {
      // Joins with forward slashes whatever the system's separator: `a\b.html` on Windows gives
      // `downloaded_assets/a/b.html`.
      const file = ['downloaded_assets', ...page.split(sep)].join('/');
      return (await pageAllowances(readFileSync(join(assets, page), 'utf8'))).map((allowance) => ({ file, allowance }));
    }),
  );
  return found.flat();
}
