import { useCallback } from 'react';
import type { DashboardItem } from '../../core/config/model';
import { useFirstFrameDrawn } from '../../core/deferred/hydration';
import { useWhenIdle } from '../../core/deferred/frames';
import { useScreen } from '../../navigation/navigator-api';
import { MAX_PREPARED } from '../../navigation/stack-navigator';

/**
 * The dashboards this grid's buttons open, in the grid's order: built ahead, they cost a tap
 * almost nothing. Other pages are not: a custom page would run its scripts unseen.
 */
export function nextDashboardRoutes(items: readonly DashboardItem[]): string[] {
  const routes = items.flatMap((item) =>
    item.kind === 'dashboardbutton' && item.target.kind === 'dashboard' ? [item.target.route] : [],
  );
  return [...new Set(routes)].slice(0, MAX_PREPARED);
}

/** While its dashboard is the top screen, prepares the dashboards it opens, when the app is idle. */
export function NextScreensPreparer({ items }: { items: readonly DashboardItem[] }) {
  const { navigator, isTop } = useScreen();
  const drawn = useFirstFrameDrawn();
  const prepareNext = useCallback(() => {
    for (const route of nextDashboardRoutes(items)) navigator.prepare(route);
  }, [navigator, items]);
  useWhenIdle(isTop && drawn, prepareNext);
  return null;
}
