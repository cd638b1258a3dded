/*
 * Pins down how product and variation records read server JSON, derive price texts and display
 * flags, and write themselves back. The fixtures `weighed` and `variation` give a readable record,
 * and each test overrides the few keys it is about. Results also depend on shared static settings
 * for number format, express delivery and splitting, which are reset before every test. The last
 * block runs the demo server's catalogue through the same product reader, so the two must agree on
 * the format.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { homePageData, productRecord, products } from '../../demo-server/catalogue';
import { DeliveryDurationData, ItemData, PriceVariation } from './ItemData';
import { type JsonMap, RecordReadError } from './JsonReader';

const IMG = () => `${IConstants.API_IMAGE}items/images/`;

beforeEach(() => {
  // These are static fields shared by the tests here, and some tests change them. Without the
  // reset, a test that sets the format to '1' would turn '120.00' into '120' for those that
  // follow.
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
  Features.isExpressDelivery = false;
  Features.isSplit = false;
});

/** A product sold by weight, as the server sends it. */
function weighed(extra: JsonMap = {}): JsonMap {
  // Type '1' makes the reader take the prices from the product itself. The amounts are chosen as
  // 100 < 120 < 150, so both the discount and the member price are shown unless a test overrides
  // one.
  return {
    id: '7',
    item_name: 'Apples',
    item_featured_image: 'apple.png',
    item_description: 'Crisp',
    type: '1',
    price: 120,
    mrp: 150,
    membership_price: 100,
    stock: 30,
    max_item: 10,
    min_item: '1',
    ...extra,
  };
}

/** A variation as the server sends it. */
function variation(extra: JsonMap = {}): JsonMap {
  // The prices 80 < 90 < 100 again turn both flags on. `weight` is sent as a number on purpose,
  // since the record holds it as text.
  return {
    id: '71',
    menu_item_id: '7',
    variation_name: '500',
    price: 90,
    mrp: 100,
    membership_price: 80,
    stock: 12,
    quantity: 0,
    weight: 0.5,
    images: [{ id: '1', image: 'v.png', ref: '71' }],
    ...extra,
  };
}

