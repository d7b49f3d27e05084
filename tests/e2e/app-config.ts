import { readFileSync } from 'node:fs';
import type { AppConfigData } from '../../app/core/config/schema';

/** The shipped generated app, read as the tests' source of expected values. */
export const shipped: AppConfigData = JSON.parse(readFileSync('generated/app.config.json', 'utf8'));
export const pageByTitle = (title: string) => {
  const page = shipped.pages.find((p) => p.title === title);
  if (!page) throw new Error(`no page titled ${title}`);
  return page;
};
