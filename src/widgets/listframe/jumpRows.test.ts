import { cellsDrawnAtOnce, jumpCellOrder } from './jumpRows';

/** Rows of 300 px from the page's top, by index. */
const placed = (...indexes: number[]) =>
  indexes.map((index) => ({ index, start: index * 300, size: 300 }));

/** The cells drawn at once after a jump, in their order, and the rows left for the turns. */
function atOnce(rows: number[], middle: number, columns: number, fast: boolean, share = 1) {
  const order = jumpCellOrder(placed(...rows), middle, columns);
  const now = cellsDrawnAtOnce(rows.length, columns, fast, share);
  const sorted = [...order].sort((a, b) => a[1] - b[1]).map(([cell]) => cell);
  const drawn = sorted.slice(0, now);
  const left = rows.filter((row) => !drawn.some((cell) => Math.floor(cell / columns) === row));
  return { sorted, drawn, left };
}

describe('a jump draws the window from its middle out', () => {
  it.each([
    ['no new row', [], 450, []],
    ['a window of one row', [4], 1_350, []],
    ['two: the one nearer the middle first', [4, 5], 1_400, [5]],
    ['three: the middle one first', [4, 5, 6], 1_650, [4, 6]],
    ['four: the two nearest the middle first', [4, 5, 6, 7], 1_900, [4, 7]],
  ])('where cells draw fast, whole rows: %s', (_case, rows, middle, left) => {
    expect(atOnce(rows, middle, 2, true).left).toEqual(left);
  });

  it('orders the cells by row nearest the middle, then by column nearest the middle column', () => {
    // Rows 4 to 6 of five columns; the window's middle is in row 5.
    const { sorted } = atOnce([4, 5, 6], 1_650, 5, false);
    expect(sorted.slice(0, 5)).toEqual([27, 26, 28, 25, 29]);
    expect(sorted.slice(5, 10)).toEqual([22, 21, 23, 20, 24]);
    expect(sorted.slice(10)).toEqual([32, 31, 33, 30, 34]);
  });

  it.each([
    [1, [27]],
    [3, [27, 26, 28]],
    // A share of none still draws one.
    [0, [27]],
  ])('where cells draw slowly, draws the share of %i at once', (share, drawn) => {
    expect(atOnce([4, 5, 6], 1_650, 5, false, share).drawn).toEqual(drawn);
  });
});
