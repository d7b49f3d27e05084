/*
 * Tests the configuration check from both sides: what it must reject, and what its acceptance
 * promises. Edits are made on clones of the shipped configuration, either by hand through editPage
 * or at random, where generated mutations are turned into edits by apply. Rejected input must come
 * with problems whose JSON paths lead into that input. Accepted input must come back whole and
 * pass the builder, and a small sample of it goes through a real Vite build and a start in
 * Chromium.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import fc from 'fast-check';
import { chromium, type Browser, type Page } from 'playwright';
import { preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requireChromium } from '../../../tools/chromium-path';
import { documentLinks } from '../../../tools/document-links';
import { fontFamilyKnown } from '../../look/font-families';
import { buildAppConfig } from './build-config';
import { checkConfig, type ConfigEnvironment, type DocumentLink } from './check-config';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Segment = string | number;

/**
 * Relative, so the tests have to run from the folder that holds it.
 */
const APP_DIR = 'generated';
/**
 * Parsed once and shared by all the tests, so a test clones it before editing.
 */
const shipped = JSON.parse(readFileSync(join(APP_DIR, 'app.config.json'), 'utf8')) as Json;

/**
 * Paths come out relative to the app folder and with forward slashes on every system, as the
 * configuration writes them: "downloaded_assets/…".
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(APP_DIR, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

const assets = new Set(filesUnder(join(APP_DIR, 'downloaded_assets')));
const links = new Map<string, DocumentLink[]>();
const env: ConfigEnvironment = {
  assetExists: (path) => assets.has(path),
  fontKnown: fontFamilyKnown,
  // Keeps each document's links after the first reading, since the property below runs the check
  // thousands of times. An empty list counts as kept, because ?? passes over null and undefined
  // only.
  documentLinks: (path) => links.get(path) ?? links.set(path, documentLinks(APP_DIR, path)).get(path)!,
};

// ---------------------------------------------------------------------------------------------
// Walking and editing a JSON tree

const isContainer = (v: Json | undefined): v is Json[] | { [key: string]: Json } => typeof v === 'object' && v !== null;

/**
 * Paths of all values below the root, each parent before its children: {a: [1]} gives ['a'] and
 * ['a', 0]. The root is left out, so every path has a last segment and a container to edit.
 */
function nodes(root: Json): Segment[][] {
  const out: Segment[][] = [];
  const walk = (value: Json, path: Segment[]) => {
    if (!isContainer(value)) return;
    const entries: [Segment, Json][] = Array.isArray(value)
      ? value.map((v, i) => [i, v])
      : Object.entries(value).map(([k, v]) => [k, v]);
    for (const [key, child] of entries) {
      out.push([...path, key]);
      walk(child, [...path, key]);
    }
  };
  walk(root, []);
  return out;
}

/**
 * Follows own properties only. Generated keys such as "constructor" would otherwise be found on
 * the prototype of a record that lacks them.
 */
function at(root: Json, path: readonly Segment[]): Json | undefined {
  let value: Json | undefined = root;
  for (const segment of path) {
    if (!isContainer(value) || !Object.hasOwn(value, segment)) return undefined;
    value = (value as Record<Segment, Json>)[segment];
  }
  return value;
}

