import type { AppConfigData, DashboardItemData, DashboardPageData, PageData } from '../../app/core/config/schema';

/** What the bench needs to know of a generated app: its start dashboard and where its buttons lead. */

export type DashboardButtonData = Extract<DashboardItemData, { kind: 'dashboardbutton' }>;

export function pageByRoute(data: AppConfigData, route: string): PageData | undefined {
  return data.pages.find((p) => p.route === route);
}

export function startDashboard(data: AppConfigData): DashboardPageData {
  const page = pageByRoute(data, data.startRoute);
  if (page?.kind !== 'dashboard') throw new Error(`the start route ${data.startRoute} is not a dashboard`);
  return page;
}

export function resolveItems(data: AppConfigData, dashboard: DashboardPageData): DashboardItemData[] {
  return dashboard.itemRefs.map((ref) => {
    const item = pageByRoute(data, ref.ownerRoute)?.items[ref.itemKey];
    if (!item) throw new Error(`${dashboard.route}: no item ${ref.itemKey} on ${ref.ownerRoute}`);
    return item;
  });
}

const buttonsOf = (data: AppConfigData, dashboard: DashboardPageData): DashboardButtonData[] =>
  resolveItems(data, dashboard).filter((i): i is DashboardButtonData => i.kind === 'dashboardbutton');

/** The text that shows a page's screen is up: its app bar title, or on a dashboard (no app bar) its first button's label. */
export function screenMarker(data: AppConfigData, route: string): string | undefined {
  const page = pageByRoute(data, route);
  if (page?.kind !== 'dashboard') return page?.title;
  return buttonsOf(data, page)[0]?.label;
}

export interface ButtonTarget {
  readonly label: string;
  readonly targetRoute: string;
  /** Undefined when the target page has no text to recognise it by. */
  readonly marker: string | undefined;
}

function target(data: AppConfigData, button: DashboardButtonData | undefined): ButtonTarget | undefined {
  if (!button) return undefined;
  return { label: button.label, targetRoute: button.target, marker: screenMarker(data, button.target) };
}

export const firstStartButton = (data: AppConfigData): ButtonTarget | undefined =>
  target(data, buttonsOf(data, startDashboard(data))[0]);

export const startGalleryButton = (data: AppConfigData): ButtonTarget | undefined =>
  target(
    data,
    buttonsOf(data, startDashboard(data)).find((b) => pageByRoute(data, b.target)?.kind === 'photogallery'),
  );
