/*
 * Pins down the product card record: its starting values, its silence when fields are assigned,
 * and the static rules that decide which prices are shown and how they are written. Those rules
 * take raw server values, so the tables mix numbers, numeric texts, "-" and null.
 */
import { IConstants } from '../constants/IConstants';
import { RecordReadError } from './JsonReader';
import { SellingItemsFields } from './SellingItemsFields';

describe('product card record', () => {
  it('starts with every field absent but varQty 0, and stores named arguments unchanged', () => {
    const empty = new SellingItemsFields();
    expect(empty.varQty).toBe(0);
    expect([empty.id, empty.mode, empty.weight, empty.discountDisplay]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const pair = new SellingItemsFields({ varQty: 3, weight: 0.5, varprice: '9.00' });
    expect([pair.varQty, pair.weight, pair.varprice]).toEqual([3, 0.5, '9.00']);
  });

  it('does not notify when a field is assigned', () => {
    const row = new SellingItemsFields({ varQty: 2 });
    const listener = vi.fn();
    row.addListener(listener);
    row.varQty = 0;
    row.varcolor = 0xff012961;
    expect(listener).not.toHaveBeenCalled();
  });

  // A discount needs a price that is neither 0 nor equal to the MRP. The member price is hidden
  // when it is 0, "-", null, or equal to the MRP or the price.
  it.each([
    // price, mrp, member price → discount, member price shown
    [90, 100, 80, true, true],
    [100, 100, 80, false, true],
    [0, 100, 80, false, true],
    ['90', 100.0, '80', true, true],
    [90, 100, 0, true, false],
    [90, 100, '0', true, false],
    [90, 100, '-', true, false],
    [90, 100, 100, true, false],
    [90, 100, 90, true, false],
    [90, 100, null, true, false],
  ])('price %j, MRP %j, member %j: discount %s, member %s', (p, m, member, discount, shown) => {
    expect(SellingItemsFields.discountDisplayOf(p, m)).toBe(discount);
    expect(SellingItemsFields.membershipDisplayOf(member, m, p)).toBe(shown);
  });

  // Format "1" rounds to a whole number, so 99.5 gives "100"; format "0" keeps the set digits, so
  // "7" with 3 gives "7.000".
  it.each([
    ['1', 2, 120.4, '120'],
    ['1', 2, 120.6, '121'],
    ['1', 2, 99.5, '100'],
    ['0', 2, 120.5, '120.50'],
    ['0', 3, '7', '7.000'],
    ['0', 2, '-', '-'],
  ])('format %s with %d digits writes %j as %s', (format, digits, value, text) => {
    // `priceText` takes its format from these shared settings, so they must be set before the
    // call.
    IConstants.numberFormat = format;
    IConstants.decimaldigit = digits;
    expect(SellingItemsFields.priceText(value)).toBe(text);
  });

  it('refuses a price that is no number', () => {
    expect(() => SellingItemsFields.priceText(null, 'mrp')).toThrow(RecordReadError);
    expect(() => SellingItemsFields.priceText('abc', 'mrp')).toThrow('"mrp"');
  });
});
