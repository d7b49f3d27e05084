import type { z } from 'zod';
import { AppConfigData, ITEM_KEY, PAGE_ROUTE, type PageData, type TextStyleData } from './schema.ts';
import { storeListingFits } from './store-listing-rules.ts';

export interface ConfigProblem {
  /** JSON path of the offending value, e.g. `$.pages[3].items["spacer_…"].columnSpan`. */
  path: string;
  message: string;
}

/** A link in a generated document, as written, with the line it stands on. */
export interface DocumentLink {
  href: string;
  line: number;
}

export interface ConfigEnvironment {
  assetExists(path: string): boolean;
  fontKnown(family: string): boolean;
  /** The links of an HTML document among the assets (one that exists). */
  documentLinks(path: string): readonly DocumentLink[];
}

/** Problems stop the build; warnings name what the app copes with (a link to a missing file shows the error page). */
export type ConfigCheck =
  | { ok: true; data: AppConfigData; warnings: ConfigProblem[] }
  | { ok: false; problems: ConfigProblem[]; warnings: ConfigProblem[] };

/**
 * The input as the rules read it: every value that breaks its form is taken out (undefined in
 * its place), so the rules check the rest of a broken configuration in the same run. A record's
 * `kind` stays: an element whose kind is wrong is taken out whole.
 */
export type Salvaged<T> = T extends readonly (infer E)[]
  ? readonly (Salvaged<E> | undefined)[]
  : T extends object
    ? { readonly [K in keyof T as K extends 'kind' ? K : never]: T[K] } & {
        readonly [K in keyof T as K extends 'kind' ? never : K]?: Salvaged<T[K]>;
      }
    : T;

type SalvagedPage = Salvaged<PageData>;

export interface RuleContext {
  readonly data: Salvaged<AppConfigData>;
  readonly env: ConfigEnvironment;
  /** Every route a page claims, however broken the rest of it: a reference to one names a page. */
  readonly routes: ReadonlySet<string>;
  /** The first page of each route. */
  readonly pagesByRoute: ReadonlyMap<string, SalvagedPage>;
  report(segments: readonly PropertyKey[], message: string): void;
  warn(segments: readonly PropertyKey[], message: string): void;
}

/** One check beyond the forms; it reports (or warns of) each problem it finds by the JSON path of the value. */
export type ConfigRule = (context: RuleContext) => void;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const NO_ABOUT_PAGE = 'opens the About page, and the app has none';
const ITEM_KEY_FORM = 'an item key is kind_<10 digits>_<10 hex> or the route of the dashboard that shows it';
const namesNoPage = (route: string) => `"${route}" names no page`;

/**
 * Numbers become indexes, plain names follow a dot and other text is quoted as JSON: `['pages', 3,
 * 'items', 'a-b']` gives `$.pages[3].items["a-b"]`. An empty list gives `$`, the whole input.
 */
