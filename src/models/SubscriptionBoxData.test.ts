/*
 * Feeds plain JSON objects to the static readers of the subscription-box records and checks the
 * fields, the price flags, the written maps and the errors. No request is made: fromJson turns a
 * map into a record and toJson turns it back. Shared base objects hold enough for a successful
 * read, and the table rows spread their changes over them. Some Product tests also set IConstants
 * or Features fields, because the result of that reader depends on them.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { RecordReadError } from './JsonReader';
import {
  Addon,
  PriceVariation,
  Product,
  Products,
  Reviews,
  Subscription,
  SubscriptionBoxData,
} from './SubscriptionBoxData';

const image = (name: string) => `${IConstants.API_IMAGE}items/images/${name}`;
const variation = { id: 'v1', price: 90, mrp: 100, membership_price: 80, max_item: '5' };

describe('box PriceVariation', () => {
  // The two flags are independent. At member price 80, a price equal to the MRP or a price of 0
  // leaves only the member flag set; a member price equal to the MRP, equal to the price, 0 or "-"
  // leaves only the discount flag set.
  it.each([
    [{ price: 90, mrp: 100, membership_price: 80 }, true, true],
    [{ price: 90, mrp: 100, membership_price: 100 }, true, false],
    [{ price: 90, mrp: 100, membership_price: 90 }, true, false],
    [{ price: 90, mrp: 100, membership_price: 0 }, true, false],
    [{ price: 100, mrp: 100.0, membership_price: 80 }, false, true],
    [{ price: 0, mrp: 100, membership_price: 80 }, false, true],
    [{ price: 90, mrp: 100, membership_price: '-' }, true, false],
  ])('%j: discount %s, member %s', (prices, discount, member) => {
    const v = PriceVariation.fromJson({ ...variation, ...prices });
    expect([v.discountdisplay, v.membershipDisplay]).toEqual([discount, member]);
  });

  it('reads "-" as no member price and writes null, without the flags', () => {
    // The flags are worked out from the prices at each read, so they have no place in the written
    // map.
    const json = PriceVariation.fromJson({ ...variation, membership_price: '-' }).toJson();
    expect(json.membership_price).toBeNull();
    expect(json).not.toHaveProperty('discountdisplay');
    expect(json).not.toHaveProperty('membershipDisplay');
  });

  // Each row breaks one field, and the message must name its key. Here undefined stands for an
  // absent key; 5 and "90" hold usable values but are of the wrong kind, since a variation's
  // reader does not convert between numbers and texts.
  it.each([
    ['a numeric "max_item"', { max_item: 5 }, '"max_item"'],
    ['an absent price', { price: undefined }, '"price"'],
    ['a text price', { price: '90' }, '"price"'],
    ['an absent member price', { membership_price: undefined }, '"membership_price"'],
    ['a fractional stock', { stock: 1.5 }, '"stock"'],
    ['an image without its file', { images: [{ id: 'i' }] }, '"image"'],
  ])('fails on %s', (_what, change, key) => {
    const read = () => PriceVariation.fromJson({ ...variation, ...change });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(key);
  });

  it('reads images with the full address', () => {
    const v = PriceVariation.fromJson({ ...variation, images: [{ id: 'i', image: 'a.png' }] });
    expect(v.images?.[0]?.image).toBe(image('a.png'));
  });
});

describe('box Addon and Reviews', () => {
  it('writes "list" only when the group has one', () => {
    expect(Addon.fromJson({ id: 'a' }).toJson()).not.toHaveProperty('list');
    expect(Addon.fromJson({ id: 'a', list: [] }).toJson().list).toEqual([]);
    const withChoice = Addon.fromJson({ list: [{ id: 'b', price: '5' }] });
    expect(withChoice.list?.[0]?.price).toBe('5');
  });

  it('writes exactly the three review keys', () => {
    // Key order counts in this comparison, and a review without a user still writes all three
    // keys, the missing ones as null.
    expect(Object.keys(Reviews.fromJson({ comment: 'Good' }).toJson())).toEqual([
      'comment',
      'user',
      'purchased_verified',
    ]);
  });
});

describe('SubscriptionBoxData and Subscription', () => {
  // featuredImage is the one key a box read requires; the rest may be absent.
  const box = { id: 'b1', boxName: 'Veg box', featuredImage: 'box.png' };

  it('writes an empty box as twelve null keys', () => {
    expect(new SubscriptionBoxData().toJson()).toEqual({
      id: null,
      boxName: null,
      boxPrice: null,
      boxCount: null,
      branch: null,
      ref: null,
      status: null,
      type: null,
      featuredImage: null,
      subscriptionType: null,
      subscriptionboxDescription: null,
      subscriptionBoxNote: null,
    });
  });

  it('keeps an empty group list and leaves an absent one out', () => {
    const withEmpty = SubscriptionBoxData.fromJson({ ...box, box_products: [] });
    expect(withEmpty.toJson().box_products).toEqual([]);
    expect(SubscriptionBoxData.fromJson(box).toJson()).not.toHaveProperty('box_products');
    // Index 8 puts the groups right after the eight scalar keys from id to type and before
    // featuredImage.
    expect(Object.keys(withEmpty.toJson()).indexOf('box_products')).toBe(8);
  });

  it('puts the image folder in front for a box by id, only the image base for a listed box', () => {
    expect(SubscriptionBoxData.fromJson(box).featuredImage).toBe(image('box.png'));
    expect(Subscription.fromJson(box).featuredImage).toBe(`${IConstants.API_IMAGE}box.png`);
  });

  it('reads its own written map back without a second prefix', () => {
    const read = SubscriptionBoxData.fromJson(box);
    // The second read meets a full address instead of a file name and must leave it as it is.
    expect(SubscriptionBoxData.fromJson(read.toJson()).featuredImage).toBe(image('box.png'));
  });

  it('reads the nested groups and dates', () => {
    const byId = SubscriptionBoxData.fromJson({
      ...box,
      box_products: [
        {
          id: 'g',
          label: 'Fruit',
          products: [{ id: 'p', item_featured_image: 'p.png', max_item: 5, min_item: '1' }],
        },
      ],
      subscription_slot: [{ id: 's', alternate_days: '2' }],
    });
    // The number 5 and the text "1" both end up as whole numbers, as Products accepts either kind
    // for these limits.
    expect(byId.boxProducts?.[0]?.products?.[0]).toMatchObject({ maxItem: 5, minItem: 1 });
    expect(byId.subscriptionSlot?.[0]?.toJson().alternate_days).toBe('2');
    // The list answer uses the same box_products key for delivery dates, so Subscription needs
    // another nested shape: date, then items, then products.
    const listed = Subscription.fromJson({
      ...box,
      box_products: [
        { id: 'd', date: '2024-03-05', date_items: [{ label: 'Fruit', product: [] }] },
      ],
    });
    expect(listed.boxProducts?.[0]?.dateItems?.[0]?.product).toEqual([]);
  });

  it.each([
    ['no image', { id: 'b1' }],
    ['a null image', { id: 'b1', featuredImage: null }],
    ['a numeric box price', { ...box, boxPrice: 10 }],
    ['groups that are no list', { ...box, box_products: {} }],
  ])('fails on %s', (_what, json) => {
    expect(() => SubscriptionBoxData.fromJson(json)).toThrow(RecordReadError);
    expect(() => Subscription.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('Products', () => {
  // The image and both limits are what a Products read requires when the type is not "1".
  const product = { id: 'p', item_featured_image: 'p.png', max_item: '5', min_item: '1' };

  // With type "1" and no membership_price, the member price is undefined, which equals none of the
  // excluded values, so the flag is set; with "-" it is not. Type "0" leaves both flags false
  // whatever the prices are.
  it.each([
    [{ type: '1', price: 90, mrp: 100, membership_price: 80 }, true, true],
    [{ type: '1', price: 0, mrp: 100, membership_price: 80 }, false, true],
    [{ type: '1', price: 100, mrp: 100, membership_price: 0 }, false, false],
    [{ type: '1', price: 90, mrp: 100, membership_price: '-' }, true, false],
    [{ type: '1', price: 90, mrp: 100 }, true, true],
    [{ type: '0', price: 90, mrp: 100, membership_price: 80 }, false, false],
  ])('%j: discount %s, member %s', (fields, discount, member) => {
    const p = Products.fromJson({ ...product, ...fields });
    expect([p.discountdisplay, p.membershipDisplay]).toEqual([discount, member]);
  });

  it.each([
    ['no image', { item_featured_image: undefined }],
    ['no max_item', { max_item: undefined }],
    ['a fractional min_item', { min_item: '1.5' }],
    ['type "1" without a price', { type: '1' }],
    ['a text price', { price: '90' }],
  ])('fails on %s', (_what, change) => {
    expect(() => Products.fromJson({ ...product, ...change })).toThrow(RecordReadError);
  });

  it('writes its keys in order, flags left out', () => {
    // 39 is the count without the four optional lists addon, subscription_slot, price_variation
    // and reviews, which this product does not have.
    const keys = Object.keys(Products.fromJson(product).toJson());
    expect(keys).toHaveLength(39);
    expect(keys.slice(0, 3)).toEqual(['manufacturer_description', 'item_description', 'id']);
    expect(keys.slice(-4)).toEqual(['rating', 'review_date', 'rating_count', 'unit']);
  });
});

describe('Product', () => {
  const weighed = { id: 'p', type: '1', price: 120, mrp: 150, membership_price: 110 };

  it.each([
    ['1', 2, '120'],
    ['0', 2, '120.00'],
    ['0', 3, '120.000'],
  ])('number format %s with %d digits shows the price as %s', (format, digits, text) => {
    // Set before the read, because fromJson stores the formatted text and not the number.
    IConstants.numberFormat = format;
    IConstants.decimaldigit = digits;
    const p = Product.fromJson(weighed);
    expect(p.price).toBe(text);
    expect(p.membershipDisplay).toBe(true);
  });

  it('of type "0" has no prices, reads its variations and writes prices as null', () => {
    const p = Product.fromJson({ id: 'p', type: '0', price_variation: [variation] });
    expect([p.price, p.mrp, p.membershipPrice]).toEqual([undefined, undefined, undefined]);
    expect(p.priceVariation).toHaveLength(1);
    expect(p.toJson()).toMatchObject({ price: null, mrp: null, membership_price: null });
  });

  it('of type "1" ignores a variation list, and reads "-" as no member price', () => {
    // The list holds a variation without prices, which would fail if it were read, so a successful
    // read shows that the list is skipped.
    const p = Product.fromJson({ ...weighed, membership_price: '-', price_variation: [{}] });
    expect(p.toJson()).not.toHaveProperty('price_variation');
    expect(p.membershipPrice).toBeUndefined();
    expect(p.membershipDisplay).toBe(false);
  });

  it('fills its defaults', () => {
    // An empty list counts as no image, and an absent limit becomes the text "null", not the value
    // null.
    const p = Product.fromJson({ id: 'p', item_featured_image: [], rating_count: '' });
    expect(p).toMatchObject({
      itemFeaturedImage: '',
      maxItem: 'null',
      unit: '',
      increament: '1',
      singleshortNote: '',
      reviewDate: '',
      ratingCount: 0,
      delivery: '0',
      mode: '0',
    });
    expect(p.toJson().max_item).toBe('null');
  });

  it('writes forty keys at most, without the keys it only reads', () => {
    const json = Product.fromJson({
      ...weighed,
      addon: [],
      subscription_slot: [],
      reviews: [],
      payment_mode: 'cod',
      duration: '3',
      delivery: '1',
      mode: '1',
      item_slug: 'p',
      replacement: 1,
    }).toJson();
    // These are 36 scalar keys and the three lists given here; the fortieth key, price_variation,
    // is only there for type "0".
    expect(Object.keys(json)).toHaveLength(39);
    for (const key of ['payment_mode', 'duration', 'delivery', 'mode', 'item_slug']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it.each([
    [false, false, '1'],
    [true, false, '0'],
    [true, true, '2'],
  ])('express %s, split %s: eligible_for_express %s', (express, split, expected) => {
    // The server's "2" gets through only in the last row; the other two rows replace it with a
    // fixed value.
    Features.isExpressDelivery = express;
    Features.isSplit = split;
    expect(Product.fromJson({ eligible_for_express: '2' }).eligibleForExpress).toBe(expected);
  });

  it.each([
    ['type "1" without a price', { type: '1', mrp: 1, membership_price: 1 }],
    ['a numeric image', { item_featured_image: 5 }],
    ['a text rating', { rating: '4' }],
    ['a text replacement', { replacement: 'x' }],
  ])('fails on %s', (_what, json) => {
    expect(() => Product.fromJson(json)).toThrow(RecordReadError);
  });
});
