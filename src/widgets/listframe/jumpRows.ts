/** A row of the grid as the virtualizer places it (px from the page's top). */
export interface PlacedRow {
  index: number;
  start: number;
  size: number;
}

/** After a jump: the order in which the window's cells are drawn, and how many at once. */
export interface JumpPlan {
  /** Each cell's place in the order (0 first), by the cell's index in the list. */
  order: ReadonlyMap<number, number>;
  /** The cells drawn in the jump's own drawing: those whose place is below this. */
  now: number;
}

/**
 * After a jump the cells of the window (all new to the page) are drawn from its middle out: the
 * rows nearest the window's middle first, and in each row the cells nearest its middle column
 * first. `now` of them (one at least) are drawn at once, the others in turns after the next
 * frame in that order, so that no one task draws the whole window. Gives each cell's place; none
 * for no new row.
 */
export function jumpCellOrder(
  fresh: readonly PlacedRow[],
  middle: number,
  columns: number,
): ReadonlyMap<number, number> {
  const rows = [...fresh].sort(
    (a, b) =>
      Math.abs(a.start + a.size / 2 - middle) - Math.abs(b.start + b.size / 2 - middle) ||
      a.index - b.index,
  );
  const centre = (columns - 1) / 2;
  const byColumn = Array.from({ length: columns }, (_, column) => column).sort(
    (a, b) => Math.abs(a - centre) - Math.abs(b - centre) || a - b,
  );
  const order = new Map<number, number>();
  for (const row of rows) {
    for (const column of byColumn) order.set(row.index * columns + column, order.size);
  }
  return order;
}

/**
 * How many of a jump's `rows` new rows of `columns` cells are drawn at once: where cells draw
 * fast, the cells of the half of the rows nearest the middle (rounded down, one row at least);
 * where they draw slowly, the `share` cells a task may draw.
 */
export function cellsDrawnAtOnce(
  rows: number,
  columns: number,
  fast: boolean,
  share: number,
): number {
  if (!fast) return Math.max(1, share);
  return Math.max(1, Math.floor(rows / 2)) * columns;
}
