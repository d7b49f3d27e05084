import type { TileSize } from '../../core/config/model';

/** Where a tile stands, in cells: `column` counts from the start side (left, or right in right-to-left). */
export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly rows: number;
}

/**
 * Masonry placement in list order: each tile goes to the lowest position where its columns are
 * level, the start side winning ties. Spans are clamped to 0 … `columns`.
 */
export function placeStaggered(tiles: readonly TileSize[], columns: number): StaggeredLayout {
  const levels = new Array<number>(columns).fill(0);
  const placed = tiles.map(({ columnSpan, cellRows }) => {
    const span = Math.min(Math.max(columnSpan, 0), columns);
    // A tile of span 0 has no width; it still stands at a column, covering none.
    const width = Math.max(span, 1);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + width <= columns; start++) {
      const level = Math.max(...levels.slice(start, start + width));
      if (level < top) {
        top = level;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) levels[c] = top + cellRows;
    return { column, span, top, rows: cellRows };
  });
  return { tiles: placed, rows: Math.max(0, ...levels) };
}
