import type { CDPSession } from 'playwright';

/** The parts of a V8 heap snapshot that the bench reads. */
export interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: { readonly node_fields: readonly string[]; readonly node_types: readonly unknown[] };
  };
  readonly nodes: readonly number[];
}

/**
 * Bytes the heap spends on code: compiled functions, bytecode and type feedback. V8 adds to it
 * as functions get hot (baseline and optimised code), so it grows over the first round trips
 * without anything of the app's being kept.
 */
export function codeBytes(heap: HeapSnapshot): number {
  const { node_fields: fields, node_types: types } = heap.snapshot.meta;
  const typeNames = types[0] as readonly string[];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = typeNames.indexOf('code');
  if (typeAt < 0 || sizeAt < 0 || code < 0) throw new Error('the heap snapshot has no node types or sizes');
  let bytes = 0;
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    if (heap.nodes[node + typeAt] === code) bytes += heap.nodes[node + sizeAt]!;
  }
  return bytes;
}

/** The page's heap as it stands, streamed in chunks. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}
