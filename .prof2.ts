/*
 * Profiles the CPU during one screen change and prints where the time went. Each sample's time
 * goes to the function that was running (self) and to each distinct function on its call stack
 * (inclusive). Where a bundle file has a source map beside it, positions are translated back to
 * source names and lines before the times are added up.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { launchBrowser } from './tools/bench/phone-browser';
import { openStartScreen, changeScreen } from './tools/bench/page-change';
import { startStaticServer } from './tools/bench/static-server';
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');
const dist = process.argv[2]!;
const marker = process.argv[3] ?? 'Screenshots';
const server = await startStaticServer(dist, 4398);
const browser = await launchBrowser();
const maps = new Map<string, any>();
const mapFor = (url: string) => {
  const name = url.split('/').pop()!;
  if (!name.endsWith('.js')) return undefined;
  // A map that can't be read is stored as undefined, so each file is tried once and its frames
  // fall back to the bundle name.
  if (!maps.has(name)) { try { maps.set(name, new SourceMapConsumer(JSON.parse(readFileSync(`${dist}/bundle/${name}.map`, 'utf8')))); } catch { maps.set(name, undefined); } }
  return maps.get(name);
};
const opened = await openStartScreen(browser, server.url);
if (!opened.ok) throw new Error(opened.reason);
const phone = opened.value;
await phone.page.waitForTimeout(2000);
await phone.cdp.send('Profiler.enable');
// The interval is in microseconds and has to be set before the profiler starts.
await phone.cdp.send('Profiler.setSamplingInterval', { interval: 50 });
await phone.cdp.send('Profiler.start');
const r = await changeScreen(phone, marker);
const { profile } = await phone.cdp.send('Profiler.stop');
console.log(JSON.stringify(r));
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
/**
 * Nodes list their children, but the walk below goes from a sample up to the root, so the links
 * are turned round.
 */
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const label = (n: any) => {
  const f = n.callFrame;
  const m = mapFor(f.url);
  // Profiler lines count from 0 and source map lines from 1; columns count from 0 in both.
  if (m) { const o = m.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }); if (o.source) return `${o.name ?? f.functionName} ${o.source.replace(/.*node_modules\//, '').replace(/^.*?\/(app|platform)\//, '$1/')}:${o.line}`; }
  return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}`;
};
const incl = new Map<string, number>(); const self = new Map<string, number>();
const dt = profile.timeDeltas!;
profile.samples!.forEach((s: number, i: number) => {
  // A sample is charged with the time until the next one: deltas of 100, 50 and 70 give the
  // samples 50, 70 and 0.
  const us = dt[i + 1] ?? 0;
  let id: number | undefined = s; const seen = new Set<string>();
  const l0 = label(byId.get(s)); self.set(l0, (self.get(l0) ?? 0) + us);
  // `seen` keeps a recursive function from being charged twice for one sample.
  while (id !== undefined) { const l = label(byId.get(id)); if (!seen.has(l)) { seen.add(l); incl.set(l, (incl.get(l) ?? 0) + us); } id = parent.get(id); }
});
console.log('--- self');
for (const [k, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((us / 1000).toFixed(1).padStart(8), k);
console.log('--- inclusive');
for (const [k, us] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, Number(process.argv[4] ?? 60))) console.log((us / 1000).toFixed(1).padStart(8), k);
await phone.close(); await browser.close(); await server.close();
