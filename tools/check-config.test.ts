/*
 * Runs the configuration checker as a command in a child process and asserts on its exit status
 * and printed text. Cases that need an altered app copy the generated one into a folder of their
 * own under a shared temporary directory, edit the copy and check that, so the shipped app stays
 * untouched. The paths are relative, so the tests have to start from the directory that holds
 * `tools` and `generated`.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppConfigData } from '../app/core/config/schema';

const work = mkdtempSync(join(tmpdir(), 'check-config-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function runCheck(dir: string) {
  // The exit status is null, not a number, if the process could not start or a signal ended it.
  return spawnSync('npx', ['tsx', 'tools/check-config.ts', dir], { encoding: 'utf8' });
}

// Each case runs the command in a process of its own: slow on a busy machine.
describe('npm run check-config', { timeout: 60_000 }, () => {
  it('passes the shipped app', () => {
    const result = runCheck('generated');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('configuration ok');
  });

  it('names each of five breakages by its JSON path and exits non-zero', () => {
    const dir = join(work, 'broken');
    cpSync('generated', dir, { recursive: true });
    const data = JSON.parse(readFileSync(join(dir, 'app.config.json'), 'utf8')) as AppConfigData;
    // The position is looked up because it becomes part of the JSON paths expected below.
    const dashboardIndex = data.pages.findIndex((p) => p.kind === 'dashboard');
    const dashboard = data.pages[dashboardIndex]!;
    // Narrows the page's type, so that `itemRefs` and `background` can be assigned.
    if (dashboard.kind !== 'dashboard') throw new Error('unreachable');
    dashboard.itemRefs[0]!.itemKey = 'spacer_1600000000_0000000000';
    data.pages[0]!.route = '/custompage_123';
    data.look.textStyles.headline1.fontFamily = 'Papyrus Deluxe';
    dashboard.background = 'downloaded_assets/file_1600000000000.jpg';
    data.startRoute = '/photogallery_1600000000_0000000000';
    writeFileSync(join(dir, 'app.config.json'), JSON.stringify(data));

    const result = runCheck(dir);
    expect(result.status).not.toBe(0);
    const expected = [
      `$.pages[${dashboardIndex}].itemRefs[0].itemKey`,
      '$.pages[0].route',
      '$.look.textStyles.headline1.fontFamily',
      `$.pages[${dashboardIndex}].background`,
      '$.startRoute',
    ];
    // Problems go to stderr as `path: message`. The colon pins the end of the path, so a longer
    // path that merely begins the same way cannot satisfy the check.
    for (const path of expected) expect(result.stderr).toContain(`${path}:`);
    expect(result.stderr).toContain("No font family by name 'Papyrus Deluxe' was found.");
  });

  it('names a custom page’s link to a missing file of its folder, with the page, its line and the link', () => {
    const dir = join(work, 'unlinked');
    cpSync('generated', dir, { recursive: true });
    const folder = 'downloaded_assets/custompage_1635649533_b84f21c0e7';
    const entry = join(dir, folder, 'index.html');
    writeFileSync(entry, readFileSync(entry, 'utf8').replace('href="more.html"', 'href="nomore.html"'));
    // A document reached by a link is checked too.
    const more = join(dir, folder, 'more.html');
    writeFileSync(more, readFileSync(more, 'utf8').replace('</body>', '<a href="gone.html#top">Gone</a></body>'));
    const data = JSON.parse(readFileSync(join(dir, 'app.config.json'), 'utf8')) as AppConfigData;
    const index = data.pages.findIndex((p) => p.kind === 'custompage' && p.entryFile === `${folder}/index.html`);
    const line =
      readFileSync(entry, 'utf8')
        .split('\n')
        .findIndex((text) => text.includes('nomore.html')) + 1;

    const result = runCheck(dir);
    // A broken link is only a warning, so it is printed on stdout with the successful result.
    expect(result.stdout).toContain(
      `warning: $.pages[${index}].entryFile: ${folder}/index.html:${line} links to "nomore.html", which does not exist`,
    );
    // With its link renamed, the entry page no longer leads to more.html, so the broken link in
    // there goes unreported. Restoring the link below brings it to light.
    expect(result.stdout).not.toContain(`${folder}/more.html:`);

    writeFileSync(entry, readFileSync(entry, 'utf8').replace('href="nomore.html"', 'href="more.html"'));
    expect(runCheck(dir).stdout).toMatch(
      new RegExp(`${folder}/more\\.html:\\d+ links to "gone\\.html#top", which does not exist`),
    );
  });

  it('lists the inline scripts, inline handlers and remote script hosts of the generated pages, by file and line', () => {
    const dir = join(work, 'scripted');
    cpSync('generated', dir, { recursive: true });
    const page = 'downloaded_assets/custompage_1635649533_b84f21c0e7/more.html';
    const scripts = [
      '<script>greet()</script>',
      '<button onclick="greet()">Hello</button>',
      '<script src="https://cdn.example.com/lib.js"></script>',
    ];
    writeFileSync(join(dir, page), `<!doctype html>\n<html><body>\n${scripts.join('\n')}\n</body></html>\n`);

    const result = runCheck(dir);
    expect(result.status).toBe(0);
    // The hash of "greet()", as `printf %s 'greet()' | openssl sha256 -binary | base64` gives it.
    const hash = "'sha256-qaAH0PL3PpGngZPKzBNSBxinN7XEHldntOST2ZOVfEo='";
    // Joining the lines also checks their order and that nothing stands between them. Script and
    // handler share one hash because their source text is the same, and the remote script is
    // listed by its origin, without the path.
    expect(result.stdout).toContain(
      [
        `  ${page}:3: inline script ${hash}`,
        `  ${page}:4: inline handler onclick ${hash}`,
        `  ${page}:5: remote script https://cdn.example.com`,
      ].join('\n'),
    );
  });
});
