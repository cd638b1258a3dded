/*
 * Checks the pure text and size helpers in table form, with no rendering: widths and flags go in,
 * column counts, ratios and exact strings come out. The rows sit on or near the breakpoints, where
 * a changed comparison would show first.
 */
import {
  categoriesText,
  distanceText,
  offerGridColumns,
  ratingText,
  showsOffer,
  storeCellHeight,
  storeGridColumns,
  tagGridShape,
} from './storeCardText';

describe('marketplace grid sizes', () => {
  // At 768 the two grids differ: the store grid needs more than 768 for 3 columns, while the offer
  // grid already gives 2 at 768.
  it.each([
    [1201, 5, 2],
    [800, 3, 2],
    [768, 1, 2],
    [767, 1, 1],
  ])('at %i wide: %i store columns, %i offer columns', (width, stores, offers) => {
    expect(storeGridColumns(width)).toBe(stores);
    expect(offerGridColumns(width)).toBe(offers);
  });

  // Each ratio is cell width over cell height: at 1300, (1300 - 90) / 8 = 151.25, divided by 295
  // or, on the web, 165.
  it.each([
    [1300, false, 8, 1210 / 8 / 295],
    [1300, true, 8, 1210 / 8 / 165],
    [1000, false, 6, 930 / 6 / 195],
    [400, false, 4, 0.875],
  ])('tag grid at %i (web %s): %i columns, ratio %f', (width, web, columns, ratio) => {
    const shape = tagGridShape(width, web);
    expect(shape.columns).toBe(columns);
    expect(shape.ratio).toBeCloseTo(ratio, 6);
  });

  it('gives tall store cells only in a browser on a screen that is not small', () => {
    expect([
      storeCellHeight(true, false, 120),
      storeCellHeight(true, true, 120),
      storeCellHeight(false, false, 115),
    ]).toEqual([372, 120, 115]);
  });
});

describe('store card texts', () => {
  it('writes rating and distance with two decimals, and none for an absent value', () => {
    expect([ratingText(4), distanceText(3.456, ' Km'), distanceText(1.5, ' Km')]).toEqual([
      '4.00',
      '3.46 Km',
      '1.50 Km',
    ]);
    expect([ratingText(undefined), distanceText(undefined, ' Km')]).toEqual([undefined, undefined]);
  });

  it('joins categories with a comma and a space', () => {
    expect([categoriesText(['A', 'B']), categoriesText([])]).toEqual(['A, B', '']);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['10% off', true],
  ])('offer text %j shows the offer row: %s', (text, shown) => {
    expect(showsOffer(text)).toBe(shown);
  });
});
