/*
 * Tests the two steps of the growth report: heapClasses boils a snapshot down to totals by class,
 * and heapGrowth subtracts one set of totals from another. The first is fed a small graph written
 * as a list of nodes and encoded into V8's flat arrays, the second plain tables of numbers. The
 * last test runs both on a real worker's heap, snapshotted before and after it keeps a known
 * number of objects.
 */
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { text } from 'node:stream/consumers';
import { describe, expect, it } from 'vitest';
import { heapClasses, heapGrowth, type FullHeapSnapshot, type HeapClasses } from './heap-growth';

/**
 * A node as the tests write it. An edge's `to` is the position of its target in the list, not an
 * offset into the flat array; snapshot() converts it.
 */
interface Node {
  readonly type: string;
  readonly name: string;
  readonly size: number;
  readonly edges?: readonly { type: string; name: string | number; to: number }[];
}

/**
 * A type is stored in the flat arrays as its position in one of these lists, and the same lists go
 * into the snapshot's meta, so the numbers decode back to the names.
 */
const NODE_TYPES = ['object', 'array', 'closure', 'string', 'concatenated string', 'code', 'native', 'hidden'];
const EDGE_TYPES = ['property', 'element', 'weak', 'internal'];

/** A snapshot with its fields in an order of their own, so a reader that assumes V8's usual layout misreads it. */
function snapshot(list: readonly Node[]): FullHeapSnapshot {
  const strings: string[] = [];
  // Gives each distinct string one index. push returns the new length, so the index of a string
  // just added is one less.
  const string = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodeFields = ['name', 'edge_count', 'self_size', 'type', 'id'];
  const edgeFields = ['to_node', 'name_or_index', 'type'];
  // Edges carry no source: they stand in the order of their nodes, and a reader assigns them by
  // each node's edge_count, so nodes and edges must be laid out from the same list in the same
  // order. A target is an offset into `nodes`: with 5 fields to a node, an edge to node 3 is
  // stored as 15. A numeric edge name is stored as it is, a text one as an index into `strings`.
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: ['string', 'number', 'number', NODE_TYPES, 'number'],
        edge_fields: edgeFields,
        edge_types: ['node', 'string_or_number', EDGE_TYPES],
      },
    },
    nodes: list.flatMap((n, i) => [string(n.name), n.edges?.length ?? 0, n.size, NODE_TYPES.indexOf(n.type), i + 1]),
    edges: list.flatMap((n) =>
      (n.edges ?? [])
        .map((e) => [
          e.to * nodeFields.length,
          typeof e.name === 'number' ? e.name : string(e.name),
          EDGE_TYPES.indexOf(e.type),
        ])
        .flat(),
    ),
    strings,
  };
}

/**
 * Turns the outer map and each class's holders into plain objects, so the expectation can be
 * written as a literal and the order of entries doesn't matter.
 */
const plain = (classes: HeapClasses) =>
  Object.fromEntries([...classes].map(([name, c]) => [name, { ...c, holders: Object.fromEntries(c.holders) }]));

describe('heapClasses', () => {
  it('sums the JS heap by class and counts what holds each, an array by its name alone', () => {
    // The third Breadcrumb is reached twice: by a weak edge, which must not count as holding it,
    // and through the array's backing store, whose slot name '0' must read as '[]'. The button is
    // outside the JS heap, so it has no class of its own, yet it must still appear as the holder
    // of its click handler; its edge to the document, outside the heap as well, must vanish.
    const classes = heapClasses(
      snapshot([
        /* 0 */ {
          type: 'object',
          name: 'Array',
          size: 16,
          edges: [
            { type: 'element', name: 0, to: 1 },
            { type: 'element', name: 1, to: 2 },
            { type: 'weak', name: 'cache', to: 3 },
            { type: 'internal', name: 'elements', to: 11 },
          ],
        },
        /* 1 */ { type: 'object', name: 'Breadcrumb', size: 40, edges: [{ type: 'property', name: 'message', to: 4 }] },
        /* 2 */ { type: 'object', name: 'Breadcrumb', size: 40, edges: [{ type: 'property', name: 'message', to: 5 }] },
        /* 3 */ { type: 'object', name: 'Breadcrumb', size: 40 },
        /* 4 */ { type: 'string', name: 'push /a', size: 20 },
        /* 5 */ { type: 'concatenated string', name: 'pop /a', size: 32 },
        /* 6 */ {
          type: 'native',
          name: 'HTMLButtonElement',
          size: 500,
          edges: [
            { type: 'property', name: 'onclick', to: 7 },
            { type: 'internal', name: 'document', to: 9 },
          ],
        },
        /* 7 */ { type: 'closure', name: '', size: 32, edges: [{ type: 'internal', name: 'code', to: 8 }] },
        /* 8 */ { type: 'code', name: 'system / Code', size: 72 },
        /* 9 */ { type: 'native', name: 'HTMLDocument', size: 900 },
        /* 10 */ { type: 'hidden', name: 'system / Context', size: 24 },
        /* 11 */ {
          type: 'array',
          name: '(object elements)',
          size: 24,
          edges: [{ type: 'internal', name: '0', to: 3 }],
        },
      ]),
    );
    // The two kinds of string fall together: 20 + 32 = 52 bytes, both held by a Breadcrumb's
    // message.
    expect(plain(classes)).toEqual({
      Array: { count: 1, bytes: 16, holders: {} },
      Breadcrumb: { count: 3, bytes: 120, holders: { 'Array.[]': 2, '(array).[]': 1 } },
      '(string)': { count: 2, bytes: 52, holders: { 'Breadcrumb.message': 2 } },
      '(anonymous)()': { count: 1, bytes: 32, holders: { 'HTMLButtonElement.onclick': 1 } },
      '(compiled code)': { count: 1, bytes: 72, holders: { '(anonymous)().code': 1 } },
      '(system)': { count: 1, bytes: 24, holders: {} },
      '(array)': { count: 1, bytes: 24, holders: { 'Array.elements': 1 } },
    });
  });

  it('refuses a snapshot without edge targets', () => {
    const heap = snapshot([{ type: 'object', name: 'Array', size: 16 }]);
    // The columns are looked up before a node is read, so the missing one is reported by name
    // instead of giving wrong targets.
    const meta = { ...heap.snapshot.meta, edge_fields: ['type', 'name_or_index'] };
    expect(() => heapClasses({ ...heap, snapshot: { meta } })).toThrow('no to_node field');
  });
});

