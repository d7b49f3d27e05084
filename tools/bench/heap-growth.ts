import type { HeapSnapshot } from './heap-code';

/** A V8 heap snapshot with its edges and strings, as the classes of its objects and their holders need. */
export interface FullHeapSnapshot extends HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly unknown[];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly unknown[];
    };
  };
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

interface ClassTotal {
  count: number;
  bytes: number;
  /** Strong edges into objects of the class, by "holder class.edge name". */
  readonly holders: Map<string, number>;
}

/** The JS heap of a snapshot by class: small enough to keep while the page runs on. */
export type HeapClasses = ReadonlyMap<string, Readonly<ClassTotal>>;

export interface ClassGrowth {
  readonly name: string;
  readonly count: number;
  readonly bytes: number;
  /** The holders whose edges into the class grew, most first: where the new objects hang. */
  readonly heldBy: readonly { readonly holder: string; readonly count: number }[];
}

/**
 * Classes as DevTools' summary shows them: objects by constructor, functions by name; strings,
 * compiled code and V8's own parts each as one.
 */
function classOf(type: string, name: string): string {
  if (type === 'object') return name;
  if (type === 'closure') return `${name || '(anonymous)'}()`;
  if (type === 'concatenated string' || type === 'sliced string') return '(string)';
  if (type === 'code') return '(compiled code)';
  if (type === 'hidden' || type === 'object shape') return '(system)';
  return `(${type})`;
}

/** Blink's own objects, outside the JS heap that `Runtime.getHeapUsage` reports. */
const OUTSIDE_JS_HEAP = new Set(['native', 'synthetic']);

function field(fields: readonly string[], name: string): number {
  const i = fields.indexOf(name);
  if (i < 0) throw new Error(`the heap snapshot has no ${name} field`);
  return i;
}

/** The JS heap's objects by class: how many, their own bytes, and what holds them. */
export function heapClasses(heap: FullHeapSnapshot): HeapClasses {
  const {
    node_fields: nodeFields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = heap.snapshot.meta;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    field(nodeFields, f),
  ) as [number, number, number, number];
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => field(edgeFields, f)) as [
    number,
    number,
    number,
  ];
  const typeNames = nodeTypes[typeAt] as readonly string[];
  const edgeTypeNames = edgeTypes[edgeTypeAt] as readonly string[];
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const { nodes, edges, strings } = heap;
  const typeOf = (node: number) => typeNames[nodes[node + typeAt]!]!;
  const classAt = (node: number) => classOf(typeOf(node), strings[nodes[node + nameAt]!]!);

  const classes = new Map<string, ClassTotal>();
  const totalOf = (name: string) => {
    let total = classes.get(name);
    if (!total) classes.set(name, (total = { count: 0, bytes: 0, holders: new Map() }));
    return total;
  };
  let edge = 0;
  for (let node = 0; node < nodes.length; node += width) {
    const end = edge + nodes[node + edgeCountAt]! * edgeWidth;
    const inJsHeap = !OUTSIDE_JS_HEAP.has(typeOf(node));
    if (inJsHeap) {
      const total = totalOf(classAt(node));
      total.count++;
      total.bytes += nodes[node + sizeAt]!;
    }
    for (; edge < end; edge += edgeWidth) {
      const type = edgeTypeNames[edges[edge + edgeTypeAt]!];
      const to = edges[edge + toAt]!;
      if (type === 'weak' || OUTSIDE_JS_HEAP.has(typeOf(to))) continue;
      // Indices say which slot, not what holds: an array that grows shows as one holder (its backing
      // store names its slots by number too).
      const raw = edges[edge + edgeNameAt]!;
      const name = type === 'element' || type === 'hidden' || /^\d+$/.test(strings[raw]!) ? '[]' : strings[raw]!;
      const holder = `${inJsHeap ? classAt(node) : strings[nodes[node + nameAt]!]!}.${name}`;
      const { holders } = totalOf(classAt(to));
      holders.set(holder, (holders.get(holder) ?? 0) + 1);
    }
  }
  return classes;
}

/** The classes that grew most in bytes from `before` to `after`, each with the holders that grew with it. */
export function heapGrowth(before: HeapClasses, after: HeapClasses, top: number): ClassGrowth[] {
  const none: ClassTotal = { count: 0, bytes: 0, holders: new Map() };
  return [...after]
    .map(([name, later]) => {
      const earlier = before.get(name) ?? none;
      const heldBy = [...later.holders]
        .map(([holder, count]) => ({ holder, count: count - (earlier.holders.get(holder) ?? 0) }))
        .filter((h) => h.count > 0)
        .sort((a, b) => b.count - a.count);
      return { name, count: later.count - earlier.count, bytes: later.bytes - earlier.bytes, heldBy };
    })
    .filter((c) => c.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}
