/*
 * These tests fix how a cart line is read and written. Each case overrides keys of one sample
 * line, and the delivery cases also set the two shared feature switches that the reader consults.
 * Together they separate the keys that convert numbers to text from those that refuse them, and
 * the defaults that stand for an absent value.
 */
import { Features } from '../constants/Features';
import { CartItem, Toppings } from './CartItem';
import { type JsonMap, RecordReadError } from './JsonReader';

// The switches are static and outlive a test, so both are turned off before each one; otherwise
// the result would depend on the order of the cases.
beforeEach(() => {
  Features.isExpressDelivery = false;
  Features.isSplit = false;
});

/**
 * Numbers and texts are mixed on purpose: price, varStock, varMrp and duration arrive as numbers
 * and must come out as text.
 */
function line(extra: JsonMap = {}): JsonMap {
  return {
    id: '301',
    var_id: '71',
    quantity: '2',
    price: 45,
    status: '0',
    varStock: 12,
    varMrp: 50.5,
    membershipPrice: '-',
    itemActualprice: '45.00',
    eligible_for_express: '0',
    duration_type: 'hours',
    duration: 2,
    ...extra,
  };
}

describe('cart line', () => {
  it('reads texts and converted texts, and writes every key in order', () => {
    const c = CartItem.fromJson(line());
    expect([c.price, c.varStock, c.varMrp, c.membershipPrice, c.itemActualprice]).toEqual([
      '45',
      '12',
      '50.5',
      '-',
      '45.00',
    ]);
    // The sample leaves these keys out, so the converted ones give the four-letter text "null",
    // while the next group falls back to the empty text.
    expect([c.increment, c.toppings, c.toppings_id]).toEqual(['null', 'null', 'null']);
    expect([c.note, c.unit, c.restaurantName, c.parent_id]).toEqual(['', '', '', '']);
    const json = c.toJson();
    // The sample has no offer, so that key is missing from this list; when sent, it is written
    // between unit and toppings_data.
    expect(Object.keys(json)).toEqual([
      'restaurant_name',
      'id',
      'eligible_for_express',
      'duration_type',
      'duration',
      'user',
      'var_id',
      'quantity',
      'created_date',
      'time',
      'price',
      'status',
      'branch',
      'itemId',
      'varName',
      'varMinItem',
      'varMaxItem',
      'itemLoyalty',
      'varStock',
      'varMrp',
      'itemName',
      'membershipPrice',
      'itemActualprice',
      'itemImage',
      'membershipId',
      'mode',
      'type',
      'veg_type',
      'note',
      'addon',
      'delivery',
      'weight',
      'increment',
      'unit',
      'toppings_data',
      'parent_id',
      'toppings',
      'toppings_id',
    ]);
    expect(json).toMatchObject({ price: '45', toppings_data: [], toppings_id: 'null', user: null });
  });

  // The sample sends "0" for express, so the "1" in the first two rows shows that the answer is
  // ignored while express delivery is off. The duration fields depend on the split switch alone.
  it.each([
    [false, false, '1', ['', '']],
    [false, true, '1', ['hours', '2']],
    [true, false, '0', ['', '']],
    [true, true, '0', ['hours', '2']],
  ])('express %s, split %s: express text %s and split fields %j', (express, split, e, d) => {
    Features.isExpressDelivery = express;
    Features.isSplit = split;
    const c = CartItem.fromJson(line());
    expect([c.eligibleForExpress, [c.durationType, c.duration]]).toEqual([e, d]);
  });

  it('gives "null" for an absent express key when both switches are on', () => {
    Features.isExpressDelivery = true;
    Features.isSplit = true;
    const c = CartItem.fromJson(line({ eligible_for_express: undefined, duration: undefined }));
    expect([c.eligibleForExpress, c.duration]).toEqual(['null', 'null']);
  });

  // Unlike the converted keys, an absent or null parent gives the empty text, never "null".
  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    ['9', '9'],
  ])('reads parent_id %j as %j', (value, text) => {
    expect(CartItem.fromJson(line({ parent_id: value })).parent_id).toBe(text);
  });

  it('keeps offers and topping references only when sent', () => {
    const c = CartItem.fromJson(
      line({
        offer: [{ orderAmount: '500' }],
        toppings_data: [
          { id: 't1', name: 'Cheese' },
          { id: 't2', ref: [{ id: 'r1' }] },
        ],
      }),
    );
    expect(c.toJson().offer).toEqual([{ orderAmount: '500' }]);
    // Only the second add-on has references, so only its map carries the ref key, placed right
    // after the id.
    expect(c.toppings_data.map((t) => Object.keys(t.toJson()))).toEqual([
      ['id', 'name', 'price', 'status'],
      ['id', 'ref', 'name', 'price', 'status'],
    ]);
    expect(CartItem.fromJson(line()).toJson()).not.toHaveProperty('offer');
    expect(Toppings.fromJson({ id: 't' }).ref).toBeUndefined();
  });

  // A quantity of 2 fails although a price of 45 is accepted, because quantity is read as strict
  // text. A bad entry in a nested list is named by the inner list only, as "ref[0]".
  it.each([
    [{ quantity: 2 }, 'quantity'],
    [{ var_id: 71 }, 'var_id'],
    [{ offer: ['500'] }, 'offer[0]'],
    [{ toppings_data: [{ ref: [1] }] }, 'ref[0]'],
  ])('fails the line on %j, naming %s', (extra, key) => {
    const read = () => CartItem.fromJson(line(extra));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`"${key}"`);
  });
});