/** Sets an own property as JSON.parse would, also for names such as "__proto__". */
function put(target: Record<Segment, Json>, key: Segment, value: Json): void {
  // Plain assignment to "__proto__" would change the object's prototype and add no key.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The leading slash is optional, so a route that an earlier mutation stripped of it still counts
 * as a reference.
 */
const ROUTE_LIKE = /^\/?[a-z]+_\d{10}_[0-9a-f]{10}$|^\/about$/;
const ASSET_LIKE = /^downloaded_assets\//;
const COLOUR_LIKE = /^0x[0-9A-Fa-f]{8}$/;
/**
 * Fields whose direct children, list entries or map values, are the targets of the collection
 * focus.
 */
const COLLECTIONS = new Set(['pages', 'items', 'itemRefs', 'entries', 'pictures', 'bannerUnits', 'nativeUnits']);

type Focus = 'any' | 'reference' | 'collection' | 'itemKey' | 'colour';

/**
 * Narrows the tree to the places a focus is about, so that mutations often hit references,
 * collections or colours and not just any leaf.
 */
function candidates(root: Json, focus: Focus): Segment[][] {
  const all = nodes(root);
  const pick = all.filter((path) => {
    const value = at(root, path);
    const parentName = path.at(-2);
    switch (focus) {
      case 'any':
        return true;
      case 'reference':
        // A reference is known by the form of its text, or by being a key of an items map. The
        // test for a string key leaves out the entries of a list named items.
        return (
          (typeof value === 'string' && (ROUTE_LIKE.test(value) || ASSET_LIKE.test(value))) ||
          (typeof path.at(-1) === 'string' && path.at(-2) === 'items')
        );
      case 'collection':
        return typeof parentName === 'string' && COLLECTIONS.has(parentName);
      case 'itemKey':
        return parentName === 'items';
      case 'colour':
        return typeof value === 'string' && COLOUR_LIKE.test(value);
    }
  });
  // With no match, as after a mutation removed the last colour, any node will do, so apply still
  // has a target.
  return pick.length > 0 ? pick : all;
}

/**
 * Plain data without paths, because the tree an operation meets depends on the mutations before
 * it. This also lets fast-check print and shrink a failing case.
 */
type Op =
  | { kind: 'delete' }
  | { kind: 'replace'; value: Json }
  | { kind: 'borrow'; from: number }
  | { kind: 'edit'; how: 'dropSlash' | 'addSlash' | 'append' | 'truncate' | 'upper' | 'empty' }
  /** A copy beside the original: in a list after it, in a map under `as` or a sibling key. */
  | { kind: 'duplicate'; as?: string }
  | { kind: 'renameKey'; to: string };

/**
 * The number at may be any natural number; apply takes it modulo the candidates, so 7 among 3
 * candidates hits index 1.
 */
interface Mutation {
  focus: Focus;
  at: number;
  op: Op;
}

/**
 * An edit may change nothing: dropSlash leaves text without a leading slash alone. The others
 * mostly spoil the form, as upper turns "0xFF123456" into "0XFF123456", which is no longer
 * colour-like.
 */
function edit(text: string, how: Extract<Op, { kind: 'edit' }>['how']): string {
  switch (how) {
    case 'dropSlash':
      return text.replace(/^\//, '');
    case 'addSlash':
      return '/' + text;
    case 'append':
      return text + '0';
    case 'truncate':
      return text.slice(0, -1);
    case 'upper':
      return text.toUpperCase();
    case 'empty':
      return '';
  }
}

/** The same key with its last character changed, so a copy keeps the key's form. */
const siblingKey = (key: string) => key.slice(0, -1) + (key.endsWith('0') ? '1' : '0');

/**
 * Edits the tree in place. Targets are looked up again for each mutation, so a later one works on
 * what the earlier ones left, and the same mutations always give the same result.
 */
function apply(root: Json, mutation: Mutation): void {
  const targets = candidates(root, mutation.focus);
  const path = targets[mutation.at % targets.length]!;
  const key = path.at(-1)!;
  // For a top-level key the path to the parent is empty, which gives the root itself. The type
  // covers both lists and records; the Array.isArray tests below tell them apart.
  const parent = at(root, path.slice(0, -1)) as Record<Segment, Json> & Json[];
  const value = parent[key]!;
  const { op } = mutation;
  switch (op.kind) {
    case 'delete':
      // splice closes the gap, where delete would leave a hole that JSON cannot hold.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key];
      return;
    case 'replace':
      put(parent, key, op.value);
      return;
    case 'borrow': {
      // Only string values are collected, not keys. Putting a text that is valid in one place into
      // another tests more than its form, such as a route where an asset belongs.
      const strings = nodes(root)
        .map((p) => at(root, p))
        .filter((v): v is string => typeof v === 'string');
      if (strings.length > 0) put(parent, key, strings[op.from % strings.length]!);
      return;
    }
    case 'edit':
      // A string value is edited itself; for any other value in a map the key is edited instead. A
      // value in a list that is not a string stays as it is.
      if (typeof value === 'string') put(parent, key, edit(value, op.how));
      else if (typeof key === 'string' && !Array.isArray(parent)) {
        // Removed before it is put back: if the edit leaves the key unchanged, as upper does with
        // "/", the other order would delete the value.
        delete parent[key];
        put(parent, edit(key, op.how), value);
      }
      return;
    case 'duplicate':
      // The copy is a deep one, so a later mutation of either leaves the other alone. In a map, an
      // empty name in as is still used as the key; only a missing one falls back to the sibling
      // key.
      if (Array.isArray(parent)) parent.splice((key as number) + 1, 0, structuredClone(value));
      else put(parent, op.as ?? siblingKey(String(key)), structuredClone(value));
      return;
    case 'renameKey':
      // A list entry has no name to change, so this does nothing there. In a map, a name already
      // taken loses its old value.
      if (!Array.isArray(parent)) {
        delete parent[key];
        put(parent, op.to, value);
      }
      return;
  }
}

// ---------------------------------------------------------------------------------------------
// Generators

const oddKeys = fc.constantFrom('', '/', '/about', '__proto__', 'constructor', 'toString', 'hasOwnProperty');
/**
 * Texts at the edge of the form checks: a colour one digit short, a CSS colour, a very long text,
 * a NUL and a character of two UTF-16 units.
 */
const oddStrings = fc.oneof(oddKeys, fc.constantFrom(' ', '0xFF12345', '#3250b9', 'x'.repeat(100_000), '\u0000', '😀'));

const otherValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.constantFrom(0.5, -1, 1e308, -0, Number.MAX_SAFE_INTEGER + 2),
  fc.string({ maxLength: 12 }),
  oddStrings,
  // Fresh containers each time: a shared one would carry one case's edits into the next.
  fc.constant(0).map((): Json => []),
  fc.constant(0).map((): Json => ({})),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

/**
 * The alternatives are equally likely, so duplicate, listed with and without a key of its own,
 * makes up two in seven.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.constant({ kind: 'delete' as const }),
  otherValue.map((value) => ({ kind: 'replace' as const, value })),
  fc.nat().map((from) => ({ kind: 'borrow' as const, from })),
  fc
    .constantFrom('dropSlash', 'addSlash', 'append', 'truncate', 'upper', 'empty' as const)
    .map((how) => ({ kind: 'edit' as const, how })),
  fc.constant({ kind: 'duplicate' as const }),
  fc.oneof(oddKeys, fc.string({ maxLength: 8 })).map((as) => ({ kind: 'duplicate' as const, as })),
  fc.oneof(oddKeys, fc.string({ maxLength: 8 })).map((to) => ({ kind: 'renameKey' as const, to })),
);

/**
 * References and collections are listed twice, which gives each two chances in seven against one
 * for each other focus.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  focus: fc.constantFrom<Focus>('any', 'reference', 'reference', 'collection', 'collection', 'itemKey', 'colour'),
  at: fc.nat(),
  op,
});

// ---------------------------------------------------------------------------------------------
// JSON paths of problems

const PATH_SEGMENT = /\.([A-Za-z_$][A-Za-z0-9_$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/y;

/** Segments of a JSON path as `jsonPath` writes it, or undefined when the text is not one. */
function parsePath(path: string): Segment[] | undefined {
  // "$" alone is the root and gives an empty list; $.pages[3]["a b"] gives 'pages', 3 and 'a b'.
  if (!path.startsWith('$')) return undefined;
  const segments: Segment[] = [];
  // The pattern is shared and sticky: it matches only at lastIndex and keeps its place between
  // calls, so each call has to start it just after the "$".
  PATH_SEGMENT.lastIndex = 1;
  while (PATH_SEGMENT.lastIndex < path.length) {
    const start = PATH_SEGMENT.lastIndex;
    const match = PATH_SEGMENT.exec(path);
    if (!match || match.index !== start) return undefined;
    // Indexes become numbers, as in the paths from nodes, and quoted keys go through JSON.parse to
    // undo their escapes.
    segments.push(match[1] ?? (match[2] !== undefined ? Number(match[2]) : (JSON.parse(match[3]!) as string)));
  }
  return segments;
}

type ShippedPage = { kind: string; [field: string]: Json };

/** Edits the first page of a kind in a copy of the shipped configuration; answers the page's index. */
function editPage(root: Json, kind: string, change: (page: ShippedPage) => void): number {
  const pages = (root as { pages: ShippedPage[] }).pages;
  // The configuration must have a page of this kind, or there is nothing to hand to the change.
  const index = pages.findIndex((page) => page.kind === kind);
  change(pages[index]!);
  return index;
}

describe('checkConfig on what would break the build or the app', () => {
  // Each function edits the clone it is given and answers the paths that must be named. In the
  // one-line cases the edit runs while the path is being put together, since editPage supplies the
  // index.
  it.each<[string, (root: Json) => string[]]>([
    [
      'a dashboard of a billion columns',
      (root) => [`$.pages[${editPage(root, 'dashboard', (p) => (p.columns = 1e9))}].columns`],
    ],
    [
      'a gallery of a billion columns',
      (root) => [`$.pages[${editPage(root, 'photogallery', (p) => (p.columns = 1e9))}].columns`],
    ],
    ...['https://[2001:db8::1]/privacy', 'https://policy_host.example.com/privacy'].map(
      (url): [string, (root: Json) => string[]] => [
        `a privacy policy at ${url}`,
        (root) => [`$.pages[${editPage(root, 'about', (p) => (p.privacyPolicyUrl = url))}].privacyPolicyUrl`],
      ],
    ),
    [
      'a reporting server whose host has an underscore',
      (root) => {
        (root as { reporting: { serverUrl: string } }).reporting.serverUrl = 'https://ping_server.example.com';
        return ['$.reporting.serverUrl'];
      },
    ],
    [
      'an error-reporting address at an IPv6 literal',
      (root) => {
        (root as { errorReporting: { dsn: string } }).errorReporting.dsn =
          'https://0123456789abcdef0123456789abcdef@[2001:db8::1]/42';
        return ['$.errorReporting.dsn'];
      },
    ],
    [
      'an icon code point above U+10FFFF',
      (root) => [
        `$.pages[${editPage(root, 'custompage', (p) => ((p.icon as { codePoint: number }).codePoint = 0x110000))}].icon.codePoint`,
      ],
    ],
    [
      'a picture file name that leaves its folder',
      (root) => {
        const index = editPage(root, 'photogallery', (p) => {
          const pictures = (p.contentSource as { pictures: { fileName: string }[] }).pictures;
          pictures[0]!.fileName = '../../shared_prefs/CapacitorStorage.xml';
        });
        return [`$.pages[${index}].contentSource.pictures[0].fileName`];
      },
    ],
    [
      'the About action and the drawer with no About page',
      (root) => {
        // The edit here is empty: editPage only serves to find the About page.
        const pages = (root as { pages: ShippedPage[] }).pages;
        pages.splice(
          editPage(root, 'about', () => {}),
          1,
        );
        // Looked up after the removal, which moves every later page down by one index.
        const dashboard = editPage(root, 'dashboard', () => {});
        return ['$.pages[0].appBarActions[0]', `$.pages[${dashboard}].navigationMode`];
      },
    ],
  ])('rejects %s, naming its JSON path', (_, breakIt) => {
    const input = structuredClone(shipped);
    const paths = breakIt(input);
    const check = checkConfig(input, env);
    expect(check.ok).toBe(false);
    // The expected paths must be among those reported; other problems that follow from the same
    // edit may stand beside them.
    expect(check.ok ? [] : check.problems.map((p) => p.path)).toEqual(expect.arrayContaining(paths));
  });
});

describe('checkConfig reports every problem of a configuration in one run', () => {
  const problemsOf = (input: Json) => {
    const check = checkConfig(input, env);
    return check.ok ? [] : check.problems;
  };

  it('names broken forms, cross-references, assets and fonts together', () => {
    const input = structuredClone(shipped);
    const root = input as { startRoute: string; look: { textStyles: { headline1: { fontFamily: string } } } };
    // Two faults on one page: the bad column count must not keep the check from looking for the
    // background, whose name has the right form but no file.
    const dashboard = editPage(input, 'dashboard', (p) => {
      p.columns = 1e9;
      p.background = 'downloaded_assets/file_1600000000000.jpg';
    });
    const gallery = editPage(input, 'photogallery', (p) => (p.tileStyle = 'mosaic'));
    // A route of the right form that leads to no page, so only the cross-reference can be wrong.
    root.startRoute = '/photogallery_1600000000_0000000000';
    root.look.textStyles.headline1.fontFamily = 'Papyrus Deluxe';
    expect(problemsOf(input).map((p) => p.path)).toEqual(
      expect.arrayContaining([
        `$.pages[${dashboard}].columns`,
        `$.pages[${gallery}].tileStyle`,
        '$.startRoute',
        '$.look.textStyles.headline1.fontFamily',
        `$.pages[${dashboard}].background`,
      ]),
    );
  });

  it.each<[string, (page: ShippedPage) => void]>([
    ['a page with a broken field', (page) => (page.columns = 'four')],
    ['a page of no known kind', (page) => (page.kind = 'slideshow')],
  ])('takes the route of %s for a page that references reach', (_, breakIt) => {
    // Only the broken page itself may be reported. Were its route forgotten along with it, each
    // button and drawer entry leading there would add a problem of its own.
    const input = structuredClone(shipped);
    const pages = (input as { pages: ShippedPage[] }).pages;
    // A dashboard other than the start one: buttons and the drawer lead to it.
    const index = pages.findIndex(
      (p, i) => p.kind === 'dashboard' && i !== pages.findIndex((q) => q.kind === 'dashboard'),
    );
    breakIt(pages[index]!);
    const problems = problemsOf(input);
    // Needed because every is true of an empty list.
    expect(problems.length).toBeGreaterThan(0);
    // The prefix includes the closing bracket, so index 1 does not also take in index 12.
    expect(
      problems.every((p) => p.path.startsWith(`$.pages[${index}]`)),
      JSON.stringify(problems),
    ).toBe(true);
  });
});

describe('checkConfig on mutated copies of the shipped configuration', () => {
  it('accepts the shipped configuration', () => {
    expect(checkConfig(shipped, env).ok).toBe(true);
  });

  it('never throws, names each problem by a JSON path into the input, and passes only what it keeps whole and the builder builds', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        // Cloned inside the property, as fast-check calls it again for each run and each shrinking
        // step.
        const input = structuredClone(shipped);
        for (const m of mutations) apply(input, m);
        const check = checkConfig(input, env);
        if (check.ok) {
          // Nothing of the input is lost on the way: the engine builds exactly the generated data.
          expect(check.data).toEqual(input);
          // Called only to see that it does not throw; the result is not looked at.
          buildAppConfig(check.data, { unitListBuilt: () => {} });
          return;
        }
        expect(check.problems.length).toBeGreaterThan(0);
        for (const problem of check.problems) {
          const segments = parsePath(problem.path);
          expect(segments, problem.path).toBeDefined();
          // The named value may be missing (a deleted field), but the record that should hold it exists.
          if (segments!.length > 0) expect(isContainer(at(input, segments!.slice(0, -1))), problem.path).toBe(true);
          expect(problem.message.length).toBeGreaterThan(0);
        }
      }),
      { numRuns: 2000 },
    );
  }, 180_000); // a few seconds on a quiet machine; a busy one may take many times that
});

