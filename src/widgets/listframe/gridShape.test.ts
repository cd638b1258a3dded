/*
 * Pins the columns, card height and ratio of the product grids at chosen widths and app switches.
 * Each table row is one call, and its ratio is worked out again from the expected columns and
 * height, so a shape whose parts disagree fails. Many widths sit right at a limit, because 768 and
 * 1200 still belong to the narrower layout while 769 and 1201 start the next.
 */
import { gridShape, type GridContext, type GridMember } from './gridShape';

/**
 * Every switch is off here and a row turns on just those it needs. Passing a context also keeps
 * the running app's own switches out of the results.
 */
const app: GridContext = {
  browser: false,
  ismultivendor: false,
  btobModule: false,
  isSubscription: false,
};
const web: GridContext = { ...app, browser: true };

describe('gridShape', () => {
  it.each([
    // member, width, context, columns, card height
    ['categoryProducts', 768, app, 1, 165],
    ['categoryProducts', 769, app, 3, 165],
    ['categoryProducts', 1201, { ...app, ismultivendor: true, btobModule: true }, 5, 219],
    ['bannerProducts', 800, app, 3, 170],
    ['bannerProducts', 1280, app, 5, 170],
    ['bannerProducts', 1000, { ...web, isSubscription: true }, 3, 370],
    ['bannerProducts', 1000, web, 3, 290],
    ['brandProducts', 768, app, 1, 180],
    ['brandProducts', 769, app, 3, 180],
    ['brandProducts', 1201, app, 4, 180],
    ['brandProducts', 1201, web, 5, 290],
    ['brandProducts', 700, web, 1, 170],
    ['homeRowList', 1000, app, 3, 160],
    ['homeRowList', 1200, app, 3, 160],
    ['homeRowList', 1201, app, 5, 160],
    ['homeRowList', 1201, web, 5, 335],
    ['homeRowList', 390, { ...web, btobModule: true }, 1, 210],
    ['notificationBrands', 769, app, 3, 170],
    ['notificationProducts', 769, app, 2, 170],
    ['notificationProducts', 1201, app, 3, 170],
    ['productSearch', 1300, app, 5, 170],
    ['productSearch', 390, { ...app, ismultivendor: true }, 1, 140],
    ['storeSearch', 390, { ...app, btobModule: true }, 1, 310],
    ['storeSearch', 400, { ...app, btobModule: true }, 1, 310],
    ['shoppingListItems', 390, app, 1, 170],
    ['shoppingListItems', 1000, app, 1, 170],
    ['shoppingListItems', 800, web, 1, 170],
    ['shoppingListItems', 1000, web, 3, 380],
    ['shoppingListItems', 1300, web, 5, 380],
    ['swapProducts', 700, app, 1, 180],
    ['swapProducts', 1000, app, 3, 180],
    ['swapProducts', 1300, web, 5, 340],
    ['swapProducts', 790, web, 3, 180],
  ] as const)('%s at %s: %s columns, cards %s high', (member, width, context, columns, height) => {
    const shape = gridShape(width, member as GridMember, context);
    expect([shape.columns, shape.cardHeight]).toEqual([columns, height]);
    // At 769 with 3 columns and a height of 165: (769 − 40) ÷ 3 is 243, and 243 ÷ 165 is about
    // 1.473.
    expect(shape.ratio).toBeCloseTo((width - (10 * columns + 10)) / columns / height, 10);
  });

  it('gives the documented ratios', () => {
    // One column leaves 380 of the 400, and 380 ÷ 160 is 2.375, which floating point holds
    // exactly; the two ratios below are not exact, so they are compared by closeness.
    expect(gridShape(400, 'homeRowList', app).ratio).toBe(2.375);
    expect(gridShape(768, 'notificationBrands', app).ratio).toBeCloseTo(4.4, 10);
    expect(gridShape(800, 'bannerProducts', app).ratio).toBeCloseTo(760 / 3 / 170, 10);
  });
});
