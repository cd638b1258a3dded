/*
 * Checks columns and tile ratio on both sides of each width limit: 650 and 1200 still belong to
 * the narrower layout.
 */
import { subcategoryGrid } from './subcategoryGrid';

describe('subcategoryGrid', () => {
  it.each([
    [390, 3, (390 - 40) / 3 / 120],
    [650, 3, (650 - 40) / 3 / 120],
    [651, 5, (651 - 60) / 5 / 140],
    [1200, 5, (1200 - 60) / 5 / 140],
    [1201, 6, (1201 - 70) / 6 / 160],
  ])('at %i wide: %i columns', (width, columns, ratio) => {
    expect(subcategoryGrid(width)).toEqual({ columns, ratio });
  });
});
