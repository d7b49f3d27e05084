/*
 * Draws the start screen from the generated configuration and compares the markup, styles and
 * picture list with what the page needs before any script runs. The checks read the HTML and CSS
 * as text through regular expressions, so attribute order and quoting matter to them. File paths
 * are relative to the working directory, which has to be the project root.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppConfigData } from '../config/schema';
import { startScreenMarkup } from './start-screen-markup';

const shipped: AppConfigData = JSON.parse(readFileSync('generated/app.config.json', 'utf8'));

describe('the start screen drawn at build time', () => {
  const markup = startScreenMarkup(shipped)!;

  it('is the start dashboard as the app draws it, waiting, inert and hidden, for the app to take it over', () => {
    expect(markup.root).toMatch(/^<div id="root" data-prerendered="" inert="" aria-hidden="true">/);
    // Captures the first text that directly follows a span tag inside each button, still
    // HTML-escaped; hence `&amp;` and `&#x27;` in the expected labels.
    const labels = [
      ...markup.root.matchAll(/<button[^>]*elementtiming="dashboard-button"[^>]*>.*?<span[^>]*>([^<]+)</g),
    ];
    expect(labels.map(([, label]) => label)).toEqual([
      'Highlights',
      'Lore &amp; Heroes',
      'Adventurer&#x27;s Handbook',
      'Screenshots',
    ]);
  });

  it('brings a rule for every class of its markup, so the first frame needs no script', () => {
    // Development builds add a label to each name ("css-1abc-MuiBox-root").
    const classes = new Set([...markup.root.matchAll(/\bcss-([\w-]+)/g)].map(([, id]) => id!));
    const ruled = new Set([...markup.styles.matchAll(/\.css-([\w-]+)/g)].map(([, id]) => id!));
    // Comparing the filtered list with an empty one makes a failure name the classes that lack a
    // rule.
    expect([...classes].filter((id) => !ruled.has(id))).toEqual([]);
    // The style cache of the app reads these ids as inserted.
    const listed = /<style data-emotion="css ([^"]*)">/.exec(markup.styles)![1]!.split(' ');
    expect(listed).toEqual(expect.arrayContaining([...classes]));
    expect(markup.styles).toMatch(/^<style data-emotion="css-global [\w-]+">[^<]*body\{/);
  });

  it('finds the rules of its static classes in the style sheets the page’s own script brings', () => {
    const boot = 'app/core/start/boot.ts';
    // Follows only single-quoted relative CSS imports that fill a whole line of `boot.ts`. An
    // import written another way is not seen, and its classes would be reported as having no rule.
    const sheets = [...readFileSync(boot, 'utf8').matchAll(/^import '(\.[^']+\.css)';$/gm)].map(([, path]) =>
      readFileSync(join(dirname(boot), path!), 'utf8'),
    );
    const ruled = new Set(sheets.flatMap((css) => [...css.matchAll(/\.([a-z][\w-]*)/g)].map(([, name]) => name!)));
    const used = new Set([...markup.root.matchAll(/\sclass="([^"]+)"/g)].flatMap(([, names]) => names!.split(' ')));
    const statics = [...used].filter((name) => !name.startsWith('css-'));
    // Guards the next check, which would pass with nothing to compare if no static class were
    // found.
    expect(statics).toContain('dashboard-button');
    expect(statics.filter((name) => !ruled.has(name))).toEqual([]);
  });

  it('names the pictures of a tall phone’s first screen for early fetching: the background, then the tiles above the fold', () => {
    const start = shipped.pages.find((p) => p.route === shipped.startRoute)!;
    expect(start.kind === 'dashboard' && start.background).toBeTruthy();
    // The order is part of the expectation: `toEqual` on a list fails if the background is not
    // first.
    expect(markup.pictures).toEqual([
      '/downloaded_assets/file_1635647720318.jpg',
      '/downloaded_assets/dashboardbutton_1635648040_8e6f4a2c0b/file_1635648041977.png',
      '/downloaded_assets/dashboardbutton_1635649419_3b9d7f5e1c/file_1635649420516.png',
      // Row 4 of a two-column grid still shows on a 20:9 phone; rows 5 and 6 do not.
      '/downloaded_assets/nativeadcard_1635647790_a3d5e7f901/file_1635647791204.png',
    ]);
  });

  it('is not drawn for a start page that fetches its content (not a dashboard)', () => {
    const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;
    // Only the start route is swapped, in a copy, so the shared configuration stays as it was for
    // the other cases.
    expect(startScreenMarkup({ ...shipped, startRoute: gallery.route })).toBeUndefined();
  });
});
