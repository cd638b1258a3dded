/*
 * Checks the price line, the membership row and the starting variation against products built by
 * the test kit. The price cases pass raw price fields through the kit, take the price record and
 * compare exact strings, where a trailing blank counts. Those strings depend on settings in the
 * shared IConstants object, so the settings are written anew before each test.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { unitProduct, weightProduct } from '../../test/stepperKit';
import { memberBoxOf, priceLine, priceSourceAt, savingsText, startIndexOf } from './productPrices';

// With these values 100 is written "QAR100.00 ". Some tests below overwrite the number settings,
// which would otherwise carry over into the next test.
beforeEach(() => {
  IConstants.currencyFormat = 'QAR';
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
});

/**
 * Gives the product as well as its price record, because memberBoxOf needs both. The `!` relies on
 * the product having a variation; without one priceSourceAt gives undefined.
 */
const unit = (variation: Record<string, unknown>) => {
  const item = unitProduct(variation);
  return { item, source: priceSourceAt(item, 0)! };
};

describe('the price line', () => {
  // With price 100, MRP 120 and member price 90, a member sees 90 over a struck 120; without the
  // member price it is 100 over 120. At price 120 and MRP 120 nothing is left to strike, so that
  // text is empty.
  it.each([
    ['non-member, discount shown', { price: 100, mrp: 120 }, false, 'QAR100.00 ', 'QAR120.00 '],
    ['non-member, price at the MRP', { price: 120, mrp: 120 }, false, 'QAR120.00 ', ''],
    [
      'member with a member price',
      { price: 100, mrp: 120, membership_price: 90 },
      true,
      'QAR90.00 ',
      'QAR120.00 ',
    ],
    ['member without member price', { price: 100, mrp: 120 }, true, 'QAR100.00 ', 'QAR120.00 '],
    ['member, both flags false', { price: 120, mrp: 120 }, true, 'QAR120.00 ', ''],
  ])('%s', (_case, variation, member, big, struck) => {
    expect(priceLine(unit(variation).source, member)).toEqual({ big, struck });
  });

  // The blank moves with the currency: it trails in "QAR120 " but stands between the two in "120
  // QAR". `%j` quotes the text, so the blank can be seen in the test's name.
  it.each([
    [false, 'QAR120 '],
    [true, '120 QAR'],
  ])('with no decimals and the currency after (%s) writes %j', (after, text) => {
    IConstants.numberFormat = '1';
    IConstants.decimaldigit = 0;
    Object.assign(Features, { iscurrencyformatalign: after });
    expect(priceLine(unit({ price: 120, mrp: 120 }).source, false).big).toBe(text);
  });

  // The index 3 plays no part: for a product sold by weight priceSourceAt returns the product
  // itself.
  it('takes a weight product’s own prices', () => {
    const item = weightProduct({ price: 100, mrp: 150 });
    expect(priceLine(priceSourceAt(item, 3)!, false)).toEqual({
      big: 'QAR100.00 ',
      struck: 'QAR150.00 ',
    });
  });
});

describe('the membership row', () => {
  // Savings count from the MRP: 120 less 100 is 20.00, and 120 less the member price 99.5 is
  // 20.50. The offer to a non-member is joined without a blank ("QAR90.00"), unlike the savings,
  // and is absent when the member price equals the price.
  it.each([
    ['member, neither member price nor discount', { price: 120, mrp: 120 }, true, null],
    [
      'member, discount only',
      { price: 100, mrp: 120 },
      true,
      { kind: 'savings', text: 'QAR20.00 ' },
    ],
    [
      'member, member price',
      { price: 100, mrp: 120, membership_price: 99.5 },
      true,
      { kind: 'savings', text: 'QAR20.50 ' },
    ],
    [
      'non-member, member price',
      { price: 100, mrp: 120, membership_price: 90 },
      false,
      { kind: 'price', text: 'QAR90.00' },
    ],
    [
      'non-member, member price at the price',
      { price: 100, mrp: 120, membership_price: 100 },
      false,
      null,
    ],
    ['non-member, no member price', { price: 100, mrp: 120 }, false, null],
  ])('%s', (_case, variation, member, box) => {
    const { item, source } = unit(variation);
    expect(memberBoxOf(item, source, member)).toEqual(box);
  });

  it('writes the savings without decimals when the shop has none', () => {
    IConstants.numberFormat = '1';
    IConstants.decimaldigit = 0;
    expect(savingsText(unit({ price: 100, mrp: 120 }).source)).toBe('QAR20 ');
  });

  // The product is passed twice because it is its own price record here.
  it('offers a weight product’s member price only above 0', () => {
    const item = weightProduct({ price: 100, mrp: 150, membership_price: 90 });
    expect(memberBoxOf(item, item, false)).toEqual({ kind: 'price', text: 'QAR90.00' });
  });
});

describe('the starting variation', () => {
  // Both variations share the product id "11" and differ only in `id`, so only `id` can tell them
  // apart.
  const row = {
    menu_item_id: '11',
    stock: 5,
    min_item: '1',
    max_item: '5',
    price: 1,
    mrp: 1,
    membership_price: '-',
    weight: '1',
    quantity: 0,
    status: '0',
    unit: 'g',
    variation_name: '250',
  };
  const item = unitProduct(
    {},
    {
      price_variation: [
        { ...row, id: '7' },
        { ...row, id: '8' },
      ],
    },
  );
  // "8" is the second variation's id, hence index 1. "11" matches a product id, which is not
  // compared, so it falls back to 0 just as the unknown "nope" does.
  it.each([
    ['8', 1],
    ['11', 0],
    ['nope', 0],
  ])('varid %s starts at %i', (varid, index) => {
    expect(startIndexOf(item, varid)).toBe(index);
  });
});
