/*
 * Checks the masonry placement as pure arithmetic: tiles go in with a span and a height, and their
 * column and top come out in cells.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggered } from './staggered-placement';

const tile = (columnSpan: number, cellRows = 1) => ({ columnSpan, cellRows });
/** [column, top] of each tile. */
const spots = (tiles: ReturnType<typeof tile>[], columns = 2) =>
  placeStaggered(tiles, columns).tiles.map((t) => [t.column, t.top]);

describe('placeStaggered', () => {
  // In the lowest-column case the levels go [2, 0], [2, 1], [2, 2], and the tie sends the last
  // tile to column 0 at 2. In the clamping case 5 becomes 2 and -1 becomes 0; the tile of span 0
  // raises no column, so the next one gets the same spot.
  it.each([
    [
      'span-2 items stack one below another',
      [tile(2), tile(2), tile(2)],
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'two span-1 items sit side by side, a span-2 one starts below both',
      [tile(1), tile(1), tile(2)],
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
    ],
    [
      'a span-2 item after a single span-1 item starts below it, the cell beside stays empty',
      [tile(1), tile(2), tile(1)],
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'the lowest column wins, the start side on a tie',
      [tile(1, 2), tile(1), tile(1), tile(1)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
    ],
    [
      'spans are clamped to the columns',
      [tile(5), tile(-1), tile(1)],
      [
        [0, 0],
        [0, 1],
        [0, 1],
      ],
    ],
  ])('%s', (_name, tiles, expected) => expect(spots(tiles)).toEqual(expected));

  it('sizes the grid by its highest column, with real row counts', () => {
    // The first two tiles leave levels 1.5 and 0.5; the wide one starts at the higher and ends at
    // 2.5.
    const layout = placeStaggered([tile(1, 1.5), tile(1, 0.5), tile(2, 1)], 2);
    expect(layout.tiles.map((t) => [t.column, t.top, t.span, t.rows])).toEqual([
      [0, 0, 1, 1.5],
      [1, 0, 1, 0.5],
      [0, 1.5, 2, 1],
    ]);
    expect(layout.rows).toBe(2.5);
    expect(placeStaggered([], 2).rows).toBe(0);
  });

  it('places across more columns', () => {
    // Levels go [1, 1, 0], [1, 1, 1], [2, 2, 1], so the last tile starts at 2.
    expect(spots([tile(2), tile(1), tile(2), tile(3)], 3)).toEqual([
      [0, 0],
      [2, 0],
      [0, 1],
      [0, 2],
    ]);
  });
});
