/*
 * Exercises the featured-items records from the whole answer down to a single image name, then the
 * `swap` record with its two lists. One complete variation serves as the base, and the failure
 * cases spread a single change over it, so a refusal can only come from that change. Errors come
 * at two moments: some values fail while the answer is read, others only when a getter asks for a
 * value the record does not hold.
 */
import { RecordReadError } from './JsonReader';
import { Data, PriceVariation, SellingItemModel } from './SellingItemModel';
import { swap } from './swap';

/**
 * Mixes texts and numbers on purpose: `price`, `loyalty` and `quantity` arrive as texts and must
 * be parsed, while `membership_price` has to be a real number.
 */
const variation = {
  id: 'v1',
  menu_item_id: 'p1',
  price: '90.5',
  mrp: 100,
  stock: 4,
  status: '0',
  membership_price: 80,
  loyalty: '2',
  images: ['a.png'],
  quantity: '3',
};

describe('SellingItemModel', () => {
  it('always has an item list and writes it with the label', () => {
    const m = SellingItemModel.fromJson({ label: 'Featured' });
    expect(m.data).toEqual([]);
    expect(m.toJson()).toEqual({ data: [], label: 'Featured' });
  });

  it('reads items as sent, image names without a path', () => {
    const m = SellingItemModel.fromJson({
      data: [{ id: 'p1', item_featured_image: 'milk.png', price_variation: [variation] }],
      label: 'Featured',
    });
    const item = m.data[0];
    expect(item?.itemFeaturedImage).toBe('milk.png');
    expect(item?.priceVariation[0]?.menuItemId).toBe('p1');
    // The variation list is added after the other keys have been written, so it must come out
    // last.
    expect(Object.keys(item?.toJson() ?? {}).at(-1)).toBe('price_variation');
  });

  it('fails on reading an empty label or an absent variation list', () => {
    // The error comes from the getter, not the constructor: a new model is valid until its label
    // is asked for.
    expect(() => new SellingItemModel().label).toThrow('label');
    const item = Data.fromJson({ id: 'p1' });
    expect(() => item.priceVariation).toThrow('priceVariation');
    // Writing goes round the throwing getter, so an item without variations can still be written.
    expect(item.toJson()).not.toHaveProperty('price_variation');
  });
});

describe('selling-item PriceVariation', () => {
  it('reads numbers from texts and writes the seventeen keys in order', () => {
    const v = PriceVariation.fromJson(variation);
    expect([v.price, v.mrp, v.loyalty, v.quantity, v.membershipPrice]).toEqual([
      90.5, 100, 2, 3, 80,
    ]);
    expect(Object.keys(v.toJson())).toEqual([
      'id',
      'net_weight',
      'menu_item_id',
      'variation_name',
      'price',
      'priority',
      'mrp',
      'stock',
      'max_item',
      'status',
      'min_item',
      'weight',
      'membership_price',
      'unit',
      'loyalty',
      'images',
      'quantity',
    ]);
  });

  it.each([
    [3, 3],
    ['3', 3],
  ])('reads the quantity %j as %d', (quantity, expected) => {
    expect(PriceVariation.fromJson({ ...variation, quantity }).quantity).toBe(expected);
  });

  it('reads a member price of "-" as none', () => {
    expect(PriceVariation.fromJson({ ...variation, membership_price: '-' }).membershipPrice).toBe(
      undefined,
    );
  });

  // A change to `undefined` overrides the fixture's value in the spread, which makes the field
  // read as absent.
  it.each([
    ['a numeric-text member price', { membership_price: '80' }],
    ['an absent member price', { membership_price: undefined }],
    ['an absent price', { price: undefined }],
    ['a non-numeric mrp', { mrp: 'x' }],
    ['a fractional quantity', { quantity: '1.5' }],
    ['absent images', { images: undefined }],
    ['null images', { images: null }],
  ])('fails on %s', (_what, change) => {
    expect(() => PriceVariation.fromJson({ ...variation, ...change })).toThrow(RecordReadError);
  });
});

describe('selling-item PriceVariation images and price log', () => {
  it('fails on a non-text image only where that image is read', () => {
    // The bad element sits first, so `image(1)` proves that one image can be read without checking
    // its neighbours, while `images` checks them all.
    const v = PriceVariation.fromJson({ ...variation, images: [1, 'b.png'] });
    expect(v.image(1)).toBe('b.png');
    expect(v.image(2)).toBeUndefined();
    expect(() => v.image(0)).toThrow(RecordReadError);
    expect(() => v.images).toThrow('images[0]');
    expect(v.toJson().images).toEqual([1, 'b.png']);
  });

  it.each([
    ['a text', '90.5', '"90.5"'],
    ['a number', 12, '12'],
    ['an unreadable value, before the reading fails', 'x', '"x"'],
  ])('logs the raw price first: %s', (_what, price, shown) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // Only the third case throws here; swallowing the error lets the assertion below check that
      // the line was logged before the parsing failed.
      PriceVariation.fromJson({ ...variation, price });
    } catch {
      // The reading of "x" fails after the line was written.
    }
    // The raw value is logged in JSON form, so the text "90.5" shows its quotes and the number 12
    // has none.
    expect(debug.mock.calls.map(([line]) => String(line))).toContain(
      `[catalogue] selling-item variation price ${shown}`,
    );
    debug.mockRestore();
  });
});

describe('swap', () => {
  it('keeps an absent survey list absent and writes only "data"', () => {
    const s = swap.fromJson({ data: [{ id: 'p2', type: '0' }] });
    expect(s.data?.[0]?.id).toBe('p2');
    // An absent list has to stay `undefined`; an empty one would add a second key to the written
    // form.
    expect(s.survey_products).toBeUndefined();
    expect(Object.keys(s.toJson())).toEqual(['data']);
  });

  it('fails on lists that are not lists of objects', () => {
    expect(() => swap.fromJson({ survey_products: {} })).toThrow(RecordReadError);
    expect(() => swap.fromJson({ data: ['p2'] })).toThrow(RecordReadError);
  });
});
