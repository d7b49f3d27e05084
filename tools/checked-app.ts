import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigCheck } from '../app/core/config/check-config.ts';
import { appDir } from './app-dir.ts';
import { checkAppDir } from './check-config.ts';

let last: { dir: string; text: string | undefined; check: ConfigCheck } | undefined;

function configText(dir: string): string | undefined {
  try {
    return readFileSync(join(dir, 'app.config.json'), 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * The generated app's check, made once per version of its app.config.json: every plug-in of a
 * build, and the development server between edits, share one result.
 */
export function checkedApp(): ConfigCheck {
  const dir = appDir();
  const text = configText(dir);
  if (last?.dir !== dir || last.text !== text) last = { dir, text, check: checkAppDir(dir) };
  return last.check;
}
