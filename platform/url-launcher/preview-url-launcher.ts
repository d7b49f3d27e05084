import type { UrlLauncher } from './url-launcher';

/** What a browser opens by itself; the store's `market:` links need the phone. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function opensInBrowser(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A new browsing context without a way back to the app (`noopener`), for the schemes a browser handles. */
export function createPreviewUrlLauncher(win: Pick<Window, 'open'>, log: (line: string) => void): UrlLauncher {
  return {
    async canOpen(url) {
      const answer = opensInBrowser(url);
      log(`[preview launcher] canOpen ${url} -> ${answer}`);
      return answer;
    },
    async open(url) {
      log(`[preview launcher] open ${url}`);
      if (!opensInBrowser(url)) throw new Error(`The browser cannot open ${url}`);
      win.open(url, '_blank', 'noopener');
    },
  };
}
