/*
 * Ties the browser's session history to screen depths by storing a depth and a run token in each
 * entry's state, then reading them back on `popstate`.
 */
import type { NavigationHistory } from './history';

interface EntryState {
  readonly run: string;
  readonly depth: number;
}

/** Entries carry a run token, so those of an earlier load (before a reload) count as foreign. */
export function createBrowserHistory(win: Window = window): NavigationHistory {
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const depthOf = (state: unknown): number => {
    const entry = state as Partial<EntryState> | null;
    // The token must match before the depth counts: an entry with depth 2 from before a reload
    // still gives -1, as does a null state.
    return entry?.run === run && typeof entry.depth === 'number' ? entry.depth : -1;
  };
  return {
    start: () => win.history.replaceState({ run, depth: 0 } satisfies EntryState, ''),
    push: (depth) => win.history.pushState({ run, depth } satisfies EntryState, ''),
    go: (delta) => win.history.go(delta),
    subscribe(listener) {
      const onPopState = (event: PopStateEvent) => listener(depthOf(event.state));
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
