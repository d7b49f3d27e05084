import { resolve } from 'node:path';

/** The generated app the engine builds: APP_DIR, else the shipped one. */
export function appDir(): string {
  return resolve(process.env.APP_DIR ?? 'generated');
}