export function jsonPath(segments: readonly PropertyKey[]): string {
  return (
    '$' +
    segments
      .map((s) => {
        // A key that is the text "3" fails IDENTIFIER and is written as `["3"]`, so it stays
        // distinct from the index `[3]`.
        if (typeof s === 'number') return `[${s}]`;
        const text = String(s);
        return IDENTIFIER.test(text) ? `.${text}` : `[${JSON.stringify(text)}]`;
      })
      .join('')
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The input without the values its form check rejected. A value with no issue at or below it,
 * under no rejected value, has its form. An object with unknown keys keeps its known ones; a
 * "__proto__" key, which zod drops without an issue, goes.
 */
function salvage(input: unknown, issues: readonly z.core.$ZodIssue[]): unknown {
  const rejected = new Set(
    issues.filter((issue) => issue.code !== 'unrecognized_keys').map((issue) => JSON.stringify(issue.path)),
  );
  const walk = (value: unknown, path: PropertyKey[]): unknown => {
    if (rejected.has(JSON.stringify(path))) return undefined;
    if (Array.isArray(value)) return value.map((v, i) => walk(v, [...path, i]));
    if (!isRecord(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, key === '__proto__' ? undefined : walk(v, [...path, key])]),
    );
  };
  return walk(input, []) ?? {};
}

function claimedRoutes(input: unknown): Set<string> {
  const pages = isRecord(input) && Array.isArray(input.pages) ? input.pages : [];
  return new Set(pages.flatMap((page) => (isRecord(page) && typeof page.route === 'string' ? [page.route] : [])));
}

/** Each page of the salvaged data with its index, skipping pages whose form was rejected whole. */
const eachPage = (data: Salvaged<AppConfigData>) =>
  (data.pages ?? []).flatMap((page, i) => (page === undefined ? [] : [[page, i] as const]));

const eachItem = (page: SalvagedPage) =>
  Object.entries(page.items ?? {}).flatMap(([key, item]) => (item === undefined ? [] : [[key, item] as const]));

const uniqueRoutes: ConfigRule = ({ data, report }) => {
  const seen = new Set<string>();
  for (const [page, i] of eachPage(data)) {
    if (page.route === undefined) continue;
    if (seen.has(page.route)) report(['pages', i, 'route'], `route "${page.route}" is used by an earlier page`);
    seen.add(page.route);
  }
};

const startRouteNamesPage: ConfigRule = ({ data, routes, report }) => {
  if (data.startRoute !== undefined && !routes.has(data.startRoute))
    report(['startRoute'], namesNoPage(data.startRoute));
};

/** The About action and the drawer's About row open the About page by its route. */
const aboutPageForItsOpeners: ConfigRule = ({ data, report }) => {
  // A page rejected whole may be the About page: only a list of well-formed pages tells.
  if (data.pages === undefined || data.pages.includes(undefined)) return;
  if (data.pages.some((page) => page?.kind === 'about')) return;
  for (const [page, i] of eachPage(data)) {
    page.appBarActions?.forEach((_, j) => report(['pages', i, 'appBarActions', j], NO_ABOUT_PAGE));
    if (page.navigationMode === 'drawer') report(['pages', i, 'navigationMode'], NO_ABOUT_PAGE);
  }
};

const fontsKnown: ConfigRule = ({ data, env, report }) => {
  const checkFont = (segments: PropertyKey[], style: Salvaged<TextStyleData> | undefined) => {
    const family = style?.fontFamily;
    if (family !== undefined && !env.fontKnown(family))
      report([...segments, 'fontFamily'], `No font family by name '${family}' was found.`);
  };
  for (const [role, style] of Object.entries(data.look?.textStyles ?? {}))
    checkFont(['look', 'textStyles', role], style);
  for (const [page, i] of eachPage(data)) {
    for (const [key, item] of eachItem(page)) {
      if (item.kind !== 'dashboardbutton') continue;
      checkFont(['pages', i, 'items', key, 'titleStyle'], item.titleStyle);
      checkFont(['pages', i, 'items', key, 'secondLineStyle'], item.secondLineStyle);
    }
  }
};

const assetsExist: ConfigRule = ({ data, env, report }) => {
  const checkAsset = (segments: PropertyKey[], path: string | undefined) => {
    if (path !== undefined && !env.assetExists(path)) report(segments, `asset "${path}" does not exist`);
  };
  checkAsset(['drawer', 'headerImage'], data.drawer?.headerImage);
  for (const [page, i] of eachPage(data)) {
    const at = (...rest: PropertyKey[]) => ['pages', i, ...rest];
    checkAsset(at('background'), page.background);
    if (page.kind === 'custompage') checkAsset(at('entryFile'), page.entryFile);
    if (page.kind === 'photogallery')
      page.contentSource?.pictures?.forEach((p, j) =>
        checkAsset(at('contentSource', 'pictures', j, 'image'), p?.image),
      );
    for (const [key, item] of eachItem(page))
      if (item.kind !== 'spacer') checkAsset(at('items', key, 'image'), item.image);
  }
};

const drawerRoutes: ConfigRule = ({ data, routes, report }) => {
  data.drawer?.entries?.forEach((entry, i) => {
    if (entry?.kind === 'page' && entry.route !== undefined && !routes.has(entry.route))
      report(['drawer', 'entries', i, 'route'], namesNoPage(entry.route));
  });
};

const pageRouteForms: ConfigRule = ({ data, report }) => {
  for (const [page, i] of eachPage(data)) {
    if (page.kind === 'about' || page.route === undefined) continue;
    if (!(PAGE_ROUTE.test(page.route) && page.route.replace(/^\//, '').startsWith(`${page.kind}_`)))
      report(['pages', i, 'route'], `a ${page.kind} route is [/]${page.kind}_<10 digits>_<10 hex>`);
  }
};

const itemsAndTheirPages: ConfigRule = ({ data, routes, report }) => {
  for (const [page, i] of eachPage(data)) {
    for (const key of Object.keys(page.items ?? {}))
      if (!routes.has(key) && !ITEM_KEY.test(key)) report(['pages', i, 'items', key], ITEM_KEY_FORM);
    for (const [key, item] of eachItem(page)) {
      const itemAt = (field: string) => ['pages', i, 'items', key, field];
      if (item.kind === 'dashboardbutton' && item.target !== undefined && !routes.has(item.target))
        report(itemAt('target'), namesNoPage(item.target));
      if (item.kind === 'nativeadcard' && item.owner !== undefined && !routes.has(item.owner))
        report(itemAt('owner'), namesNoPage(item.owner));
    }
  }
};

const itemRefsResolve: ConfigRule = ({ data, routes, pagesByRoute, report }) => {
  for (const [page, i] of eachPage(data)) {
    if (page.kind !== 'dashboard') continue;
    page.itemRefs?.forEach((ref, j) => {
      if (ref?.ownerRoute === undefined) return;
      if (!routes.has(ref.ownerRoute)) {
        report(['pages', i, 'itemRefs', j, 'ownerRoute'], namesNoPage(ref.ownerRoute));
        return;
      }
      const items = pagesByRoute.get(ref.ownerRoute)?.items;
      if (ref.itemKey !== undefined && items !== undefined && !Object.hasOwn(items, ref.itemKey))
        report(['pages', i, 'itemRefs', j, 'itemKey'], `page "${ref.ownerRoute}" has no item "${ref.itemKey}"`);
    });
  }
};

/** A link to a file of the document's own folder, by its name; undefined for any other link. */
function sameFolderName(href: string): string | undefined {
  const path = href.split(/[?#]/, 1)[0]!;
  if (path === '' || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path) || /[/\\]/.test(path)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  return name === '.' || name === '..' || /[/\\]/.test(name) ? undefined : name;
}

/** A custom page's documents, from its entry file on through their links, link to files that exist. */
const customPageLinks: ConfigRule = ({ data, env, warn }) => {
  for (const [page, i] of eachPage(data)) {
    if (page.kind !== 'custompage' || page.entryFile === undefined || !env.assetExists(page.entryFile)) continue;
    const folder = page.entryFile.slice(0, page.entryFile.lastIndexOf('/') + 1);
    const documents = [page.entryFile];
    for (const document of documents) {
      for (const { href, line } of env.documentLinks(document)) {
        const name = sameFolderName(href);
        if (name === undefined) continue;
        const file = folder + name;
        if (!env.assetExists(file))
          warn(
            ['pages', i, 'entryFile'],
            `${document}:${line} links to "${href}", which does not exist (the link shows the error page)`,
          );
        else if (/\.html?$/i.test(name) && !documents.includes(file)) documents.push(file);
      }
    }
  }
};

const droppedItemKeys: ConfigRule = ({ data, report }) => {
  for (const [page, i] of eachPage(data))
    if (page.items !== undefined && Object.hasOwn(page.items, '__proto__'))
      report(['pages', i, 'items', '__proto__'], ITEM_KEY_FORM);
};

/** The checks beyond the forms of the schema, each run on whatever of the input has its form. */
export const CONFIG_RULES: readonly ConfigRule[] = [
  uniqueRoutes,
  startRouteNamesPage,
  aboutPageForItsOpeners,
  fontsKnown,
  assetsExist,
  drawerRoutes,
  pageRouteForms,
  itemsAndTheirPages,
  itemRefsResolve,
  customPageLinks,
  droppedItemKeys,
  storeListingFits,
];

/** Checks form and cross-references of generated data, every problem in one run; never throws. */
export function checkConfig(input: unknown, env: ConfigEnvironment): ConfigCheck {
  const parsed = AppConfigData.safeParse(input);
  const problems: ConfigProblem[] = parsed.success
    ? []
    : parsed.error.issues.map((issue) => ({ path: jsonPath(issue.path), message: issue.message }));
  const data = salvage(input, parsed.success ? [] : parsed.error.issues) as Salvaged<AppConfigData>;
  const pagesByRoute = new Map<string, SalvagedPage>();
  for (const [page] of eachPage(data))
    if (page.route !== undefined && !pagesByRoute.has(page.route)) pagesByRoute.set(page.route, page);
  const warnings: ConfigProblem[] = [];
  const context: RuleContext = {
    data,
    env,
    routes: claimedRoutes(input),
    pagesByRoute,
    report: (segments, message) => problems.push({ path: jsonPath(segments), message }),
    warn: (segments, message) => warnings.push({ path: jsonPath(segments), message }),
  };
  for (const rule of CONFIG_RULES) rule(context);
  const distinct = problems.filter(
    (p, i) => problems.findIndex((q) => q.path === p.path && q.message === p.message) === i,
  );
  return parsed.success && distinct.length === 0
    ? { ok: true, data: parsed.data, warnings }
    : { ok: false, problems: distinct, warnings };
}
