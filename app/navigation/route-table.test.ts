/*
 * Checks that routes are kept character for character and that the provided configuration wins
 * over a registry entry's own definition. The tables are inspected by key only, so the empty
 * screens object is never read.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig, PageEntry } from '../core/config/model';
import { buildRouteTable, registeredPage } from './route-table';

const entry = (route: string, title: string): PageEntry =>
  ({ config: { kind: 'custompage', route, title }, items: {} }) as unknown as PageEntry;

describe('route table', () => {
  const pages = [entry('/custompage_1', 'First'), entry('dashboard_2', 'Second')];

  it('maps every route verbatim, with or without its slash', () => {
    const table = buildRouteTable(pages, {} as never);
    expect([...table.keys()]).toEqual(['/custompage_1', 'dashboard_2']);
    expect(table.has('/dashboard_2')).toBe(false);
  });

  it('builds the definition the provided configuration holds, else the entry its own', () => {
    // Holds only the second route, so the first page has to fall back to its own entry.
    const config = { pages: [entry('dashboard_2', 'Second, as provided')] } as unknown as AppConfig;
    expect(registeredPage(config, pages[1]!).title).toBe('Second, as provided');
    expect(registeredPage(config, pages[0]!).title).toBe('First');
  });
});
