import { phoneAppFor, showLaunchSheet } from './preview-launch-sheet';
import type { UrlLauncher } from './url-launcher';

const WEB_SCHEMES = new Set(['http:', 'https:']);

function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens what a phone opens: a web address in a new browsing context without a way back to the app
 * (`noopener`); a phone, message, mail or store link, which a browser has no app for, is shown on a
 * sheet that says which app would open it. Anything else no phone app opens.
 */
export function createPreviewUrlLauncher(
  win: Pick<Window, 'open'>,
  log: (line: string) => void,
  showSheet: (app: string, url: string) => void = showLaunchSheet,
): UrlLauncher {
  return {
    async canOpen(url) {
      const answer = isWebAddress(url) || phoneAppFor(url) !== undefined;
      log(`[preview launcher] canOpen ${url} -> ${answer}`);
      return answer;
    },
    async open(url) {
      log(`[preview launcher] open ${url}`);
      const app = phoneAppFor(url);
      if (app) showSheet(app, url);
      else if (isWebAddress(url)) win.open(url, '_blank', 'noopener');
      else throw new Error(`The browser cannot open ${url}`);
    },
  };
}