// ---------------------------------------------------------------------------------------------
// Accepted mutants, built and started

const mutants = fc.array(mutation, { minLength: 1, maxLength: 4 }).map((mutations) => {
  // Each generated configuration gets a tree of its own, since apply changes it in place.
  const input = structuredClone(shipped);
  for (const m of mutations) apply(input, m);
  return input;
});
/**
 * Rejected mutants are thrown away here, at the price of a check, before a build is spent on them.
 */
const acceptedMutants = mutants.filter((input) => checkConfig(input, env).ok);

/** Builds the generated app with `config` in place of its configuration; answers the output folder. */
function buildWith(config: Json, work: string): string {
  // Each build works on its own copy, so the generated app itself is never written to.
  const appDir = mkdtempSync(join(work, 'app-'));
  cpSync(APP_DIR, appDir, { recursive: true });
  // Written after the copy, which brings the shipped configuration along and would overwrite this
  // one.
  writeFileSync(join(appDir, 'app.config.json'), JSON.stringify(config));
  const outDir = join(appDir, 'out');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', APP_DIR: appDir },
  });
  // spawnSync reports a failing command in its status and does not throw. A process ended by a
  // signal has the status null, which fails here too.
  expect(result.status, `the build failed:\n${result.stderr}`).toBe(0);
  return outDir;
}

