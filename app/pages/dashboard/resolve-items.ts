import type { DashboardItem, DashboardPageConfig, PageEntry } from '../../core/config/model';

/** The frozen configuration cannot hold the cache, so it lives beside it for as long as the dashboard does. */
const resolvedItems = new WeakMap<DashboardPageConfig, readonly DashboardItem[]>();

export class DashboardItemError extends Error {}

/** The dashboard's items, in the order of its references; resolved once per configuration object. */
export function resolveItems(dashboard: DashboardPageConfig, pages: readonly PageEntry[]): readonly DashboardItem[] {
  const cached = resolvedItems.get(dashboard);
  if (cached) return cached;
  const items = dashboard.itemRefs.map(({ ownerRoute, itemKey }) => {
    const owner = pages.find((entry) => entry.config.route === ownerRoute);
    if (!owner) {
      throw new DashboardItemError(`Dashboard "${dashboard.route}" refers to the missing page "${ownerRoute}"`);
    }
    const item = Object.hasOwn(owner.items, itemKey) ? owner.items[itemKey] : undefined;
    if (!item) {
      throw new DashboardItemError(
        `Dashboard "${dashboard.route}" refers to the missing item "${itemKey}" of page "${ownerRoute}"`,
      );
    }
    return item;
  });
  resolvedItems.set(dashboard, items);
  return items;
}
