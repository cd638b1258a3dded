import { rowsForNextTurn } from './jumpRows';

/** Rows of 300 px from the page's top, by index. */
const placed = (...indexes: number[]) =>
  indexes.map((index) => ({ index, start: index * 300, size: 300 }));

describe('rowsForNextTurn', () => {
  it.each([
    ['no new row', placed(), 450, []],
    ['a window of one row', placed(4), 1_350, []],
    ['two: the one nearer the middle first', placed(4, 5), 1_400, [5]],
    ['three: the middle one first', placed(4, 5, 6), 1_650, [4, 6]],
    ['four: the two nearest the middle first', placed(4, 5, 6, 7), 1_900, [4, 7]],
  ])('%s', (_case, fresh, middle, later) => {
    expect([...rowsForNextTurn(fresh, middle)].sort()).toEqual(later);
  });
});
