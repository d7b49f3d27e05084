import { useEffect, type ReactNode } from 'react';
import { dropEarlyTap, replayEarlyTap } from './early-taps';
import { releasePrerendered } from './prerendered-marks';
import type { StartGate } from './start-gate';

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
