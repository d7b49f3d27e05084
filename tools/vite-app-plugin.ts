import type { Plugin } from 'vite';
import { appAssetsPlugin, contentType, type AppAssetsOptions } from './app-assets-plugin.ts';
import { appConfigPlugin } from './app-config-plugin.ts';
import { mimes } from 'mrmime';

export { servedTrees, type ServedTree } from './app-assets-plugin.ts';

/** Content types by extension (".css" → "text/css; charset=utf-8"), for the benchmarks' static server. */
export const MIME: Record<string, string> = Object.fromEntries(
  Object.keys(mimes).map((extension) => [`.${extension}`, contentType(extension)]),
);

/** Compiles the generated app into the bundle: its configuration, its assets and the engine's. */
export function generatedAppPlugin(options: AppAssetsOptions = {}): Plugin[] {
  return [appConfigPlugin(), appAssetsPlugin(options)];
}
