/*
 * Turns checked configuration data into the object the app runs on: colours are parsed, fonts
 * looked up, themes built, and route strings replaced by page objects. The app theme comes first
 * because page themes are built on it, then the page definitions, and last the items, whose routes
 * are looked up in the finished map. The data must have passed the configuration check, since
 * several lookups here assert a result instead of testing for one.
 */
import { parseArgb } from '../../look/color';
import { lookupFont } from '../../look/fonts';
import { buildAppTheme, buildPageTheme, deepFreeze } from '../../look/themes';
import type { AppTheme, ColorScheme, LookConfig, TextStyleConfig, TextTheme } from '../../look/theme-types';
import {
  ABOUT_PAGE_ROUTE,
  type AdUnitConfig,
  type AnyPageConfig,
  type AppBarAction,
  type AppConfig,
  type DashboardItem,
  type PageConfig,
  type PageEntry,
  type RouteNavigator,
} from './model';
import { TEXT_ROLES } from '../../look/text-roles';
// Types only: the schema (and zod with it) stays out of the app's bundle.
import type { AppConfigData, ColorSchemeData, DashboardItemData, PageData, TextStyleData } from './schema';

export interface ConfigBuildHooks {
  /** Called as each ad unit list that starts the ad SDK is built: the banner list first. */
  unitListBuilt(kind: 'banner' | 'interstitial'): void;
}

/**
 * Pages that name this action share this one object. Object.freeze is shallow, so the icon has to
 * be frozen separately.
 */
export const ABOUT_ACTION: AppBarAction = Object.freeze({
  kind: 'about',
  label: 'About',
  icon: Object.freeze({ codePoint: 0xe33d, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false }),
  menuItemHeight: 48,
  run: (navigator: RouteNavigator) => navigator.pushNamed(ABOUT_PAGE_ROUTE),
});

/**
 * Maps the action names used in the data to their objects. A new name needs an entry here, because
 * the lookups assert that one exists.
 */
const ACTIONS: Readonly<Record<string, AppBarAction>> = { about: ABOUT_ACTION };

function colorScheme(data: ColorSchemeData): ColorScheme {
  // `brightness` is not a colour string, so it is kept away from `parseArgb` and added back
  // unchanged.
  const { brightness, ...colors } = data;
  return {
    ...(Object.fromEntries(Object.entries(colors).map(([role, c]) => [role, parseArgb(c)])) as Omit<
      ColorScheme,
      'brightness'
    >),
    brightness,
  };
}

function textStyle(data: TextStyleData): TextStyleConfig {
  const { fontFamily, color, ...rest } = data;
  return lookupFont(fontFamily, { ...rest, color: parseArgb(color) });
}

function look(data: AppConfigData['look']): LookConfig {
  return {
    colorScheme: colorScheme(data.colorScheme),
    textStyles: Object.fromEntries(TEXT_ROLES.map((r) => [r, textStyle(data.textStyles[r])])) as unknown as TextTheme,
    iconStyle: { ...data.iconStyle, color: parseArgb(data.iconStyle.color) },
    cardBorder: { ...data.cardBorder, color: parseArgb(data.cardBorder.color) },
  };
}

function pageConfig(data: PageData, appTheme: AppTheme): AnyPageConfig {
  // Items are taken out because they may refer to pages that are not built yet; `buildAppConfig`
  // puts them into the page entry later.
  const { items: _items, pageTheme, appBarActions, ...fields } = data;
  // A page without a theme gets no `pageTheme` key at all, and a theme without a border of its own
  // passes undefined on to `buildPageTheme`.
  const common = {
    ...fields,
    appBarActions: appBarActions.map((name) => ACTIONS[name]!),
    ...(pageTheme
      ? {
          pageTheme: buildPageTheme(
            appTheme,
            colorScheme(pageTheme.colorScheme),
            pageTheme.cardBorder && { ...pageTheme.cardBorder, color: parseArgb(pageTheme.cardBorder.color) },
          ),
        }
      : {}),
  };
  // `common` still carries `aboutActions` as plain names, so the spread below has to come after it
  // to replace them with action objects.
  if (data.kind === 'about') {
    const { aboutActions } = data;
    return {
      ...common,
      kind: 'about',
      ...(aboutActions ? { aboutActions: aboutActions.map((n) => ACTIONS[n]!) } : {}),
    } as AnyPageConfig;
  }
  return common as AnyPageConfig;
}