/**
 * Builds totals by class from short tuples; a class without the third entry has no holders.
 */
const classes = (entries: Record<string, [count: number, bytes: number, holders?: Record<string, number>]>) =>
  new Map(
    Object.entries(entries).map(([name, [count, bytes, holders]]) => [
      name,
      { count, bytes, holders: new Map(Object.entries(holders ?? {})) },
    ]),
  );

describe('heapGrowth', () => {
  it('lists what grew, most bytes first, with the holders that grew; made and dropped alike counts nowhere', () => {
    // FiberNode stays equal and Listener shrinks, so neither may be listed; Timer is missing here,
    // so its earlier totals count as zero.
    const before = classes({
      Breadcrumb: [10, 400, { 'Array.[]': 10 }],
      FiberNode: [300, 60_000, { 'FiberNode.child': 150, 'FiberNode.sibling': 150 }],
      '(compiled code)': [5000, 2_000_000, { '(compiled code).[]': 4000 }],
      Listener: [4, 128, { 'Set.[]': 4 }],
    });
    const after = classes({
      Breadcrumb: [100, 4000, { 'Array.[]': 100, 'Object.last': 1 }],
      FiberNode: [300, 60_000, { 'FiberNode.child': 150, 'FiberNode.sibling': 150 }],
      '(compiled code)': [4800, 2_100_000, { '(compiled code).[]': 3900, 'Code.instruction_stream': 80 }],
      Listener: [2, 64, { 'Set.[]': 2 }],
      Timer: [1, 16],
    });
    // Growth is judged by bytes alone: compiled code has 200 fewer nodes but 100,000 more bytes
    // and comes first. Its '[]' holder fell from 4000 to 3900 and is dropped, while the new
    // 'Code.instruction_stream' counts in full, 80 − 0.
    expect(heapGrowth(before, after, 5)).toEqual([
      {
        name: '(compiled code)',
        count: -200,
        bytes: 100_000,
        heldBy: [{ holder: 'Code.instruction_stream', count: 80 }],
      },
      {
        name: 'Breadcrumb',
        count: 90,
        bytes: 3600,
        heldBy: [
          { holder: 'Array.[]', count: 90 },
          { holder: 'Object.last', count: 1 },
        ],
      },
      { name: 'Timer', count: 1, bytes: 16, heldBy: [] },
    ]);
    // The cut to `top` comes after sorting, so a limit of 1 leaves the largest growth and not the
    // first class of the map.
    expect(heapGrowth(before, after, 1).map((c) => c.name)).toEqual(['(compiled code)']);
  });

  it('finds objects a V8 heap kept between two snapshots, and what holds them', async () => {
    // The message handler refers to `kept`, so the array and the objects pushed into it stay
    // reachable when the second snapshot is taken. The listener also keeps the worker running,
    // which is why it has to be terminated at the end.
    const worker = new Worker(
      `const { parentPort } = require('node:worker_threads');
       class KeptBetweenSnapshots {}
       const kept = [];
       parentPort.on('message', () => {
         for (let i = 0; i < 2000; i++) kept.push(new KeptBetweenSnapshots());
         parentPort.postMessage('kept');
       });`,
      { eval: true },
    );
    try {
      await once(worker, 'online');
      const take = async () => heapClasses(JSON.parse(await text(await worker.getHeapSnapshot())) as FullHeapSnapshot);
      const before = await take();
      // The wait for the reply is set up before the request goes out; the second snapshot may be
      // taken only once the worker says that its objects exist.
      const kept = once(worker, 'message');
      worker.postMessage('keep');
      await kept;
      // A limit this high keeps the class from being cut off by others that grew by more bytes.
      const growth = heapGrowth(before, await take(), 1000).find((c) => c.name === 'KeptBetweenSnapshots');
      expect(growth?.count).toBe(2000);
      // Other holders may be listed too, such as the array's backing store, so only this one is
      // required.
      expect(growth?.heldBy).toContainEqual({ holder: 'Array.[]', count: 2000 });
      expect(growth!.bytes).toBeGreaterThanOrEqual(2000 * 8);
    } finally {
      await worker.terminate();
    }
  });
});
