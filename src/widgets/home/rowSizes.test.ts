/*
 * Checks the size formulas of the home page rows as plain functions of the width, with nothing
 * rendered. The tables place widths on and next to the bounds where a formula changes, and the
 * expected ratios are written out as sums so the margin, column count and divisor stay visible.
 * Ratios are compared with toBeCloseTo because they are floating-point results.
 */
import {
  bannerGrid,
  boxGrid,
  cardMode,
  categoryGrid,
  productRowHeight,
  subcategoryGrid,
} from './rowSizes';

describe('grid columns at the width bounds', () => {
  it.each([
    [767, 1, 4, 2],
    [768, 2, 4, 2],
    [769, 2, 6, 2],
    [1200, 2, 6, 2],
    [1201, 2, 8, 4],
  ])('width %i: banner grid %i, category grids %i, box grid %i', (w, banners, cats, boxes) => {
    expect(bannerGrid(w).columns).toBe(banners);
    // The three category grids share their column counts and differ in their divisors. The kind is
    // passed as the message, so a failure names the grid.
    for (const kind of ['one', 'two', 'three'] as const) {
      expect(categoryGrid(kind, w).columns, kind).toBe(cats);
    }
    expect(boxGrid(w).columns).toBe(boxes);
  });

  it('cells keep the ratios of the formulas', () => {
    // One column at 400 leaves 380 for the cell, and 380 / 170 is about 2.24. Two columns at 1000
    // leave 485 each, about 2.85.
    expect(bannerGrid(400).ratio).toBeCloseTo((400 - 20) / 1 / 170);
    expect(bannerGrid(1000).ratio).toBeCloseTo((1000 - 30) / 2 / 170);
    expect(boxGrid(390).ratio).toBeCloseTo((390 - 30) / 2 / 120);
    expect(categoryGrid('one', 390).ratio).toBeCloseTo((390 - 50) / 4 / 123);
    expect(categoryGrid('two', 390).ratio).toBeCloseTo((390 - 50) / 4 / 141);
    expect(categoryGrid('three', 390).ratio).toBeCloseTo((390 - 50) / 4 / 131);
    expect(categoryGrid('one', 1000).ratio).toBeCloseTo((1000 - 70) / 6 / 195);
  });

  // The 780 case lies between two bounds: over 768, so it has six columns, but not over 800, so
  // the flag is ignored and the divisor stays 195.
  it.each([
    // The no-platform flag changes the divisor of grids two and three on screens that are not small.
    ['two', 1300, false, 295],
    ['two', 1300, true, 195],
    ['three', 1300, true, 190],
    ['one', 1300, true, 295],
    ['two', 1000, true, 205],
    ['three', 1000, true, 205],
    ['two', 780, true, 195],
  ] as const)('grid %s at %i, no-platform %s: divisor %i', (kind, w, noPlatform, divisor) => {
    // These two lines cover widths over 768 only; a narrower case in the table would need the
    // four-column margin of 50.
    const margin = w > 1200 ? 90 : 70;
    const columns = w > 1200 ? 8 : 6;
    expect(categoryGrid(kind, w, noPlatform).ratio).toBeCloseTo((w - margin) / columns / divisor);
  });

  // 1200, 968 and 768 are the last widths of their steps, as the bounds are strict: 968 still
  // gives 6 columns.
  it.each([
    [1300, 9, (1300 - 100) / 9 / 295],
    [1200, 8, (1200 - 90) / 8 / 195],
    [968, 6, (968 - 70) / 6 / 195],
    [768, 4, (768 - 50) / 4 / 135],
  ])('subcategory grid at %i: %i columns', (w, columns, ratio) => {
    expect(subcategoryGrid(w).columns).toBe(columns);
    expect(subcategoryGrid(w).ratio).toBeCloseTo(ratio);
  });
});

describe('product row heights', () => {
  // 800 is the last small width, 801 the first medium one and 1200 the first large one.
  it.each([
    ['featured', 390, 'subscriptions', 270],
    ['featured', 1280, 'plain', 225],
    ['offers', 1000, 'b2b', 260],
    ['offers', 1000, 'plain', 260],
    ['offers', 1200, 'plain', 270],
    ['discount', 1280, 'b2b', 410],
    ['discount', 1000, 'b2b', 420],
    ['discount', 800, 'b2b', 420],
    ['discount', 801, 'subscriptions', 230],
  ] as const)('%s at %i with %s cards: %i', (row, w, mode, height) => {
    expect(productRowHeight(row, w, mode)).toBe(height);
  });

  // Both arguments are given, so the defaults taken from Features play no part.
  it('business slabs win over subscriptions', () => {
    expect([cardMode(true, true), cardMode(false, true), cardMode(false, false)]).toEqual([
      'b2b',
      'subscriptions',
      'plain',
    ]);
  });
});
