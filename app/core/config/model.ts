/*
 * Describes the app configuration as read-only types and offers one lookup over it. An AppConfig
 * holds page entries, and each entry pairs a page with the dashboard items filed under it. A
 * dashboard names its tiles by owner route and item key, while buttons, ad cards and drawer links
 * hold the page object directly. The `kind` literals tell the members of the page, item and drawer
 * unions apart.
 */
import type { IconRef } from '../../look/icon-ref';
import type { AppTheme, TextStyleConfig } from '../../look/theme-types';

/** The immutable, deeply frozen configuration the engine runs. */

// The icon's shape belongs to the look, which draws it; the configuration names it too.
export type { IconRef };

export interface AppBarAction {
  /** Shown when the bar has room: runs the action on tap. */
  readonly kind: string;
  readonly label: string;
  readonly icon: IconRef;
  readonly menuItemHeight: number;
  /** Pushes routes itself; gets the navigator of the bar that shows it. */
  readonly run: (navigator: RouteNavigator) => void;
}

/** The part of the navigator an app-bar action needs. */
export interface RouteNavigator {
  pushNamed(route: string): void;
}

/**
 * Each page interface below narrows this to one literal. A new kind also needs an interface in
 * AnyPageConfig and a member in the schema's PageData union.
 */
export type PageKind = 'dashboard' | 'custompage' | 'photogallery' | 'about';

/**
 * The part all page kinds share. It is not a union, so testing `kind` on a value of this type does
 * not give access to fields such as `columns`; that needs AnyPageConfig.
 */
export interface PageConfig {
  readonly kind: PageKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly navigationMode: string;
  /**
   * Here an action is an object with a `run` function. The JSON can only name it ('about'), so the
   * function has to be attached after parsing.
   */
  readonly appBarActions: readonly AppBarAction[];
  readonly pageTheme?: AppTheme;
  readonly background?: string;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements?: readonly string[];
}

/**
 * The schema gives a size only for spacers; buttons and ad cards get theirs after parsing.
 * `cellRows` may be a fraction there, `columnSpan` may not.
 */
export interface TileSize {
  readonly columnSpan: number;
  readonly cellRows: number;
}

export interface CardShape {
  /**
   * A number here, text in the JSON. Opaque black, 0xFF000000, is 4278190080, which exceeds the
   * signed 32-bit range: a bitwise operation turns it negative unless it ends in `>>> 0`.
   */
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly radius: number;
}

/** left, top, right, bottom */
export type Margin = readonly [number, number, number, number];

export interface DashboardButton {
  readonly kind: 'dashboardbutton';
  readonly key: string;
  readonly target: PageConfig;
  readonly image: string;
  readonly label: string;
  readonly margin: Margin;
  readonly shape: CardShape;
  readonly titleStyle?: TextStyleConfig;
  readonly secondLineStyle?: TextStyleConfig;
  readonly tileSize: TileSize;
}

export interface NativeAdCard {
  readonly kind: 'nativeadcard';
  readonly key: string;
  readonly owner: PageConfig;
  readonly image: string;
  readonly margin: Margin;
  readonly shape: CardShape;
  readonly tileSize: TileSize;
}

export interface DashboardSpacer {
  readonly kind: 'spacer';
  readonly tileSize: TileSize;
}

export type DashboardItem = DashboardButton | NativeAdCard | DashboardSpacer;

/**
 * Finds an item in two steps: the entry whose route is `ownerRoute`, then `items[itemKey]`. For a
 * button the owner is the page it opens, and the key is the route of the dashboard showing it.
 */
export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export interface DashboardPageConfig extends PageConfig {
  readonly kind: 'dashboard';
  /**
   * The tiles' sequence is stated here; the `items` records are keyed for lookup.
   */
  readonly itemRefs: readonly DashboardItemRef[];
  readonly columns: number;
}

export interface CustomPageConfig extends PageConfig {
  readonly kind: 'custompage';
  readonly entryFile: string;
}

export interface Picture {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface LocalPictureSourceConfig {
  readonly pictures: readonly Picture[];
}

export interface GalleryPageConfig extends PageConfig {
  readonly kind: 'photogallery';
  readonly contentSource: LocalPictureSourceConfig;
  readonly columns: number;
  readonly tileStyle: 'GridTileStyle.imageOnly';
}

export interface AboutPageConfig extends PageConfig {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly privacyText: string;
  readonly privacyPolicyUrl: string;
  readonly aboutActions?: readonly AppBarAction[];
}

export type AnyPageConfig = DashboardPageConfig | CustomPageConfig | GalleryPageConfig | AboutPageConfig;

export interface PageEntry {
  readonly config: AnyPageConfig;
  /** Dashboard items this entry owns, by item key (or, for buttons to this page, by the showing dashboard's route). */
  readonly items: Readonly<Record<string, DashboardItem>>;
}

export interface DrawerPageLink {
  readonly kind: 'page';
  readonly page: AnyPageConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerPageLink | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage?: string;
}

/** Configured ad unit; run-time state (loaded, personalised, …) lives with the ad managers. */
export interface AdUnitConfig {
  readonly adUnitId: string;
}

export interface NoticeText {
  readonly title: string;
  readonly body: string;
}

export interface ReportingConfig {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly appId: string;
  readonly engineVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly nativeUnits: readonly AdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: NoticeText;
  /**
   * Plain text to the compiler: a route that no page has makes findPageEntry return undefined.
   */
  readonly startRoute: string;
  readonly reporting: ReportingConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly errorReporting: ErrorReportingConfig;
}

/**
 * Must equal ABOUT_ROUTE in the schema, which accepts an about page under that route alone.
 */
export const ABOUT_PAGE_ROUTE = '/about';

/**
 * Scans the pages in order and compares routes exactly, so the first of two equal routes wins and
 * a leading slash counts: '/about' does not match 'about'. Callers must handle undefined.
 */
export function findPageEntry(config: AppConfig, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.config.route === route);
}
