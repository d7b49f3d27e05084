import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

const bundle = join('dist', 'bundle');
/** The Capacitor adapters register our plug-ins and AdMob's under these names. */
const ADAPTER_MARK = /[`'"](AdMob|NativeAdmob|Wallpaper|Flurry)[`'"]/;
/** The preview's ad creatives carry this label. */
const PREVIEW_MARK = 'Test Ad';
/** Every preview implementation logs its calls under this prefix. */
const PREVIEW_LOG = '[preview ';

const chunkText = (file: string) => readFileSync(join(bundle, file), 'utf8');
const staticImports = (text: string) => [...text.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)].map((m) => m[1]!);
const dynamicImports = (text: string) =>
  [...text.matchAll(/import\(\s*[`'"]\.\/([\w-]+\.js)[`'"]\s*\)/g)].map((m) => m[1]!);

/** The chunk, what it imports and what its own dynamic imports load, with their imports. */
function loadedWith(file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    staticImports(chunkText(name)).forEach(visit);
  };
  visit(file);
  dynamicImports(chunkText(file)).forEach(visit);
  return seen;
}

/** Every chunk the page can come to load, static and dynamic imports alike, without passing `wall`. */
function reachableFrom(entry: string, wall: (name: string) => boolean): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || wall(name)) return;
    seen.add(name);
    const text = chunkText(name);
    [...staticImports(text), ...dynamicImports(text)].forEach(visit);
  };
  visit(entry);
  return seen;
}

const isPhoneSide = (name: string) => /^phone-platform-.*\.js$/.test(name);

test('the preview runs its own implementations and none of the Capacitor adapters', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname.split('/').pop()!));
  await page.goto('/');
  // The side is chosen once, at start: its creatives on screen mean it has been fetched.
  await expect(page.getByLabel(PREVIEW_MARK).first()).toBeVisible();
  expect(fetched.some((name) => /^preview-platform-.*\.js$/.test(name))).toBe(true);
  expect(fetched.filter(isPhoneSide)).toEqual([]);

  // Whatever the preview fetches later, at idle moments or on demand, is among these.
  const entry = readFileSync(join('dist', 'index.html'), 'utf8').match(/src="\/bundle\/([\w-]+\.js)"/)![1]!;
  const preview = [...reachableFrom(entry, isPhoneSide)];
  expect(preview.some((name) => chunkText(name).includes(PREVIEW_MARK))).toBe(true);
  expect(preview.filter((name) => ADAPTER_MARK.test(chunkText(name)))).toEqual([]);
});

test("the phone's side of the build carries the adapters and none of the preview's creatives", () => {
  const phoneSide = readdirSync(bundle).find(isPhoneSide);
  expect(phoneSide).toBeDefined();
  const chunks = [...loadedWith(phoneSide!)];
  expect(chunks.some((name) => name.startsWith('capacitor-sentry-sdk-'))).toBe(true);
  expect(ADAPTER_MARK.test(chunkText(phoneSide!))).toBe(true);
  const previewCode = (name: string) => chunkText(name).includes(PREVIEW_MARK) || chunkText(name).includes(PREVIEW_LOG);
  expect(chunks.filter(previewCode)).toEqual([]);
});
