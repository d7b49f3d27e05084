/** Which pictures the app names: the configuration's and those of the custom pages' documents. */

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import type { AppConfigData, PageData } from '../../app/core/config/schema';
import type { Role } from './picture-kinds';

/** One picture to draw: its path, the role it plays and the title of the page it belongs to. */
export interface Job {
  path: string;
  role: Role;
  title: string;
  index: number;
}

/** Every picture the app names, each once, in the order the app first names it. */
export function collectJobs(config: AppConfigData, assetsRoot: string): Job[] {
  const jobs = new Map<string, Job>();
  const add = (path: string | undefined, role: Role, title: string, index = 0) => {
    if (path !== undefined && !jobs.has(path)) jobs.set(path, { path, role, title, index });
  };
  const titles = new Map<string, string>(config.pages.map((p: PageData) => [p.route, p.title]));

  add(config.drawer.headerImage, 'header', config.title);
  let backgrounds = 0;
  for (const page of config.pages) {
    if (page.background !== undefined && !jobs.has(page.background))
      add(page.background, 'background', page.title, backgrounds++);
    for (const item of Object.values(page.items)) {
      if (item.kind === 'dashboardbutton') add(item.image, 'button', titles.get(item.target) ?? item.label);
      else if (item.kind === 'nativeadcard') add(item.image, 'card', page.title);
    }
    if (page.kind === 'photogallery')
      page.contentSource.pictures.forEach((pic, i) => add(pic.image, 'gallery', page.title, i));
    if (page.kind === 'custompage') {
      const folder = posix.dirname(page.entryFile);
      const dir = join(assetsRoot, folder);
      if (!existsSync(dir)) continue;
      for (const name of readdirSync(dir).sort()) {
        if (!name.endsWith('.html')) continue;
        const html = readFileSync(join(dir, name), 'utf8');
        for (const m of html.matchAll(/<img\b[^>]*\bsrc="(file_[0-9]{13}\.png)"/g))
          add(`${folder}/${m[1]}`, 'page', page.title);
      }
    }
  }
  return [...jobs.values()];
}
