import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppConfigData } from '../app/core/config/schema.ts';
import { escapeHtml } from '../platform/web-view/escape-html.ts';
import { appIcons, iconFileName } from './app-icons.ts';
import { checkedApp } from './checked-app.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';
import { appPageAllowances } from './app-page-allowances.ts';
import { pageAllowances } from './generated-page-allowances.ts';
import { builtFiles, precacheManifest } from './precache-manifest.ts';
import { writeServiceWorker } from './service-worker-build.ts';
import { appDir } from './app-dir.ts';
import { attribute, elements, parsePage, withEdits } from './html-source.ts';
import { cssHex, webAppManifest } from './web-app-manifest.ts';

const MANIFEST_FILE = 'manifest.webmanifest';

/** The policy right after the character set, so it holds before any script or style of the page. */
function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}" />`;
  const charset = [...elements(parsePage(html))].find(
    (e) => e.tagName === 'meta' && attribute(e, 'charset') !== undefined,
  );
  const end = charset?.sourceCodeLocation?.endOffset;
  if (end === undefined) throw new Error('index.html has no <meta charset>, which must come before the policy');
  return withEdits(html, [{ start: end, end, text: `\n    ${meta}` }]);
}

/**
 * Makes the build an installable web app that also runs offline: its manifest and icons, a service
 * worker that keeps every built file, and a Content Security Policy, all from the configuration.
 * The development server gets the theme colour only: its own inline scripts would break the policy.
 */
export function webAppPlugin(): Plugin {
  let build = false;
  let outDir = '';
  // A broken app stops the build in the generated-app plugin, with the list of problems.
  const config = (): AppConfigData => {
    const check = checkedApp();
    if (!check.ok) throw new Error('the generated app is broken');
    return check.data;
  };

  return {
    name: 'web-app',
    enforce: 'post',
    configResolved(resolved) {
      build = resolved.command === 'build';
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    async transformIndexHtml(html) {
      const data = config();
      const tags: HtmlTagDescriptor[] = [
        {
          tag: 'meta',
          attrs: { name: 'theme-color', content: cssHex(data.look.colorScheme.primary) },
          injectTo: 'head',
        },
      ];
      if (!build) return tags;
      // The page's own inline scripts (the start screen's tap keeper) by hash, as a generated page's.
      const allowances = [
        ...(await pageAllowances(html)),
        ...(await appPageAllowances(appDir())).map((found) => found.allowance),
      ];
      return {
        html: withPolicy(html, contentSecurityPolicy(data, allowances)),
        tags: [
          ...tags,
          { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST_FILE }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: iconFileName(192) }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'apple-touch-icon', href: iconFileName(192) }, injectTo: 'head' },
        ],
      };
    },
    generateBundle() {
      const data = config();
      const icons = appIcons(data, (path) => readFileSync(join(appDir(), path)));
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.png });
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_FILE,
        source: JSON.stringify(webAppManifest(data, icons), null, 2),
      });
    },
    // Written last, from the files on disk, so the list holds everything the build wrote.
    async writeBundle() {
      await writeServiceWorker(outDir, precacheManifest(config().appId, builtFiles(outDir)));
    },
  };
}
