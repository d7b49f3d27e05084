/*
 * Finds out which heap objects pile up when the same screen is opened and left again and again. It
 * serves the build folder given as the first argument, opens the start screen, makes one round
 * trip and takes a first snapshot, then makes 29 more trips and takes a second. The 40 groups
 * whose total self size grew most are printed with bytes, object count and key.
 */
import { launchBrowser, tapButton, type PhonePage } from './tools/bench/phone-browser';
import { openStartScreen } from './tools/bench/page-change';
import { startStaticServer } from './tools/bench/static-server';
const dist = process.argv[2]!;
const marker = 'Screenshots';
const server = await startStaticServer(dist, 4397);
const browser = await launchBrowser();
const opened = await openStartScreen(browser, server.url);
if (!opened.ok) throw new Error(opened.reason);
const phone = opened.value;
async function trip(p: PhonePage) {
  await p.probe('armScreenChange', marker, false);
  await tapButton(p, null);
  const c = await p.probe('screenChange'); if (!c.ok) throw new Error(c.reason);
  await p.probe('settled');
  await p.page.evaluate(() => history.back());
  const l = await p.probe('screenLeft'); if (!l.ok) throw new Error(l.reason);
  await p.probe('settled');
}
async function snapshot(p: PhonePage) {
  // Collecting first keeps objects that merely await collection from counting as growth.
  await p.cdp.send('HeapProfiler.collectGarbage');
  await p.cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  // The snapshot arrives as events while the command runs, so the listener must be on before the
  // request.
  p.cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await p.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  p.cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields; const types = snap.snapshot.meta.node_types[0];
  const n = f.length; const agg = new Map<string, [number, number]>();
  const ti = f.indexOf('type'), ni = f.indexOf('name'), si = f.indexOf('self_size');
  // `nodes` is one flat number array with `n` entries per object, hence the step of `n`; type and
  // name are indexes into further tables.
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i + ti]]; let name = snap.strings[snap.nodes[i + ni]];
    // Without this folding every distinct string content would form a row of its own.
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') name = '(string)';
    if (type === 'code' ) name = '(code)';
    const key = `${type}:${String(name).slice(0, 60)}`;
    const a = agg.get(key) ?? [0, 0]; a[0]++; a[1] += snap.nodes[i + si]; agg.set(key, a);
  }
  return agg;
}
await phone.cdp.send('HeapProfiler.enable');
// This trip comes before the baseline, so what the first visit loads and keeps does not count as
// growth.
await trip(phone);
const a = await snapshot(phone);
for (let i = 1; i < 30; i++) await trip(phone);
const b = await snapshot(phone);
const rows = [...b].map(([k, [c, s]]) => [k, c - (a.get(k)?.[0] ?? 0), s - (a.get(k)?.[1] ?? 0)] as const).sort((x, y) => y[2] - x[2]);
for (const [k, c, s] of rows.slice(0, 40)) console.log(String(s).padStart(9), String(c).padStart(6), k);
await phone.close(); await browser.close(); await server.close();
