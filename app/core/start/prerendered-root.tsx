import { useLayoutEffect, type ReactNode } from 'react';

/** Marks a root whose start screen the build drew into the page. */
export const PRERENDERED = 'data-prerendered';

/**
 * Until the app has taken the drawn start screen over, it is a picture only: inert and out of
 * the accessibility tree, so no tap or screen reader reaches buttons that do nothing yet.
 */
export const WAITING_ATTRIBUTES = { [PRERENDERED]: '', inert: '', 'aria-hidden': 'true' } as const;

export function isPrerendered(container: Element): boolean {
  return container.hasAttribute(PRERENDERED);
}

/** The screen is the app's own from here on. */
export function releasePrerendered(container: Element): void {
  for (const name of Object.keys(WAITING_ATTRIBUTES)) container.removeAttribute(name);
}

/** Releases the drawn screen once the app has taken it over (hydrated it), in the same frame. */
export function TakeOver({ container, children }: { container: Element; children: ReactNode }) {
  useLayoutEffect(() => releasePrerendered(container), [container]);
  return children;
}
