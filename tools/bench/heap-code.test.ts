/*
 * Checks codeBytes against a hand-made snapshot whose sum is known and against one that V8 writes
 * of the test process itself. The first pins the arithmetic and the lookup of columns by name; the
 * second shows that the names looked up do occur in a real snapshot.
 */
import { writeHeapSnapshot } from 'node:v8';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codeBytes, type HeapSnapshot } from './heap-code';

/** Fields in an order of their own, so a reader that assumes V8's usual layout adds the wrong numbers. */
const snapshot = (nodes: number[]): HeapSnapshot => ({
  snapshot: {
    meta: { node_fields: ['self_size', 'id', 'type'], node_types: [['object', 'native', 'code'], 'string'] },
  },
  nodes,
});

describe('codeBytes', () => {
  it('adds the own sizes of code nodes only', () => {
    // Three numbers make a node, and type 2 is 'code': the first and third nodes count, 100 + 7 =
    // 107, while 40 (object) and 900 (native) stay out.
    expect(codeBytes(snapshot([100, 1, 2, 40, 2, 0, 7, 3, 2, 900, 4, 1]))).toBe(107);
  });

  it('finds code in a heap snapshot of V8 itself, as a part of the whole', () => {
    const dir = mkdtempSync(join(tmpdir(), 'heap-code-'));
    try {
      const heap = JSON.parse(readFileSync(writeHeapSnapshot(join(dir, 'node.heapsnapshot')), 'utf8')) as HeapSnapshot;
      const fields = heap.snapshot.meta.node_fields;
      const sizeAt = fields.indexOf('self_size');
      // The node list is flat, so the index modulo the node width tells the column; this keeps the
      // own sizes alone.
      const total = heap.nodes.filter((_, i) => i % fields.length === sizeAt).reduce((a, b) => a + b, 0);
      const code = codeBytes(heap);
      expect(code).toBeGreaterThan(0);
      expect(code).toBeLessThan(total);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a snapshot without node types', () => {
    expect(() => codeBytes({ snapshot: { meta: { node_fields: ['id'], node_types: [[]] } }, nodes: [1] })).toThrow(
      'no node types or sizes',
    );
  });
});
