/*
 * Checks where the staggered grid puts tiles when it has two columns. Each case lists tiles in
 * order with the column and row expected for each, so one wrong placement also shows in the tiles
 * after it. A second table covers spans outside the range of 0 to 2.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggered-placement';

const wide = { columnSpan: 2, cellRows: 1 };
const narrow = { columnSpan: 1, cellRows: 1 };
const at = (column: number, row: number) => ({ column, row });

describe('placeTiles (2 columns)', () => {
  // In the tie case the tall tile leaves the column heights at 2 and 0. Two narrow tiles then
  // stack in column 1 at rows 0 and 1, both columns stand at 2, and the last tile goes to column
  // 0.
  it.each([
    { name: 'wide tiles stack', tiles: [wide, wide, wide], expected: [at(0, 0), at(0, 1), at(0, 2)] },
    { name: 'two narrow tiles share a row', tiles: [narrow, narrow, wide], expected: [at(0, 0), at(1, 0), at(0, 1)] },
    { name: 'a wide tile after one narrow starts below it', tiles: [narrow, wide], expected: [at(0, 0), at(0, 1)] },
    {
      name: 'a narrow tile fills the lower column, the start side on ties',
      tiles: [{ columnSpan: 1, cellRows: 2 }, narrow, narrow, narrow],
      expected: [at(0, 0), at(1, 0), at(1, 1), at(0, 2)],
    },
    {
      name: 'the start dashboard of the sample app',
      tiles: [wide, wide, narrow, narrow, wide, wide, wide, wide],
      expected: [at(0, 0), at(0, 1), at(0, 2), at(1, 2), at(0, 3), at(0, 4), at(0, 5), at(0, 6)],
    },
    {
      name: 'fractional heights keep their offsets',
      tiles: [{ columnSpan: 1, cellRows: 0.5 }, narrow, narrow],
      expected: [at(0, 0), at(1, 0), at(0, 0.5)],
    },
  ])('$name', ({ tiles, expected }) => {
    // Only positions are compared here; the spans and heights also returned are dropped first.
    expect(placeTiles(tiles, 2).map(({ column, row }) => ({ column, row }))).toEqual(expected);
  });

  it.each([
    { span: 5, clamped: 2 },
    { span: -1, clamped: 0 },
  ])('clamps span $span to $clamped', ({ span, clamped }) => {
    // The narrow second tile shows the effect of the clamp: a span of 2 raises both columns and
    // pushes it to row 1, while a span of 0 raises none and leaves it at row 0.
    const [tile, next] = placeTiles([{ columnSpan: span, cellRows: 1 }, narrow], 2);
    expect(tile!.columnSpan).toBe(clamped);
    expect(next!.row).toBe(clamped === 0 ? 0 : 1);
  });
});
