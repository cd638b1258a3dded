/*
 * Checks the pure functions behind the subscription editor: stepping a quantity between its
 * limits, choosing the starting count, formatting the card's prices and building a replacement's
 * fields. The step and start rules depend on their arguments alone, while the price texts also
 * read shop-wide settings, which are set before each test.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Products } from '../../models/SubscriptionBoxData';
import { ownPriceTexts, replacementOf, startCount, stepDown, stepUp } from './editQuantity';

const switches = Features as unknown as Record<'iscurrencyformatalign', boolean>;

beforeEach(() => {
  IConstants.currencyFormat = '₹';
  IConstants.decimaldigit = 2;
});

describe('the quantity rules', () => {
  it('steps 2 up to 3, refuses a fourth, then down to 1 and refuses below (min 1, max 3)', () => {
    // The limit itself is allowed but cannot be passed: 2 < 3 gives 3, while 3 < 3 is false and
    // gives 'limit'.
    const ups = [stepUp(2, '3'), stepUp(3, '3')];
    expect(ups).toEqual([{ count: 3 }, 'limit']);
    expect([stepDown(3, '1'), stepDown(2, '1'), stepDown(1, '1')]).toEqual([
      { count: 2 },
      { count: 1 },
      'atMinimum',
    ]);
  });

  // These rows call the step functions while the tests are being collected, before `beforeEach`
  // runs; that works because stepping reads no shop setting. In the first row 1 > 0 passes the
  // minimum check, yet a count of 1 stays 1 instead of reaching 0.
  it.each([
    ['minimum 0 keeps 1 at 1', stepDown(1, '0'), { count: 1 }],
    ['an unreadable maximum does nothing', stepUp(1, 'x'), 'none'],
    ['an unreadable minimum does nothing', stepDown(2, ''), 'none'],
    ['a start above the maximum is refused at once', stepUp(7, '5'), 'limit'],
  ])('%s', (_case, step, expected) => {
    expect(step).toEqual(expected);
  });

  // '2.5' is not a whole number, so it is passed over rather than rounded; with an empty minimum
  // as well, the count falls back to 1.
  it.each([
    ['2', '1', 2],
    ['x', '3', 3],
    ['', '', 1],
    ['2.5', '', 1],
  ])('quantity %j with minimum %j starts at %i', (quantity, min, count) => {
    expect(startCount(quantity, min)).toBe(count);
  });
});

describe('the delivery card’s price texts', () => {
  it.each([
    [false, 'true', '₹90.00 ', '₹100.00 '],
    [false, 'false', '₹100.00 ', ''],
    [false, '', '₹100.00 ', ''],
    [true, 'true', '90.00 ₹', '100.00 ₹'],
  ])('currency after %s, discount %j', (after, discountdisplay, pricetext, mrptext) => {
    switches.iscurrencyformatalign = after;
    // Only the exact text 'true' counts as a discount. Otherwise the MRP of 100 becomes the shown
    // price and the 90 is not used.
    expect(ownPriceTexts({ price: '90', mrp: '100', discountdisplay })).toEqual({
      pricetext,
      mrptext,
    });
  });

  it('shows no price for a text that is no number', () => {
    expect(ownPriceTexts({ price: 'n/a', mrp: '', discountdisplay: 'true' })).toEqual({
      pricetext: '',
      mrptext: '',
    });
  });
});

describe('a replacement’s values', () => {
  const variation = (fields: Record<string, unknown>) => ({
    id: '1241',
    price: 120,
    mrp: 150,
    stock: 3,
    min_item: '1',
    max_item: '5',
    weight: '0.5',
    membership_price: '-',
    ...fields,
  });
  const product = (fields: Record<string, unknown>) =>
    Products.fromJson({
      id: '124',
      item_name: 'Eggs',
      item_featured_image: 'e.svg',
      max_item: 5,
      min_item: 1,
      ...fields,
    });

  // The second variation, 'x', shows that only the first one is used. A variation's price is sent
  // as a decimal ('120.0'), a single product's as it came ('90'), and a single product's own id
  // doubles as its variation id.
  it.each([
    [
      'a variation with a discount',
      { type: '0', price_variation: [variation({}), variation({ id: 'x' })] },
      { boxitemid: '124', boxvarid: '1241', boxprice: '120.0', boxmrp: '150.0', boxweight: '0.5' },
    ],
    [
      'a variation without one',
      { type: '0', price_variation: [variation({ price: 150 })] },
      { boxitemid: '124', boxvarid: '1241', boxprice: '150.0', boxmrp: '', boxweight: '0.5' },
    ],
    [
      'a single product',
      { type: '1', price: 90, mrp: 100, stock: 2, max_item: 3, min_item: 1, weight: '1' },
      { boxitemid: '124', boxvarid: '124', boxprice: '90', boxmrp: '100', boxweight: '1' },
    ],
  ])('%s', (_case, fields, replacement) => {
    expect(replacementOf(product(fields))).toEqual(replacement);
  });
});
