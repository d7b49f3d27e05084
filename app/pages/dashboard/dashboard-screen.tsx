/*
 * Resolves a dashboard's item references and draws the result as a grid, passing the same items to
 * a component that prepares the screens they lead to. Resolving ends in either items or an error,
 * and the error branch shows an alert inside the same frame.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useAppConfig } from '../../core/config/app-config-context';
import type { DashboardItem, DashboardPageConfig } from '../../core/config/model';
import { AfterHydration } from '../../core/deferred/hydration';
import { reportUncaught } from '../../core/errors/guarded-zone';
import { DashboardFrame } from '../../shell/page-frame';
import { DashboardGrid } from './dashboard-grid';
import { NextScreensPreparer } from './next-screens-preparer';
import { resolveItems } from './resolve-items';
import './dashboard.css';

/** A dashboard: its grid of picture buttons, ad cards and spacers in the dashboard frame. */
export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  const { pages } = useAppConfig();
  // Runs once per mount, so page and pages are read only then. Catching here keeps a bad reference
  // from taking down the tree above.
  const [resolved] = useState<{ items: readonly DashboardItem[] } | { error: unknown }>(() => {
    try {
      return { items: resolveItems(page, pages) };
    } catch (error) {
      return { error };
    }
  });
  // Reported from an effect because React may run a state initializer more than once, which could
  // repeat the report.
  useEffect(() => {
    if ('error' in resolved) reportUncaught(resolved.error);
  }, [resolved]);
  return (
    <DashboardFrame page={page}>
      {/* Dashboards show no title; screen readers still learn which page this is. */}
      <AfterHydration>
        <h1 className="dashboard-title">{page.title}</h1>
      </AfterHydration>
      {'items' in resolved ? (
        <>
          <DashboardGrid items={resolved.items} columns={page.columns} />
          <NextScreensPreparer items={resolved.items} />
        </>
      ) : (
        <Box role="alert" sx={{ m: 2, p: 2, bgcolor: 'background.paper', color: 'text.primary', borderRadius: 1 }}>
          This page cannot be shown: its configuration refers to content that does not exist.
        </Box>
      )}
    </DashboardFrame>
  );
}
