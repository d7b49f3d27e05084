import { releasePrerendered } from './prerendered-marks';

/** When the page last reloaded because the app's code did not load, in this tab. */
const RELOADED_AT_KEY = 'codeLoadReloadedAt';

/** A failure this soon after such a reload is not healed by another one: the start error screen shows. */
export const RELOAD_GUARD_MS = 60_000;

export interface CodeLoadRecoveryDeps {
  /** The tab's own storage, which a reload keeps; none where the browser refuses it. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  readonly reload: () => void;
  readonly showError: (message: string) => void;
  readonly now: () => number;
}

function tabStorage(): CodeLoadRecoveryDeps['storage'] {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

const pageDeps = (): CodeLoadRecoveryDeps => ({
  storage: tabStorage(),
  reload: () => location.reload(),
  showError: showStartError,
  now: () => Date.now(),
});

/**
 * The app's code did not come (a new build replaced the files of this one, or the network went):
 * the page is loaded again, once, so it fetches the build now served; a second failure soon after
 * shows the start error screen, whose button tries again.
 */
export function recoverFromCodeLoadFailure(deps: CodeLoadRecoveryDeps = pageDeps()): void {
  const { storage, now } = deps;
  try {
    const reloadedAt = Number(storage?.getItem(RELOADED_AT_KEY) ?? NaN);
    if (storage && !(now() - reloadedAt < RELOAD_GUARD_MS)) {
      storage.setItem(RELOADED_AT_KEY, String(now()));
      deps.reload();
      return;
    }
  } catch {
    // No storage to guard a reload with: the screen's button reloads instead.
  }
  deps.showError("The app's files could not be loaded. Check the internet connection and try again.");
}

/** The app has started: a later failure may reload again. */
export function forgetCodeLoadReload(storage = tabStorage()): void {
  try {
    storage?.removeItem(RELOADED_AT_KEY);
  } catch {
    // Nothing kept.
  }
}

export interface CodeLoadWatch {
  /** A file of the app's own did not come. */
  readonly failed: () => void;
  readonly stop: () => void;
}

/**
 * Until the app is up, a file of its own that fails to load (a script a chunk needs, a style sheet
 * preloaded beside it) ends in the recovery, once; Vite reports those as `vite:preloadError`.
 * Answers how to stop listening.
 */
export function recoverOnCodeLoadFailure(recover: () => void = recoverFromCodeLoadFailure): CodeLoadWatch {
  let done = false;
  const failed = () => {
    if (done) return;
    done = true;
    stop();
    recover();
  };
  const onPreloadError = (event: Event) => {
    event.preventDefault();
    failed();
  };
  const stop = () => window.removeEventListener('vite:preloadError', onPreloadError);
  window.addEventListener('vite:preloadError', onPreloadError);
  return { failed, stop };
}

/** The start error screen in place of the start screen: what went wrong, and a way on. */
export function showStartError(message: string, retry: (() => void) | null = () => location.reload()): void {
  const container = document.getElementById('root');
  if (!container) return;
  releasePrerendered(container);
  const screen = document.createElement('div');
  screen.setAttribute('role', 'alert');
  screen.className = 'start-error';
  const text = document.createElement('p');
  text.textContent = message;
  screen.append(text);
  if (retry) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Try again';
    button.addEventListener('click', retry);
    screen.append(button);
  }
  container.replaceChildren(screen);
  screen.querySelector('button')?.focus();
}
