/*
 * Builds the small fixture app once with the real Vite command line into a temporary folder, then
 * checks the files it wrote: the page, the manifest, the icons and the web view's bridge. The
 * tests only read that shared output, so their order does not matter, but each needs the build in
 * the hook to have succeeded.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppConfigData } from '../app/core/config/schema';
import { earlyTapScript } from '../app/start/early-taps';
import { PRERENDERED } from '../app/start/prerendered-marks';
import { contentSecurityPolicy } from './content-security-policy';
import { BRIDGE_CHANNEL } from '../platform/web-view/bridge-message';
import { SCROLL_POSITION_META } from '../platform/web-view/document-loader';

const APP = 'tests/fixtures/mini-app';
const out = mkdtempSync(join(tmpdir(), 'web-app-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const data: AppConfigData = JSON.parse(readFileSync(join(APP, 'app.config.json'), 'utf8'));
/**
 * Without an encoding this gives bytes, which the PNG reader needs; callers after text decode
 * them.
 */
const read = (path: string) => readFileSync(join(out, path));

describe('the build of a generated app as a web app', () => {
  beforeAll(() => {
    // The output folder lies outside the project, where Vite empties it only when told to.
    // NODE_ENV is set after the spread because Vitest's own value would otherwise reach the build.
    const result = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'production', APP_DIR: APP },
    });
    expect(result.status, result.stderr).toBe(0);
  }, 60_000);

  it("links a manifest and icons made from that app's configuration", () => {
    const html = read('index.html').toString('utf8');
    expect(html).toContain('<link rel="manifest" href="manifest.webmanifest">');
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8'));
    // The short name is exactly at the limit of 12 characters: "Mini Fixture" fits, and adding "
    // App" would make 16.
    expect(manifest).toMatchObject({ name: 'Mini Fixture App', short_name: 'Mini Fixture', theme_color: '#3250b9' });
    for (const icon of manifest.icons) {
      // Decoding the image compares the size the manifest declares with the real pixels.
      const png = PNG.sync.read(read(icon.src));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  it("sets its policy right after the character set; its one inline script, the start screen's tap keeper, runs by its hash", async () => {
    const html = read('index.html').toString('utf8');
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text!);
    expect(inline).toEqual([earlyTapScript(PRERENDERED)]);
    // The first pattern finds bare script tags only; this one also counts those with attributes
    // but no `src`, so no other inline script can slip in.
    expect([...html.matchAll(/<script\b[^>]*>/g)].filter(([tag]) => !/ src="/.test(tag))).toHaveLength(1);
    // A policy hash covers the exact text between the tags, so even one changed space would keep
    // the script from running.
    const hash = `'sha256-${createHash('sha256').update(inline[0]!, 'utf8').digest('base64')}'`;
    const policy = contentSecurityPolicy(data, [{ line: 1, kind: 'inline script', source: hash }]);
    expect(html).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    );
  });

  it("lets the phone shell's bridge script in ahead of the policy", () => {
    // Where the web view cannot add a script at document start, Capacitor writes its bridge inline
    // right after a bare <head>; a policy given in a meta element binds only what follows it.
    const html = read('index.html').toString('utf8');
    // A missing tag gives -1, which the first check rules out, so the comparison below cannot pass
    // on an absent head.
    const head = html.indexOf('<head>');
    expect(head).toBeGreaterThan(0);
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(head);
  });

  it("gives each HTML document beside the app the web view's bridge, a classic script from its source", () => {
    for (const page of ['assets/error_page.html', 'assets/custom_error_page.html']) {
      // The address has no folder because the pages and the script both lie in `assets/`.
      expect(read(page).toString('utf8')).toContain(
        '<meta charset="utf-8" /><script src="web-view-bridge.js"></script>',
      );
    }
    const bridge = read('assets/web-view-bridge.js').toString('utf8');
    // The bridge is a function written out as text and called at once; its constants come in as
    // JSON arguments, since a classic script has no import statements.
    expect(bridge).toMatch(/^'use strict';\n\(function webViewBridge\(win, channel, scrollMeta\) \{/);
    expect(
      bridge.endsWith(`})(window, ${JSON.stringify(BRIDGE_CHANNEL)}, ${JSON.stringify(SCROLL_POSITION_META)});\n`),
    ).toBe(true);
    expect(read('index.html').toString('utf8')).not.toContain('web-view-bridge');
  });
});
