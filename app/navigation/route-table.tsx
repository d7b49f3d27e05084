import type { ComponentType, ReactNode } from 'react';
import { useAppConfig } from '../core/config/app-config-context';
import { findPageEntry, type AnyPageConfig, type AppConfig, type PageEntry, type PageKind } from '../core/config/model';
import type { RouteTable } from './stack-navigator';

/** The screen of each page kind; start-up supplies them, since the pages sit above navigation. */
export type PageScreens = {
  readonly [K in PageKind]: ComponentType<{ page: Extract<AnyPageConfig, { kind: K }> }>;
};

/** One route per registry entry, under its page's route, used verbatim. */
export function buildRouteTable(pages: readonly PageEntry[], screens: PageScreens): RouteTable {
  return new Map(pages.map((entry) => [entry.config.route, () => buildScreen(entry, screens)]));
}

export function buildScreen(entry: PageEntry, screens: PageScreens): ReactNode {
  return <RegisteredScreen entry={entry} screens={screens} />;
}

/** The definition the provided configuration holds under the entry's route, else the entry's own. */
export function registeredPage(config: AppConfig, entry: PageEntry): AnyPageConfig {
  return (findPageEntry(config, entry.config.route) ?? entry).config;
}

function RegisteredScreen({ entry, screens }: { entry: PageEntry; screens: PageScreens }) {
  const page = registeredPage(useAppConfig(), entry);
  const Screen = screens[page.kind] as ComponentType<{ page: AnyPageConfig }>;
  return <Screen page={page} />;
}