describe('product record', () => {
  it('reads a weighed product and writes it back in key order', () => {
    const p = ItemData.fromJson(weighed());
    expect([p.price, p.mrp, p.membershipPrice]).toEqual(['120.00', '150.00', '100.00']);
    expect([p.discountDisplay, p.membershipDisplay]).toEqual([true, true]);
    expect(p.itemFeaturedImage).toBe(`${IMG()}apple.png`);
    expect(p.priceVariation).toEqual([]);
    expect(p.maxItem).toBe('10');

    const json = p.toJson();
    // Compared as an array to fix the order of the keys, which an object comparison would not
    // notice.
    expect(Object.keys(json)).toEqual([
      'id',
      'eligible_for_express',
      'delivery_duration',
      'eligible_for_subscription',
      'payment_mode',
      'duration',
      'category_id',
      'item_name',
      'item_slug',
      'veg_type',
      'item_featured_image',
      'regular_price',
      'sale_price',
      'is_active',
      'sales_tax',
      'total_qty',
      'brand',
      'replacement',
      'type',
      'mode',
      'loyalty',
      'net_weight',
      'price',
      'priority',
      'mrp',
      'stock',
      'max_item',
      'min_item',
      'weight',
      'membership_price',
      'unit',
      'loyaltys',
      'quantity',
      'increament',
      'status',
      'singleshortNote',
      'price_variation',
      'rating',
      'review_date',
      'rating_count',
    ]);
    // Keys missing from the fixture do not all end alike: `payment_mode` is null, `unit` the empty
    // text, `increament` '1', `mode` '0' and the ratings the number 0.
    expect(json).toMatchObject({
      id: '7',
      price: '120.00',
      item_featured_image: `${IMG()}apple.png`,
      delivery_duration: DeliveryDurationData.empty().toJson(),
      item_name: 'Apples',
      payment_mode: null,
      unit: '',
      increament: '1',
      mode: '0',
      rating: 0,
      rating_count: 0,
    });
  });

  it('rounds money half away from zero with the shop format "1"', () => {
    IConstants.numberFormat = '1';
    // With this format no decimals remain: 99.5 becomes '100' and '150.4' becomes '150'. The '-'
    // is not a number and passes through unchanged.
    const p = ItemData.fromJson(weighed({ price: 99.5, mrp: '150.4', membership_price: '-' }));
    expect([p.price, p.mrp, p.membershipPrice]).toEqual(['100', '150', '-']);
  });

  // The two booleans are the expected discount flag and member flag. In the first row price and
  // MRP are both 150, so there is no discount, while the member price of 100 still differs and is
  // shown. In the last row the text '150' is compared with the number 150 and counts as different.
  it.each([
    ['price equal to the MRP', { price: 150 }, false, true],
    ['price 0', { price: 0 }, false, true],
    ['member price 0', { membership_price: 0 }, true, false],
    ['member price equal to the price', { membership_price: 120 }, true, false],
    ['member price equal to the MRP', { membership_price: 150 }, true, false],
    ['member price "-"', { membership_price: '-' }, true, false],
    // A text never equals a number.
    ['member price "150" against MRP 150', { membership_price: '150' }, true, true],
  ])('flags of a weighed product with %s', (_case, extra, discount, member) => {
    const p = ItemData.fromJson(weighed(extra));
    expect([p.discountDisplay, p.membershipDisplay]).toEqual([discount, member]);
  });

  it('reads variations only for type "0", and leaves a variation product unpriced', () => {
    // The price here is a text that would fail for a weighed product; with type '0' it is not
    // looked at, and the prices come from the variations.
    const p = ItemData.fromJson({
      id: '8',
      type: '0',
      price: 'ignored',
      price_variation: [variation(), variation({ id: '72' })],
    });
    expect(p.priceVariation?.map((v) => v.id)).toEqual(['71', '72']);
    expect([p.price, p.mrp, p.membershipPrice]).toEqual([undefined, undefined, undefined]);
    expect([p.discountDisplay, p.membershipDisplay]).toEqual([false, false]);
    expect(p.toJson().price_variation).toHaveLength(2);

    // The reverse case: a weighed product that carries variations ends up with an empty list, not
    // with the ones sent.
    expect(ItemData.fromJson(weighed({ price_variation: [variation()] })).priceVariation).toEqual(
      [],
    );
  });

  // The field arrives in several shapes. Blank ones and the text 'slot' give the empty duration, a
  // list gives its first element, and an object is read directly.
  it.each([
    ['"slot"', 'slot', ''],
    ['the empty text', '', ''],
    ['a blank text', ' ', ''],
    ['null', null, ''],
    ['an empty list', [], ''],
    ['a list of two', [{ note: 'first', duration: '2' }, { note: 'second' }], 'first'],
    ['an object', { note: 'own', duration: '3', durationType: 1 }, 'own'],
  ])('reads a delivery duration given as %s', (_case, value, note) => {
    const d = ItemData.fromJson(weighed({ delivery_duration: value })).deliveryDuration;
    expect(d?.note ?? '').toBe(note);
    // An empty note alone would not prove much, so these rows also compare the whole record with
    // the empty one.
    if (note === '') expect(d?.toJson()).toEqual(DeliveryDurationData.empty().toJson());
  });

  it('fills the duration defaults of a duration object', () => {
    const d = DeliveryDurationData.fromJson({ durationType: 2 });
    // The defaults differ by field: a missing `status` becomes the text 'null', a missing `note`
    // stays a real null, and the numeric type 2 is turned into '2'.
    expect(d.toJson()).toEqual({
      id: '',
      durationType: '2',
      duration: '',
      status: 'null',
      branch: '',
      note: null,
      blockFor: '',
    });
  });

  it.each([
    ['absent', undefined, ''],
    ['an empty list', [], ''],
    ['the empty text', '', ''],
    ['a file name', 'a.png', 'PREFIX/a.png'],
    ['an already full path', 'PREFIX/a.png', 'PREFIX/a.png'],
    ['an absolute address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a non-web address', 'javascript:alert(1)', 'PREFIX/javascript:alert(1)'],
  ])('completes a featured image given as %s once', (_case, value, expected) => {
    // The table is built before any test runs, so it holds the marker PREFIX/ and the real image
    // folder is put in at run time. Values that are not text pass through untouched.
    const fill = (s: unknown) => (typeof s === 'string' ? s.replace('PREFIX/', IMG()) : s);
    const p = ItemData.fromJson(weighed({ item_featured_image: fill(value) }));
    expect(p.itemFeaturedImage).toBe(fill(expected));
    // Reads the written map again to show that the folder is not added twice. The price is set
    // back to a number because it was written as '120.00', and a price sent as text is refused.
    expect(ItemData.fromJson({ ...weighed(), ...p.toJson(), price: 120 }).itemFeaturedImage).toBe(
      fill(expected),
    );
  });

  // With express off, the sent '0' reads as '1' whatever the split setting. With express on and
  // split off, a sent '1' reads as '0'. With both on, the value stays as sent, even when it is
  // absent.
  it.each([
    [false, false, '0', '1'],
    [false, true, '0', '1'],
    [true, false, '1', '0'],
    [true, true, '0', '0'],
    [true, true, undefined, undefined],
  ])('express on %s, split on %s: "%s" reads as %s', (express, split, sent, expected) => {
    Features.isExpressDelivery = express;
    Features.isSplit = split;
    expect(ItemData.fromJson(weighed({ eligible_for_express: sent })).eligibleForExpress).toBe(
      expected,
    );
  });

  it('applies the defaults of absent keys and the rating rules', () => {
    // Type '0' lets the record be read without any price, so the defaults can be seen on their
    // own.
    const p = ItemData.fromJson({
      id: '1',
      type: '0',
      min_item: 5.0,
      rating: '',
      rating_count: '',
    });
    // An absent `max_item` becomes the text 'null' and not an empty one, while the number 5.0
    // becomes '5'.
    expect([p.maxItem, p.minItem, p.unit, p.increament, p.delivery, p.mode]).toEqual([
      'null',
      '5',
      '',
      '1',
      '0',
      '0',
    ]);
    expect([p.singleshortNote, p.reviewDate, p.rating, p.ratingCount]).toEqual(['', '', 0, 0]);
    expect(ItemData.fromJson({ rating: 4.5 }).rating).toBe(4.5);
    expect(ItemData.fromJson({ rating: '4.5', rating_count: 3 }).rating).toBe(4.5);
    // Both fields exist on the record but are left out of the written map.
    expect(Object.keys(p.toJson())).not.toContain('delivery');
    expect(Object.keys(p.toJson())).not.toContain('discountDisplay');
  });

  // Each row spoils one key of a good product. Errors inside a nested record name the inner key
  // alone, as with `star`, while a list element of the wrong kind is named with its index.
  it.each([
    ['a number under a text key', { id: 7 }, 'id'],
    ['a text under an integer key', { stock: '30' }, 'stock'],
    ['a price sent as text', { price: '120' }, 'price'],
    ['an absent member price', { membership_price: undefined }, 'membership_price'],
    ['an add-on that is no object', { addon: ['x'] }, 'addon[0]'],
    ['a review star sent as a number', { reviews: [{ star: 4 }] }, 'star'],
    ['a rating that is no number', { rating: 'good' }, 'rating'],
    ['a duration that is some other text', { delivery_duration: 'soon' }, 'delivery_duration'],
  ])('fails the whole reading on %s, naming the key', (_case, extra, key) => {
    const read = () => ItemData.fromJson(weighed(extra));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`"${key}"`);
  });

  it('makes a product by hand from named arguments only', () => {
    expect(Object.values(new ItemData()).every((v) => v === undefined)).toBe(true);
    // The constructor takes values as given: the price stays '99' with no decimals added, and
    // lists and flags remain undefined instead of getting the defaults of a reading.
    const p = new ItemData({ id: 'm1', itemName: 'Gold plan', price: '99', membershipId: '3' });
    expect([p.id, p.itemName, p.price, p.membershipId]).toEqual(['m1', 'Gold plan', '99', '3']);
    expect([p.priceVariation, p.addon, p.reviews, p.discountDisplay]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(p.toJson().id).toBe('m1');
  });
});

