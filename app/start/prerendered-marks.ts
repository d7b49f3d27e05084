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