function dashboardItem(
  data: DashboardItemData,
  key: string,
  ownerRoute: string,
  pageByRoute: Map<string, PageConfig>,
): DashboardItem {
  // Throws with the item and the page named, so a broken reference stops the build instead of
  // producing a button without a target.
  const page = (route: string) => {
    const found = pageByRoute.get(route);
    if (!found) throw new Error(`Item "${key}" of page "${ownerRoute}" refers to the missing page "${route}"`);
    return found;
  };
  // The route keeps equal keys on different pages apart: key "k" on pages "a" and "b" gives "a#k"
  // and "b#k".
  const viewKey = `${ownerRoute}#${key}`;
  const shape = (s: { borderColor: string; borderWidth: number; radius: number }) => ({
    ...s,
    borderColor: parseArgb(s.borderColor),
  });
  switch (data.kind) {
    case 'dashboardbutton':
      return {
        kind: 'dashboardbutton',
        key: viewKey,
        target: page(data.target),
        image: data.image,
        label: data.label,
        margin: data.margin,
        shape: shape(data.shape),
        ...(data.titleStyle ? { titleStyle: textStyle(data.titleStyle) } : {}),
        ...(data.secondLineStyle ? { secondLineStyle: textStyle(data.secondLineStyle) } : {}),
        tileSize: { columnSpan: 2, cellRows: 1 },
      };
    case 'nativeadcard':
      return {
        kind: 'nativeadcard',
        key: viewKey,
        owner: page(data.owner),
        image: data.image,
        margin: data.margin,
        shape: shape(data.shape),
        tileSize: { columnSpan: 2, cellRows: 1 },
      };
    // A spacer takes its tile size from the data, while buttons and ad cards are fixed at two
    // columns by one row.
    case 'spacer':
      return { kind: 'spacer', tileSize: { columnSpan: data.columnSpan, cellRows: data.cellRows } };
  }
}

function unitList(
  kind: 'banner' | 'interstitial',
  data: readonly { adUnitId: string }[],
  hooks: ConfigBuildHooks,
): AdUnitConfig[] {
  // The hook is called before the mapping and for an empty list too, so it reports the order of
  // building, not the presence of units.
  hooks.unitListBuilt(kind);
  return data.map((unit) => ({ adUnitId: unit.adUnitId }));
}

/** Turns checked generated data into the frozen configuration; page definitions are shared by reference. */
export function buildAppConfig(data: AppConfigData, hooks: ConfigBuildHooks): AppConfig {
  const theme = buildAppTheme(look(data.look));
  const pageByRoute = new Map<string, AnyPageConfig>();
  // All page definitions exist before the first item is built, so a button on the first page can
  // point to the last one or to its own page.
  const configs = data.pages.map((page) => {
    const config = deepFreeze(pageConfig(page, theme));
    // For a repeated route the map keeps the first page, while `configs` still holds both by
    // index.
    if (!pageByRoute.has(config.route)) pageByRoute.set(config.route, config);
    return config;
  });
  const pages: PageEntry[] = data.pages.map((page, i) => ({
    config: configs[i]!,
    items: Object.fromEntries(
      Object.entries(page.items).map(([key, item]) => [key, dashboardItem(item, key, page.route, pageByRoute)]),
    ),
  }));
  // `ConfigBuildHooks` promises the banner list first, so these two calls must keep their order.
  const bannerUnits = unitList('banner', data.bannerUnits, hooks);
  const interstitialUnits = unitList('interstitial', data.interstitialUnits, hooks);
  // Optional values such as `headerImage` are spread in when defined, so an absent one leaves no
  // key behind.
  return deepFreeze({
    title: data.title,
    version: data.version,
    buildNumber: data.buildNumber,
    appId: data.appId,
    engineVersion: data.engineVersion,
    pages,
    theme,
    drawer: {
      entries: data.drawer.entries.map((entry) =>
        entry.kind === 'page' ? { kind: 'page' as const, page: pageByRoute.get(entry.route)! } : { ...entry },
      ),
      headerTitle: data.drawer.headerTitle,
      headerSubtitle: data.drawer.headerSubtitle,
      ...(data.drawer.headerImage !== undefined ? { headerImage: data.drawer.headerImage } : {}),
    },
    interstitialUnits,
    bannerUnits,
    nativeUnits: data.nativeUnits.map((unit) => ({ adUnitId: unit.adUnitId })),
    interstitialIntervalMs: data.interstitialIntervalMs,
    launchNotice: { ...data.launchNotice },
    startRoute: data.startRoute,
    reporting: { ...data.reporting },
    ...(data.analyticsUserId !== undefined ? { analyticsUserId: data.analyticsUserId } : {}),
    ratePrompt: { ...data.ratePrompt },
    errorReporting: { ...data.errorReporting },
  });
}