type AppConfigShape = { startRoute: string; pages: { route: string; title: string }[] };

/** The app has hydrated the pre-rendered start screen, showing the start page and the first-launch notice. */
async function firstScreen(page: Page, config: AppConfigShape): Promise<void> {
  await page.locator('#root:not([inert])').waitFor({ state: 'attached' });
  // An accepted configuration has a page for its start route. Its title may have been mutated to
  // an empty text, and then there is no heading to wait for.
  const start = config.pages.find((p) => p.route === config.startRoute)!;
  // The notice's dialog hides the page beneath it from screen readers.
  if (start.title !== '')
    await page
      .getByRole('heading', { name: start.title, exact: true, includeHidden: true })
      .first()
      .waitFor({ state: 'attached' });
  await page.getByRole('dialog').waitFor({ state: 'visible' });
}

/** Opens the built app in a fresh profile (a first launch) with other hosts cut off; answers what went wrong. */
async function startIn(browser: Browser, outDir: string, config: AppConfigShape): Promise<string[]> {
  // Port 0 lets the system pick a free one, so the real address is read from the server
  // afterwards.
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  // A new context has empty storage, without which the first-launch notice that firstScreen waits
  // for would depend on earlier runs.
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const origin = new URL(server.resolvedUrls!.local[0]!).origin;
    // Requests to other origins are aborted. The browser logs these as "Failed to load resource",
    // which the console listener below leaves out.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const problems: string[] = [];
    let fail: (error: Error) => void = () => {};
    // The executor runs at once, so fail is the real reject before any listener can call it.
    const pageFailed = new Promise<never>((_, reject) => (fail = reject));
    // The page may fail while goto is still waiting, before the race listens. Without this handler
    // that would be an unhandled rejection; the race still sees the failure.
    pageFailed.catch(() => {});
    // An uncaught error ends the wait at once, so the test fails with the page's own message and
    // not with a timeout.
    page.on('pageerror', (error) => {
      problems.push(error.message);
      fail(error);
    });
    // Console errors do not end the wait; they are collected and handed back once the first screen
    // is up.
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        problems.push(message.text());
    });
    // Opened only after the route and the listeners are in place, so errors of the first scripts
    // are caught.
    await page.goto(origin);
    await Promise.race([firstScreen(page, config), pageFailed]);
    return problems;
  } finally {
    // Runs after a failure too, so no context or server is left over for the next sample.
    await context.close();
    await server.close();
  }
}

describe('accepted mutants of the shipped configuration', () => {
  let work: string;
  let browser: Browser;
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'accepted-mutants-'));
    browser = await chromium.launch({ executablePath: requireChromium() });
  });
  afterAll(async () => {
    // If the set-up failed part way, the browser or the folder may not exist, and the clean-up
    // must still get through.
    await browser?.close();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('build, and start in Chromium to the first screen without an error (a small sample)', async () => {
    await fc.assert(
      fc.asyncProperty(acceptedMutants, async (config) => {
        const outDir = buildWith(config, work);
        // The empty list means that the first screen came up and no error was logged on the way.
        expect(await startIn(browser, outDir, config as AppConfigShape)).toEqual([]);
      }),
      // Each run is a whole build; a failure is reported as found, without shrinking by more builds.
      { numRuns: 3, endOnFailure: true },
    );
  }, 300_000);
});
