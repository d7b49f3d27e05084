import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Response } from '@playwright/test';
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

test('the preview runs its own implementations and none of the Capacitor adapters', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  // A body still arriving when the test ends would reject: each is read, or counts as empty.
  const onResponse = (response: Response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.text().catch(() => ''));
  };
  page.on('response', onResponse);
  await page.goto('/');
  await expect(page.getByLabel(PREVIEW_MARK).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const texts = await Promise.all(scripts);
  expect(texts.some((text) => text.includes(PREVIEW_MARK))).toBe(true);
  expect(texts.filter((text) => ADAPTER_MARK.test(text)).map((text) => text.slice(0, 80))).toEqual([]);
});

test("the phone's side of the build carries the adapters and none of the preview's creatives", () => {
  const phoneSide = readdirSync(bundle).find((name) => /^phone-platform-.*\.js$/.test(name));
  expect(phoneSide).toBeDefined();
  const chunks = [...loadedWith(phoneSide!)];
  expect(chunks.some((name) => name.startsWith('capacitor-sentry-sdk-'))).toBe(true);
  expect(ADAPTER_MARK.test(chunkText(phoneSide!))).toBe(true);
  const previewCode = (name: string) => chunkText(name).includes(PREVIEW_MARK) || chunkText(name).includes(PREVIEW_LOG);
  expect(chunks.filter(previewCode)).toEqual([]);
});
