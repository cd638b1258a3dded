/*
 * Checks the texts `invoiceModel` builds from an order, the page's amounts, the customer's
 * contacts and the shop's details, and the file names from `invoiceFileName`. `values` supplies a
 * complete order that a case overrides where it differs, `make` runs the model on it, and the
 * cases compare the resulting blocks as text, joining split lines with `lineText`. Labels come
 * from `S.current` when `make` is called, so the expected texts hold for the English catalogue.
 * Subtotal and total are inputs which the model prints as given, so they need not agree with the
 * lines.
 */
import { S } from '../../../generated/l10n';
import { MyordersFields, type MyordersFieldsArgs } from '../../../models/MyordersFields';
import {
  invoiceFileName,
  invoiceModel,
  lineText,
  type InvoiceValues,
  type ShopDetails,
} from './invoiceModel';
import { moneyOf } from '../../../utils/Money';

/**
 * With an empty `gst` the shop block has seven lines; cases that index into `shopLines` count on
 * that.
 */
const SHOP: ShopDetails = {
  name: 'Lumio Fresh',
  location: '12 Market Street, Springfield',
  phone: '5550199',
  email: 'shop@example.com',
  gst: '',
  currency: '$',
};

/**
 * `order` replaces single fields of the default record, while `extra` replaces whole values and is
 * spread last: an `order` inside `extra` discards the record built here, and an explicit undefined
 * there leaves the model without one.
 */
function values(order: MyordersFieldsArgs = {}, extra: Partial<InvoiceValues> = {}): InvoiceValues {
  return {
    orderId: '9001',
    order: new MyordersFields({
      orderType: 'Delivery',
      invoice: 'INV-9001',
      customerName: 'Sara Ali',
      oaddress: '12 Market Street',
      odate: '2025-06-11 09:30:00',
      odeldate: '2025-06-12',
      itemodelcharge: '2.00',
      loyalty: 0,
      wallet: 0,
      ...order,
    }),
    lines: [
      new MyordersFields({ itemname: 'Red Apples', price: '2.49', qty: '2', subtotal: '4.98' }),
    ],
    addons: [],
    subTotal: moneyOf(250),
    total: moneyOf(280),
    deliveryTime: '10:00 AM - 12:00 PM',
    payType: 'cod',
    savings: '0.00',
    ...extra,
  };
}

/**
 * The spread copies an explicit undefined too, so `{ location: undefined }` removes the shop's
 * default location instead of keeping it.
 */
const make = (v: InvoiceValues, shop: Partial<ShopDetails> = {}) =>
  invoiceModel(v, { mobile: '5550142', email: 'sam@example.com' }, { ...SHOP, ...shop }, S.current);

