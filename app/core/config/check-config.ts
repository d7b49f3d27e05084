import { AppConfigData, ITEM_KEY, PAGE_ROUTE, type PageData, type TextStyleData } from './schema.ts';
import { storeListingProblems } from './store-listing-rules.ts';

export interface ConfigProblem {
  /** JSON path of the offending value, e.g. `$.pages[3].items["spacer_…"].columnSpan`. */
  path: string;
  message: string;
}

export interface ConfigEnvironment {
  assetExists(path: string): boolean;
  fontKnown(family: string): boolean;
}

export type ConfigCheck = { ok: true; data: AppConfigData } | { ok: false; problems: ConfigProblem[] };

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const NO_ABOUT_PAGE = 'opens the About page, and the app has none';
const ITEM_KEY_FORM = 'an item key is kind_<10 digits>_<10 hex> or the route of the dashboard that shows it';

export function jsonPath(segments: readonly PropertyKey[]): string {
  return (
    '$' +
    segments
      .map((s) => {
        if (typeof s === 'number') return `[${s}]`;
        const text = String(s);
        return IDENTIFIER.test(text) ? `.${text}` : `[${JSON.stringify(text)}]`;
      })
      .join('')
  );
}

/** Checks form and cross-references of generated data; never throws. */
export function checkConfig(input: unknown, env: ConfigEnvironment): ConfigCheck {
  const parsed = AppConfigData.safeParse(input);
  if (!parsed.success) {
    return {
      ok: false,
      problems: parsed.error.issues.map((issue) => ({ path: jsonPath(issue.path), message: issue.message })),
    };
  }
  const problems = [
    ...droppedKeyProblems(input as AppConfigData),
    ...crossReferenceProblems(parsed.data, env),
    ...storeListingProblems(parsed.data),
  ];
  return problems.length === 0 ? { ok: true, data: parsed.data } : { ok: false, problems };
}

/** zod leaves a record's own "__proto__" key out of its output without an issue: the item would vanish. */
function droppedKeyProblems(input: AppConfigData): ConfigProblem[] {
  return input.pages.flatMap((page, i) =>
    Object.hasOwn(page.items, '__proto__')
      ? [{ path: jsonPath(['pages', i, 'items', '__proto__']), message: ITEM_KEY_FORM }]
      : [],
  );
}

function crossReferenceProblems(data: AppConfigData, env: ConfigEnvironment): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const report = (segments: PropertyKey[], message: string) => problems.push({ path: jsonPath(segments), message });
  const pagesByRoute = new Map<string, PageData>();

  data.pages.forEach((page, i) => {
    if (pagesByRoute.has(page.route)) report(['pages', i, 'route'], `route "${page.route}" is used by an earlier page`);
    else pagesByRoute.set(page.route, page);
  });

  if (!pagesByRoute.has(data.startRoute)) report(['startRoute'], `"${data.startRoute}" names no page`);

  // The About action and the drawer's About row open the About page by its route.
  if (!data.pages.some((page) => page.kind === 'about')) {
    data.pages.forEach((page, i) => {
      page.appBarActions.forEach((_, j) => report(['pages', i, 'appBarActions', j], NO_ABOUT_PAGE));
      if (page.navigationMode === 'drawer') report(['pages', i, 'navigationMode'], NO_ABOUT_PAGE);
    });
  }

  const checkAsset = (segments: PropertyKey[], path: string | undefined) => {
    if (path !== undefined && !env.assetExists(path)) report(segments, `asset "${path}" does not exist`);
  };
  const checkFont = (segments: PropertyKey[], style: TextStyleData | undefined) => {
    if (style !== undefined && !env.fontKnown(style.fontFamily))
      report([...segments, 'fontFamily'], `No font family by name '${style.fontFamily}' was found.`);
  };

  for (const [role, style] of Object.entries(data.look.textStyles)) checkFont(['look', 'textStyles', role], style);
  checkAsset(['drawer', 'headerImage'], data.drawer.headerImage);
  data.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'page' && !pagesByRoute.has(entry.route))
      report(['drawer', 'entries', i, 'route'], `"${entry.route}" names no page`);
  });

  data.pages.forEach((page, i) => {
    const at = (...rest: PropertyKey[]) => ['pages', i, ...rest];
    if (
      page.kind !== 'about' &&
      !(PAGE_ROUTE.test(page.route) && page.route.replace(/^\//, '').startsWith(`${page.kind}_`))
    )
      report(at('route'), `a ${page.kind} route is [/]${page.kind}_<10 digits>_<10 hex>`);
    checkAsset(at('background'), page.background);
    if (page.kind === 'custompage') checkAsset(at('entryFile'), page.entryFile);
    if (page.kind === 'photogallery')
      page.contentSource.pictures.forEach((p, j) => checkAsset(at('contentSource', 'pictures', j, 'image'), p.image));

    for (const [key, item] of Object.entries(page.items)) {
      const itemAt = (...rest: PropertyKey[]) => at('items', key, ...rest);
      const keyIsRoute = pagesByRoute.has(key);
      if (!keyIsRoute && !ITEM_KEY.test(key)) report(itemAt(), ITEM_KEY_FORM);
      if (item.kind === 'dashboardbutton') {
        if (!pagesByRoute.has(item.target)) report(itemAt('target'), `"${item.target}" names no page`);
        checkAsset(itemAt('image'), item.image);
        checkFont(itemAt('titleStyle'), item.titleStyle);
        checkFont(itemAt('secondLineStyle'), item.secondLineStyle);
      } else if (item.kind === 'nativeadcard') {
        if (!pagesByRoute.has(item.owner)) report(itemAt('owner'), `"${item.owner}" names no page`);
        checkAsset(itemAt('image'), item.image);
      }
    }

    if (page.kind === 'dashboard') {
      page.itemRefs.forEach((ref, j) => {
        const owner = pagesByRoute.get(ref.ownerRoute);
        if (owner === undefined) report(at('itemRefs', j, 'ownerRoute'), `"${ref.ownerRoute}" names no page`);
        else if (!Object.hasOwn(owner.items, ref.itemKey))
          report(at('itemRefs', j, 'itemKey'), `page "${ref.ownerRoute}" has no item "${ref.itemKey}"`);
      });
    }
  });
  return problems.filter((p, i) => problems.findIndex((q) => q.path === p.path && q.message === p.message) === i);
}
