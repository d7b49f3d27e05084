import { useEffect, type ReactNode } from 'react';
import { dropEarlyTap, replayEarlyTap } from './early-taps';
import type { StartGate } from './start-gate';

/** Marks a root whose start screen the build pre-rendered into the page. */
export const PRERENDERED = 'data-prerendered';

/**
 * Until the app has hydrated the pre-rendered start screen, it is a picture only: inert and out of
 * the accessibility tree, so no screen reader reaches buttons that do nothing yet. A tap on it is
 * kept by the page's own script (`recordEarlyTaps`) until hydration.
 */
export const PRERENDERED_ATTRIBUTES = { [PRERENDERED]: '', inert: '', 'aria-hidden': 'true' } as const;

export function isPrerendered(container: Element): boolean {
  return container.hasAttribute(PRERENDERED);
}

/** The screen is the app's own from here on. */
export function releasePrerendered(container: Element): void {
  for (const name of Object.keys(PRERENDERED_ATTRIBUTES)) container.removeAttribute(name);
}

/**
 * Releases the pre-rendered screen once the app has hydrated it and knows whether the launch
 * notice comes first (until then the page's script keeps a tap). A tap kept is made again in a
 * task of its own, as React passes on no event that is sent while it runs hydration's effects; on
 * a first launch it is dropped, and the screen takes no tap until the notice is up.
 */
export function HydratingRoot({
  container,
  gate,
  children,
}: {
  container: HTMLElement;
  gate: StartGate;
  children: ReactNode;
}) {
  useEffect(() => {
    let replay: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void gate.noticeDue.then((noticeDue) => {
      if (!live) return;
      if (noticeDue) dropEarlyTap(container);
      releasePrerendered(container);
      if (noticeDue) holdUntilOpen(container, gate);
      else replay = setTimeout(() => replayEarlyTap(container), 0);
    });
    return () => {
      live = false;
      clearTimeout(replay);
    };
  }, [container, gate]);
  return children;
}

/** The start screen takes no tap until the gate opens; it stays in the accessibility tree, for the notice's modal to hide. */
export function holdUntilOpen(container: HTMLElement, gate: StartGate): void {
  container.inert = true;
  void gate.opened.then(() => {
    container.inert = false;
  });
}
