/** A row of the grid as the virtualizer places it (px from the page's top). */
export interface PlacedRow {
  index: number;
  start: number;
  size: number;
}

/**
 * After a jump, the rows of the window (all new to the page) are drawn in two turns: those
 * nearest the window's middle at once, half of them rounded down (one at least), the others in
 * the turn just after the next frame, so that no one task draws the whole window. Gives the indexes of the rows left for that turn; none for a window of one row.
 */
export function rowsForNextTurn(fresh: readonly PlacedRow[], middle: number): ReadonlySet<number> {
  if (fresh.length < 2) return new Set();
  const nearest = [...fresh].sort(
    (a, b) =>
      Math.abs(a.start + a.size / 2 - middle) - Math.abs(b.start + b.size / 2 - middle) ||
      a.index - b.index,
  );
  const now = Math.max(1, Math.floor(fresh.length / 2));
  return new Set(nearest.slice(now).map((row) => row.index));
}
