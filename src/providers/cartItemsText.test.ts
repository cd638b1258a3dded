/*
 * Checks the text that `cartItemsText` writes for a cart, in two ways: by literal comparison where
 * key order, spacing and bare numbers matter, and by reading it back through `JSON.parse` where
 * the values alone do. `line` builds the cart lines from one set of defaults, so a case names just
 * the fields it changes. The last table holds texts that must make the call throw instead of
 * giving back a list.
 */
import { CartItem, Toppings } from '../models/CartItem';
import { cartItemsText } from './cartItemsText';

/**
 * The defaults keep price 40, MRP 45 and member price 38 apart, so the price in the output tells
 * which of the three was picked. `fields` is spread last and overrides them.
 */
function line(fields: Partial<CartItem>, addonPrices: string[] = []): CartItem {
  const item = Object.assign(new CartItem(), {
    varId: '501',
    itemId: '101',
    type: '0',
    quantity: '2',
    price: '40',
    varMrp: '45',
    membershipPrice: '38',
    ...fields,
  });
  // Set after the spread, so it replaces any `toppings_data` in `fields`. An add-on needs nothing
  // but a price, because its ids, type and quantity come from the line.
  item.toppings_data = addonPrices.map((price) => Object.assign(new Toppings(), { price }));
  return item;
}

describe('cartItemsText', () => {
  it('writes the exact shape of the coupon requests', () => {
    expect(cartItemsText([line({}), line({ varId: '502', quantity: '1' })], '0')).toBe(
      '[{"itemid": "501", "menuid": "101", "type": "0", "qty": 2, "price": 40}, ' +
        '{"itemid": "502", "menuid": "101", "type": "0", "qty": 1, "price": 40}]',
    );
  });

  it.each<[string, CartItem[], string | undefined, unknown[]]>([
    ['an empty cart', [], '0', []],
    [
      'a weight line (its product id as "itemid")',
      [line({ type: '1', quantity: '1', price: '4.50', varMrp: '5' })],
      '0',
      [{ itemid: '101', menuid: '101', type: '1', qty: 1, price: 4.5 }],
    ],
    [
      'a non-member line at 0, empty, at its MRP, discounted',
      [line({ price: '0' }), line({ price: '' }), line({ price: '45' }), line({ price: '40' })],
      '0',
      [45, 45, 45, 40].map((price) => ({ itemid: '501', menuid: '101', type: '0', qty: 2, price })),
    ],
    [
      'a member line with "-", 0, empty and a member price (also at the MRP)',
      [
        line({ membershipPrice: '-' }),
        line({ membershipPrice: '0' }),
        line({ membershipPrice: '' }),
        line({ membershipPrice: '38' }),
        line({ membershipPrice: '45' }),
      ],
      '1',
      [45, 45, 45, 38, 45].map((price) => ({
        itemid: '501',
        menuid: '101',
        type: '0',
        qty: 2,
        price,
      })),
    ],
    [
      'a customer whose flag is neither "0" nor "1" (member prices)',
      [line({})],
      '',
      [{ itemid: '501', menuid: '101', type: '0', qty: 2, price: 38 }],
    ],
    [
      'quotes and a backslash in the ids',
      [line({ varId: '5"01', itemId: 'a\\b' })],
      '0',
      [{ itemid: '5"01', menuid: 'a\\b', type: '0', qty: 2, price: 40 }],
    ],
    [
      'numbers in other spellings',
      [line({ quantity: ' 2 ', price: '.5', varMrp: '1' })],
      '0',
      [{ itemid: '501', menuid: '101', type: '0', qty: 2, price: 0.5 }],
    ],
  ])('reads back as JSON for %s', (_what, lines, membership, entries) => {
    // `entries` holds real numbers, so a "qty" or "price" written in quotes would fail here. The
    // text "4.50" is kept as it is and parses to 4.5, while ".5" is no JSON number and is
    // rewritten as 0.5 first.
    expect(JSON.parse(cartItemsText(lines, membership))).toEqual(entries);
  });

  it('writes each add-on after its line with a "toppings" mark for the promo-code check', () => {
    // Compared as text because parsing would hide the zero in 0.40. Both add-ons repeat the ids
    // and the quantity 2 of their line.
    expect(
      cartItemsText([line({}, ['0.40', '0.80']), line({ type: '1' })], '0', { withAddons: true }),
    ).toBe(
      '[{"itemid": "501", "menuid": "101", "type": "0", "qty": 2, "price": 40, "toppings": 0}, ' +
        '{"itemid": "501", "menuid": "101", "type": "0", "qty": 2, "price": 0.40, "toppings": 1}, ' +
        '{"itemid": "501", "menuid": "101", "type": "0", "qty": 2, "price": 0.80, "toppings": 1}, ' +
        '{"itemid": "101", "menuid": "101", "type": "1", "qty": 2, "price": 40, "toppings": 0}]',
    );
    // Without the option, add-ons are not entries.
    expect(JSON.parse(cartItemsText([line({}, ['0.40'])], '0'))).toHaveLength(1);
  });

  it.each<[string, Partial<CartItem>, string | undefined, string[]?]>([
    ['a price that is no number', { price: 'n/a' }, '0'],
    ['a missing price', { price: 'null' }, '0'],
    ['a member price that is no number', { membershipPrice: 'null' }, '1'],
    ['an MRP that is no number when it is used', { price: '0', varMrp: 'null' }, '0'],
    ['a quantity that is no number', { quantity: '2 kg' }, '0'],
    ['an add-on price that is no number', {}, '0', ['free']],
  ])('fails on %s', (_what, fields, membership, addons) => {
    // `withAddons` is on because add-on prices are read only then; without it the "free" row would
    // not throw. The MRP row sets the price to 0, since an MRP is read as a number only when it is
    // the price quoted.
    expect(() => cartItemsText([line(fields, addons)], membership, { withAddons: true })).toThrow();
  });
});
