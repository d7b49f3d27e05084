import type { Page } from '@playwright/test';

export interface SentryEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string; stacktrace?: unknown }[] };
}

/**
 * Intercepts the error-reporting host and collects the events sent to it; an unreachable host
 * takes no delivery (the request fails as with no network).
 */
export async function captureSentryEvents(
  page: Page,
  host: string,
  { unreachable = false }: { unreachable?: boolean } = {},
): Promise<SentryEvent[]> {
  const events: SentryEvent[] = [];
  await page.route(`https://${host}/**`, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]!) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as SentryEvent);
    }
    if (unreachable) await route.abort('internetdisconnected');
    else await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
}