describe('variation record', () => {
  it('reads the money texts, flags, stock and quantity, and writes them back', () => {
    // A variation accepts numeric text for stock, even with a fraction, and for quantity. The
    // product reader refuses a text stock.
    const v = PriceVariation.fromJson(variation({ stock: '12.5', quantity: '3' }));
    expect([v.price, v.mrp, v.membershipPrice]).toEqual(['90.00', '100.00', '80.00']);
    expect([v.discountDisplay, v.membershipDisplay, v.stock, v.quantity]).toEqual([
      true,
      true,
      12.5,
      3,
    ]);
    expect(v.weight).toBe('0.5');
    expect(v.images?.[0]?.image).toBe(`${IMG()}v.png`);
    expect(Object.keys(v.toJson())).toEqual([
      'loyalty',
      'net_weight',
      'id',
      'menu_item_id',
      'variation_name',
      'price',
      'priority',
      'mrp',
      'stock',
      'max_item',
      'unit',
      'status',
      'min_item',
      'membership_price',
      'loyaltys',
      'images',
      'weight',
      'quantity',
      'mode',
    ]);
  });

  // The price is 90 and the MRP 100, so a member price equal to either is hidden, as are '-' and
  // zero in both forms. The text '80' differs from both and is shown.
  it.each([
    [{ membership_price: '0' }, false],
    [{ membership_price: 0 }, false],
    [{ membership_price: '-' }, false],
    [{ membership_price: 100 }, false],
    [{ membership_price: 90 }, false],
    [{ membership_price: '80' }, true],
  ])('member-price flag of %j is %s', (extra, shown) => {
    expect(PriceVariation.fromJson(variation(extra)).membershipDisplay).toBe(shown);
  });

  // Stock may be text but not null, and quantity has to be whole, so 1.5 fails. In the last row
  // the image entry has no file name, and the error names the inner key `image`.
  it.each([
    [{ price: '90' }, 'price'],
    [{ mrp: undefined }, 'mrp'],
    [{ stock: null }, 'stock'],
    [{ quantity: 1.5 }, 'quantity'],
    [{ images: [{ id: '1' }] }, 'image'],
  ])('fails on %j, naming %s', (extra, key) => {
    expect(() => PriceVariation.fromJson(variation(extra))).toThrow(`"${key}"`);
  });
});

describe('demo catalogue', () => {
  it('sends every product in a form the product record reads', () => {
    for (const product of products) {
      // A product in a form the reader refuses throws here and ends the loop, with the offending
      // key in the message.
      const item = ItemData.fromJson(productRecord(product));
      expect(item.id).toBe(product.id);
      expect(item.toJson()).not.toEqual({});
    }
    // Checks only that the demo home page can be built; its content is not compared.
    expect(() => homePageData()).not.toThrow();
  });
});
