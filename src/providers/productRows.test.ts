/*
 * Checks how `productRows` turns the items of a product answer into flat lists of products,
 * variations and pictures. `item` builds a complete item in the single-product spelling, and the
 * cases change a few keys of it to reach one rule: colours, express flag, shipment, loyalty or a
 * failed reading. Some rules also read the shared `Features` and `IConstants` values, which the
 * cases about them set before the call.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { RecordReadError } from '../models/JsonReader';
import {
  CHOSEN_COLOUR,
  productRows,
  recentProductKeys,
  searchProductKeys,
  singleProductKeys,
  UNCHOSEN_BLACK,
  UNCHOSEN_GREY,
} from './productRows';

const IMAGES = `${IConstants.API_IMAGE}items/images/`;

/** One single-product item; `variation` overrides the keys of its one variation. */
function item(over: Record<string, unknown> = {}, variation: Record<string, unknown> = {}) {
  // `over` is spread after `price_variation`, so passing that key replaces the whole list,
  // including anything given in `variation`.
  return {
    id: 7,
    item_name: 'Apples',
    item_featured_image: 'apple.png',
    brand: 'Green Valley',
    veg_type: 'veg',
    type: '0',
    eligible_for_express: '0',
    delivery: null,
    delivery_duration: 'slot',
    subscription_slot: [],
    item_description: '<p>Crisp</p>',
    manufacturer_description: 'Farm',
    price_variation: [
      {
        id: 70,
        variation_name: '1 kg',
        price: 90,
        mrp: 100,
        membership_price: 80,
        stock: 5,
        min_item: '1',
        max_item: '10',
        loyalty: 3,
        quantity: '2',
        unit: 'kg',
        weight: '1',
        images: [],
        ...variation,
      },
    ],
    ...over,
  };
}