describe('the invoice model', () => {
  it('lays out the shop, customer, lines, totals, payment split and thanks', () => {
    const invoice = make(values());
    // The location is split at its comma without trimming, so the second piece keeps the blank
    // before "Springfield".
    expect(invoice.shopLines.map(lineText)).toEqual([
      'LUMIO FRESH',
      '9001',
      'HOME Delivery',
      '12 Market Street',
      ' Springfield',
      'Mobile :5550199',
      'Email : shop@example.com',
    ]);
    // The null gap passes through `l && lineText(l)` unchanged, so its place in the block is
    // checked as well. The note is an empty text, which leaves only its label.
    expect(invoice.customerLines.map((l) => l && lineText(l))).toEqual([
      'Bill to/Ship to:',
      'Invoice Id: INV-9001',
      'Sara Ali',
      '12 Market Street',
      null,
      'Mobile :5550142',
      'Email : sam@example.com',
      'Delivery Date :2025-06-12',
      'Delivery Time :10:00 AM - 12:00 PM',
      'Note: ',
      'Order Date :2025-06-11 09:30:00',
      'Payment Type : Cash On Delivery',
    ]);
    expect(invoice.lineRows).toEqual([
      { item: 'Item', price: 'Net.Price', qty: 'Qty', total: 'Total' },
      { item: 'Red Apples', price: '2.49', qty: '2', total: '4.98' },
    ]);
    // Savings of "0.00" count as zero, and zero drops the line altogether.
    expect(invoice.savedLine).toBeUndefined();
    expect(lineText(invoice.paymentLine)).toBe(
      'Wallet Payment :  0.0 | Cash/Online Payment :  280.0',
    );
    expect(lineText(invoice.thanksLine)).toBe('Thank you for ordering with LUMIO FRESH');
    expect(invoice.fileName).toBe('9001.pdf');
  });

  // Each case compares the whole table, so a discount row that should be absent fails it too. The
  // total stays 280.0 throughout because the model prints the total it was given and subtracts
  // nothing from it.
  it.each([
    [
      'no loyalty discount',
      {},
      [
        ['Sub Total', '250.0'],
        ['Delivery', '2.0'],
        ['Total', '280.0'],
      ],
    ],
    [
      'a loyalty discount of 20 and a delivery charge of "40"',
      { loyalty: 20, itemodelcharge: '40' },
      [
        ['Sub Total', '250.0'],
        ['Delivery', '40.0'],
        ['Discount Applied(loyalty)', '- 20.0'],
        ['Total', '280.0'],
      ],
    ],
    [
      'a promo discount, which the total takes off',
      { totalDiscount: '0.50', promocode: 'FRESH5', itemodelcharge: '2.00' },
      [
        ['Sub Total', '250.0'],
        ['Delivery', '2.0'],
        ['Promo (FRESH5)', '- 0.5'],
        ['Total', '280.0'],
      ],
    ],
    [
      'a promo discount without its code',
      { totalDiscount: '0.50', itemodelcharge: '2.00' },
      [
        ['Sub Total', '250.0'],
        ['Delivery', '2.0'],
        ['Promo', '- 0.5'],
        ['Total', '280.0'],
      ],
    ],
    [
      'a delivery charge that is no number',
      { itemodelcharge: 'free' },
      [
        ['Sub Total', '250.0'],
        ['Delivery', '0.0'],
        ['Total', '280.0'],
      ],
    ],
  ])('totals with %s', (_case, order, rows) => {
    const invoice = make(values(order));
    expect(invoice.totalRows.map((r) => [r.item, r.total])).toEqual(rows);
    expect(invoice.totalRows.every((r) => r.price === '' && r.qty === '')).toBe(true);
  });

  // The comparison with "Delivery" is exact, so the lower-case spelling falls to the pickup text.
  it.each([
    ['Delivery', 'HOME Delivery'],
    ['delivery', 'SELF PICKUP'],
    ['pickup', 'SELF PICKUP'],
  ])('prints the order type %s as %s', (orderType, printed) => {
    expect(make(values({ orderType })).shopLines[2]).toBe(printed);
  });

  // Only the lower-case "cod" is written out; "COD" is passed through like any other type.
  it.each([
    ['cod', 'Cash On Delivery'],
    ['COD', 'COD'],
    ['online', 'online'],
  ])('prints the payment type %s as %s', (payType, printed) => {
    expect(lineText(make(values({}, { payType })).customerLines.at(-1) ?? '')).toBe(
      `Payment Type : ${printed}`,
    );
  });

  // Only the last two comma-separated pieces print: of "Unit 4, 12 Market Street, Springfield" the
  // piece "Unit 4" is dropped. A single piece fills both lines.
  it.each([
    ['a location without a comma', 'Springfield', ['Springfield', 'Springfield']],
    [
      'three pieces',
      'Unit 4, 12 Market Street, Springfield',
      [' 12 Market Street', ' Springfield'],
    ],
    ['no stored location', undefined, ['', '']],
  ])('prints %s on the fourth and fifth lines', (_case, location, lines) => {
    expect(make(values(), { location }).shopLines.slice(3, 5).map(lineText)).toEqual(lines);
  });

  it('prints the tax number only when the shop has one', () => {
    expect(make(values(), { gst: '0' }).shopLines).toHaveLength(7);
    // The tax number goes in at index 5, after the two location lines, and moves the phone and
    // email lines down by one.
    expect(lineText(make(values(), { gst: '29ABC' }).shopLines[5] ?? '')).toBe('Gst No: 29ABC ');
  });

  it.each([
    ['a day and a slot', '2025-06-12', '08:00 AM - 10:00 AM', '2025-06-12', '08:00 AM - 10:00 AM'],
    ['neither in the answer', 'null', 'null', '', ''],
  ])('prints the delivery day and the whole slot: %s', (_case, day, slot, date, time) => {
    const lines = make(values({ odeldate: day }, { deliveryTime: slot })).customerLines;
    // Indexes 7 and 8 count the null gap at index 4; a line added above them shifts this slice.
    expect(lines.slice(7, 9).map((l) => l && lineText(l))).toEqual([
      `Delivery Date :${date}`,
      `Delivery Time :${time}`,
    ]);
  });

  // The cash part is the total less the wallet, 105.35 - 30 = 75.35. The savings text is printed
  // as it came, so it keeps both decimals where the computed amounts read "30.0".
  it('says what was saved and splits the payment between wallet and cash', () => {
    const invoice = make(values({ wallet: 30 }, { savings: '60.00', total: moneyOf(105.35) }));
    expect(invoice.savedLine && lineText(invoice.savedLine)).toBe('You Saved   $60.00');
    expect(lineText(invoice.paymentLine)).toBe(
      'Wallet Payment :  30.0 | Cash/Online Payment :  75.35',
    );
  });

  it('prints each add-on under its line, so that the rows add up to the sub total', () => {
    const ordered = (parent_id: string, itemname: string, price: string, subtotal: string) =>
      new MyordersFields({ parent_id, itemname, price, qty: '1', subtotal });
    const addon = (tparent_id: string, titemName: string, tprice: string) =>
      new MyordersFields({ tparent_id, titemName, tprice });
    const invoice = make(
      values(
        {},
        {
          lines: [
            ordered('70101', 'Red Apples', '2.49', '4.98'),
            ordered('70102', 'Greek Yogurt', '2.49', '2.49'),
            ordered('70103', 'Green Tea', '2.49', '2.49'),
          ],
          addons: [
            addon('70102', 'Honey', '0.40'),
            addon('70102', 'Blueberries', '0.80'),
            addon('70999', 'Granola', '0.60'),
          ],
          subTotal: moneyOf(11.16),
        },
      ),
    );
    expect(invoice.lineRows.slice(1).map((r) => [r.item, r.price, r.qty, r.total])).toEqual([
      ['Red Apples', '2.49', '1', '4.98'],
      ['Greek Yogurt', '2.49', '1', '2.49'],
      ['+ Honey', '', '', '0.40'],
      ['+ Blueberries', '', '', '0.80'],
      ['Green Tea', '2.49', '1', '2.49'],
    ]);
    // The header row is cut off because its "Total" would turn the sum into NaN. Each amount is
    // rounded to whole cents before adding, which avoids binary fraction errors: 498 + 249 + 40 +
    // 80 + 249 = 1116.
    const rowsSum = invoice.lineRows
      .slice(1)
      .reduce((sum, r) => sum + Math.round(Number(r.total) * 100), 0);
    expect(rowsSum).toBe(1116);
    expect(invoice.totalRows[0]).toMatchObject({ item: 'Sub Total', total: '11.16' });
  });

  it('prints an order without lines as the header row only, and needs an order', () => {
    expect(make(values({}, { lines: [] })).lineRows).toHaveLength(1);
    expect(() => make(values({}, { order: undefined }))).toThrow('no order is loaded');
  });

  // Characters outside the allowed set are removed, not replaced: "../x" loses its dots and slash
  // and becomes "x". When nothing is left, as with "../", the name falls back to "invoice".
  it.each([
    ['9001', '9001.pdf'],
    ['../x', 'x.pdf'],
    ['a/b\\c d', 'abcd.pdf'],
    ['INV_7-1', 'INV_7-1.pdf'],
    ['../', 'invoice.pdf'],
  ])('names the file of order "%s" %s', (id, name) => {
    expect(invoiceFileName(id)).toBe(name);
  });
});
