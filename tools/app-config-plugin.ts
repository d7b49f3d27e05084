import { readFileSync, unwatchFile, watchFile } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import type { ConfigCheck } from '../app/core/config/check-config.ts';
import { appDir } from './app-dir.ts';
import { formatProblems } from './check-config.ts';
import { checkedApp } from './checked-app.ts';

const VIRTUAL_ID = 'virtual:app-config';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/** How often the development server looks at the configuration besides the file system's events. */
const CONFIG_POLL_MS = 300;

/** The configuration's text as it stands; a file being replaced reads as none for a moment. */
function readConfigText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** What a broken generated app stops the build with, and shows in the development server's overlay. */
const brokenApp = (check: ConfigCheck) =>
  `The generated app in ${relative(process.cwd(), appDir()) || '.'} is broken:\n${formatProblems(check)}`;

/**
 * The generated app's checked configuration as `virtual:app-config`. A broken configuration stops
 * the build; in the development server it shows in the error overlay, and the page reloads once
 * the configuration is right again.
 */
export function appConfigPlugin(): Plugin {
  const configFile = () => join(appDir(), 'app.config.json');
  let serve = false;
  return {
    name: 'generated-app-config',
    configResolved(resolved) {
      serve = resolved.command === 'serve';
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(configFile());
      const result = checkedApp();
      if (!result.ok) throw new Error(brokenApp(result));
      return `export default ${JSON.stringify(result.data)};`;
    },
    transformIndexHtml: {
      order: 'pre',
      // The development server answers a page it cannot make with the overlay, this error in it.
      handler() {
        const result = serve ? checkedApp() : undefined;
        if (result && !result.ok) throw new Error(brokenApp(result));
      },
    },
    configureServer(server) {
      const client = server.environments.client;
      let told = readConfigText(configFile());
      // Each new text of the configuration: a broken one goes to the overlay, a right one reloads.
      const tell = () => {
        const text = readConfigText(configFile());
        if (text === told) return;
        told = text;
        const result = checkedApp();
        if (result.ok) {
          const compiled = client.moduleGraph.getModuleById(RESOLVED_ID);
          if (compiled) client.moduleGraph.invalidateModule(compiled);
          client.hot.send({ type: 'full-reload' });
        } else {
          client.hot.send({
            type: 'error',
            err: { message: brokenApp(result), stack: '', id: configFile(), plugin: 'generated-app-config' },
          });
        }
      };
      server.watcher.add(configFile());
      server.watcher.on('change', (file) => file === configFile() && tell());
      // The file system's events can miss a write that closely follows another: a slow poll backs them up.
      // It never keeps a process alive on its own (a test's server, say).
      watchFile(configFile(), { interval: CONFIG_POLL_MS }, tell).unref();
      server.httpServer?.once('close', () => unwatchFile(configFile(), tell));
    },
    // The server's own watch above answers changes of the configuration, not Vite's module updates.
    hotUpdate: ({ file }) => (file === configFile() ? [] : undefined),
  };
}
