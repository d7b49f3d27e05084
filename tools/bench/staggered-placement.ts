/** An item's footprint in the dashboard grid. */
export interface TileSize {
  readonly columnSpan: number;
  readonly cellRows: number;
}

/** Where a tile lies, in columns and cells from the grid's top start corner. */
export interface Placement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly cellRows: number;
}

/**
 * Staggered placement: each tile in order at the lowest position where its span of columns is
 * level, the start column winning ties. A span is clamped to 0 … columns; a span-0 tile covers
 * nothing and moves no column.
 */
export function placeTiles(tiles: readonly TileSize[], columns: number): Placement[] {
  const heights = new Array<number>(columns).fill(0);
  return tiles.map((tile) => {
    const span = Math.min(Math.max(Math.trunc(tile.columnSpan), 0), columns);
    let column = 0;
    let row = Infinity;
    for (let start = 0; start + Math.max(span, 1) <= columns; start++) {
      const level = Math.max(...heights.slice(start, start + Math.max(span, 1)));
      if (level < row) {
        row = level;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) heights[c] = row + tile.cellRows;
    return { column, row, columnSpan: span, cellRows: tile.cellRows };
  });
}
