/*
 * Pins down the calculations behind the box grid: group choice, price texts, column count and cell
 * height. Products and groups are built in memory from the model classes. The price and height
 * cases also depend on global settings in IConstants and Features, so those are set inside the
 * test just before the call.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { BoxProduct, PriceVariation, Products } from '../../models/SubscriptionBoxData';
import { boxCellHeight, boxColumns, boxPriceTexts, nextGroup, productsOfGroup } from './boxKit';

/**
 * Assigning onto a real `Products` keeps the class's defaults for the fields a case does not name.
 */
const product = (id: string, v: Partial<Products> = {}) =>
  Object.assign(new Products(), { id, ...v });
const group = (label: string, ids: string[]) =>
  Object.assign(new BoxProduct(), { label, products: ids.map((id) => product(id)) });

describe('the box kit', () => {
  it('tapping the chosen group again goes back to the first', () => {
    // The arguments are the current group, then the tapped one: (1, 1) returns to 0, while (1, 2)
    // moves to 2.
    expect([nextGroup(0, 1), nextGroup(1, 1), nextGroup(1, 2)]).toEqual([1, 0, 2]);
  });

  it('shows the first group of a label, and nothing for a missing group', () => {
    // Two groups share the label "Veg". Position 1 is the second of them, yet the first one's
    // product comes back, because the group is found by its label.
    const groups = [group('Veg', ['1']), group('Veg', ['2']), group('Fruit', ['3'])];
    expect(productsOfGroup(groups, 1).map((p) => p.id)).toEqual(['1']);
    expect(productsOfGroup(groups, 2).map((p) => p.id)).toEqual(['3']);
    expect(productsOfGroup(groups, 5)).toEqual([]);
  });

  // An empty MRP text means no struck-through price, as in the non-member row where price and MRP
  // are both 100. The expected texts end in a space, which is part of the result.
  it.each([
    [
      'type "1" with a discount',
      product('1', { type: '1', price: 90, mrp: 100, discountdisplay: true }),
      false,
      '₹90.00 ',
      '₹100.00 ',
    ],
    [
      'a member price for a member',
      product('2', {
        type: '1',
        price: 90,
        mrp: 100,
        membershipPrice: 80,
        membershipDisplay: true,
      }),
      true,
      '₹80.00 ',
      '₹100.00 ',
    ],
    [
      'a member price for a non-member, no discount',
      product('3', {
        type: '1',
        price: 100,
        mrp: 100,
        membershipPrice: 80,
        membershipDisplay: true,
      }),
      false,
      '₹100.00 ',
      '',
    ],
    [
      'the first variation',
      product('4', {
        type: '0',
        priceVariation: [
          Object.assign(new PriceVariation(), { price: 40, mrp: 50, discountdisplay: true }),
        ],
      }),
      false,
      '₹40.00 ',
      '₹50.00 ',
    ],
    ['no number', product('5', { type: '1', mrp: undefined }), false, '', ''],
  ])('%s', (_case, p, isMember, price, mrp) => {
    IConstants.currencyFormat = '₹';
    IConstants.decimaldigit = 2;
    // Unlike the subscription card's amount, these prices keep their two decimals with this
    // setting at "1".
    IConstants.numberFormat = '1';
    expect(boxPriceTexts(p, isMember)).toEqual({ price, mrp });
  });

  it.each([
    [1300, 5],
    [1000, 3],
    [800, 3],
    [400, 1],
  ])('%i px wide gives %i columns', (width, columns) => {
    expect(boxColumns(width)).toBe(columns);
  });

  // 800 and 801 sit on either side of the small limit: in a browser the height goes from 140 to
  // 335.
  it.each([
    ['the app, wide', 1280, false, {}, 140],
    ['a browser, small', 800, true, {}, 140],
    ['a business shop, small', 390, true, { btobModule: true }, 150],
    ['a browser, medium', 801, true, {}, 335],
    ['a browser, large, marketplace', 1280, true, { ismultivendor: true }, 150],
  ])('cell height in %s: %i px, browser %s', (_where, width, browser, switches, height) => {
    const saved = { btobModule: Features.btobModule, ismultivendor: Features.ismultivendor };
    // Both switches are turned off first and the row's own come last, so a row names only what it
    // turns on.
    Object.assign(Features, { btobModule: false, ismultivendor: false, ...switches });
    try {
      expect(boxCellHeight(width, browser)).toBe(height);
    } finally {
      // Features is shared by the tests here, so the saved values go back even when the
      // expectation throws.
      Object.assign(Features, saved);
    }
  });
});
