import type { Page } from '@playwright/test';
import { shipped } from './app-config';

const reportingHost = new URL(shipped.reporting.serverUrl).hostname;

/**
 * Plays the reporting server: answers every request with `answer` and keeps its address; keeps the
 * page's console lines too.
 */
export async function reportingServer(page: Page, answer = '{}') {
  const reports: URL[] = [];
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await page.route(`https://${reportingHost}/**`, async (route) => {
    reports.push(new URL(route.request().url()));
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answer,
    });
  });
  const pings = () => reports.filter((u) => u.pathname === '/v3/ping/');
  const events = () => reports.filter((u) => u.pathname === '/v3/event/');
  const flags = () => pings().map((u) => `l=${u.searchParams.get('l')},f=${u.searchParams.get('f')}`);
  const lines = (part: string) => console.filter((line) => line.includes(part));
  // The reporter logs each answer it has decoded.
  const answered = () => console.includes(JSON.stringify(JSON.parse(answer)));
  return { reports, console, pings, events, flags, lines, answered };
}