describe('productRows', () => {
  it('builds a product row, its variation row and the featured picture for no pictures', () => {
    // These two shape the price texts: with format "0" and 2 digits, 90 becomes "90.00".
    IConstants.numberFormat = '0';
    IConstants.decimaldigit = 2;
    const rows = productRows([item()], singleProductKeys);
    expect(rows.items).toHaveLength(1);
    // The express flag is "1" although the item says "0", because the item's own flag is not read
    // while express delivery is off. The "slot" duration empties all three shipment texts, and the
    // null delivery becomes an empty text, not "null".
    expect(rows.items[0]).toMatchObject({
      id: '7',
      title: 'Apples',
      imageUrl: `${IMAGES}apple.png`,
      brand: 'Green Valley',
      eligible_for_express: '1',
      delivery: '',
      duration: '',
      durationType: '',
      note: '',
      name: '',
      description: '<p>Crisp</p>',
      manufacturedesc: 'Farm',
      varQty: 0,
    });
    // Quantity "2" and weight "1" arrive as texts and must leave as numbers. The selling price 90
    // is below the MRP 100 and the member price 80 below both, so both display flags are on.
    expect(rows.variations[0]).toMatchObject({
      varid: '70',
      menuid: '7',
      varname: '1 kg',
      varmrp: '100.00',
      varprice: '90.00',
      varmemberprice: '80.00',
      varstock: '5',
      varminitem: '1',
      varmaxitem: '10',
      varLoyalty: 3,
      varQty: 2,
      unit: 'kg',
      weight: 1,
      discountDisplay: true,
      membershipDisplay: true,
      varcolor: CHOSEN_COLOUR,
    });
    // The picture row has `varQty` 0 even though its variation row has 2.
    expect(rows.images.map((r) => [r.varid, r.menuid, r.imageUrl, r.varQty, r.varcolor])).toEqual([
      ['70', '7', `${IMAGES}apple.png`, 0, CHOSEN_COLOUR],
    ]);
  });

  it.each([
    ['recent', recentProductKeys, UNCHOSEN_GREY],
    ['search', searchProductKeys, UNCHOSEN_GREY],
    ['single', singleProductKeys, UNCHOSEN_BLACK],
  ])('colours later pictures of the %s answer', (_kind, keys, later) => {
    const pictures = [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }];
    const base = item({}, { images: pictures });
    // Both spellings of the variation list, so one item serves every kind of answer.
    const rows = productRows([{ ...base, priceVariation: base.price_variation }], keys);
    // The first picture has the same colour in all three answers. The search keys find no title or
    // variation name in this item, but a missing text does not fail the reading, and only pictures
    // are compared.
    expect(rows.images.map((r) => r.varcolor)).toEqual([CHOSEN_COLOUR, later, later]);
    expect(rows.images.map((r) => r.imageUrl)).toEqual(pictures.map((p) => `${IMAGES}${p.image}`));
  });

  it('gives the variation rows of a single product the chosen colour on the first only', () => {
    const two = item();
    // The copy differs in its id alone, so the two colours can come only from the position within
    // the product.
    two.price_variation.push({ ...two.price_variation[0]!, id: 71 });
    const rows = productRows([two], singleProductKeys);
    expect(rows.variations.map((r) => [r.menuid, r.varcolor])).toEqual([
      ['7', CHOSEN_COLOUR],
      ['7', UNCHOSEN_BLACK],
    ]);
  });

  it.each([
    [false, false, { eligible_for_express: '0' }, '1'],
    [true, false, { eligible_for_express: '1' }, '0'],
    [true, true, { eligible_for_express: '1' }, '1'],
  ])('express %s, split %s: eligible_for_express %o → %s', (express, split, over, flag) => {
    // The item's own flag counts only with both switches on. The first two rows expect the
    // opposite of what the item sends, so a flag merely copied would be caught.
    Features.isExpressDelivery = express;
    Features.isSplit = split;
    expect(productRows([item(over)], singleProductKeys).items[0]?.eligible_for_express).toBe(flag);
  });

  it.each([
    [false, { duration: '', durationType: '', note: 'Fragile' }],
    [true, { duration: '2', durationType: 'days', note: 'Fragile' }],
  ])('takes the first shipment of a duration list (split %s)', (split, expected) => {
    // The split switch decides whether duration and unit are kept; the note passes through either
    // way. The number 2 comes out as the text "2".
    Features.isSplit = split;
    const duration = [{ duration: 2, durationType: 'days', note: 'Fragile' }];
    const row = productRows([item({ delivery_duration: duration })], singleProductKeys).items[0];
    expect(row).toMatchObject(expected);
  });

  it('reads the slot time, a JSON-null loyalty, a missing unit and an empty loyalty text', () => {
    // A null and an empty loyalty both give 0 without being parsed as a number. The null unit
    // becomes empty, while the second item keeps its "kg".
    const rows = productRows(
      [
        item({ subscription_slot: [{ deliveryTime: '7 AM' }] }, { loyalty: null, unit: null }),
        item({}, { loyalty: '' }),
      ],
      singleProductKeys,
    );
    expect(rows.items[0]?.name).toBe('7 AM');
    expect(rows.variations.map((r) => [r.varLoyalty, r.unit])).toEqual([
      [0, ''],
      [0, 'kg'],
    ]);
  });

  it('takes a search variation row’s product from "menu_item_id", its pictures from the item', () => {
    // Here `subscription_slot` is the text "[]" and the duration a single blank; both count as
    // nothing sent. The copied variation still holds `variation_name` "1 kg", so reading "Big"
    // proves that the search spelling is used.
    const found = {
      id: 7,
      itemName: 'Apples',
      itemFeaturedImage: 'apple.png',
      delivery_duration: ' ',
      subscription_slot: '[]',
      priceVariation: [{ ...item().price_variation[0], menu_item_id: 9, variationName: 'Big' }],
    };
    const rows = productRows([found, { ...found, id: 8, priceVariation: null }], searchProductKeys);
    expect(rows.items.map((r) => [r.id, r.title])).toEqual([
      ['7', 'Apples'],
      ['8', 'Apples'],
    ]);
    // No colour is set because the search keys name none for variation rows.
    expect(rows.variations.map((r) => [r.menuid, r.varname, r.varcolor])).toEqual([
      ['9', 'Big', undefined],
    ]);
    expect(rows.images[0]?.menuid).toBe('7');
  });

  it.each([
    ['a weight that is no number', item({}, { weight: 'heavy' })],
    ['a price that is no number', item({}, { price: '-' })],
    ['an empty duration list', item({ delivery_duration: [] })],
    ['pictures that are no list', item({}, { images: 'a.png' })],
    ['an entry that is no object', 5],
  ])('fails on %s', (_what, entry) => {
    // A good item stands before the bad one, so rows already built for it must not come out.
    // Naming the error class keeps an accidental `TypeError` from passing as a refused reading.
    expect(() => productRows([item(), entry], singleProductKeys)).toThrow(RecordReadError);
  });

  it('fails on a recent product without variations, where other answers allow none', () => {
    const bare = item({ price_variation: null });
    // Both key sets find the list under `price_variation`, so `variationsOptional` alone makes the
    // two outcomes differ.
    expect(productRows([bare], singleProductKeys).variations).toEqual([]);
    expect(() => productRows([bare], recentProductKeys)).toThrow(RecordReadError);
  });
});
