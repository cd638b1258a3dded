/*
 * Checks the marketplace search records, from the whole answer down to a hit's variations. Two
 * builders supply valid maps that cases override key by key, and the results are compared as
 * fields, flags and written maps. Prices come out as formatted text while member prices stay
 * numbers, so both forms appear in the expectations. The price format lives in shared static
 * settings, which are set again before each test.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { type JsonMap } from './JsonReader';
import { PriceVariationSearch, StoreSearch, StoreSearchData } from './StoreSearch';

beforeEach(() => {
  IConstants.numberFormat = '0';
  // Expected texts such as "100.00" rely on these two decimals.
  IConstants.decimaldigit = 2;
  Features.isExpressDelivery = false;
});

/**
 * The defaults turn both flags on: price 100 differs from MRP 120, and member price 80 equals
 * neither.
 */
function variation(extra: JsonMap = {}): JsonMap {
  return { id: '51', price: 100, mrp: 120, membership_price: 80.0, stock: 4, ...extra };
}

/**
 * Type "0" keeps the hit's own price block from being read; cases that need it pass type "1".
 */
function hit(extra: JsonMap = {}): JsonMap {
  return {
    menu_item_count: 40,
    ratings: 4,
    location: 'Market Street',
    distance: '2.5',
    branch_id: '12',
    shop: 'Corner Shop',
    id: '5',
    type: '0',
    price_variation: [variation(), variation({ id: '52' })],
    ...extra,
  };
}

describe('marketplace search hit', () => {
  it('reads the store keys and variations, and writes the hit without the store-only keys', () => {
    const h = StoreSearchData.fromJson(hit());
    expect([h.distance, h.branchId, h.shop, h.delivery, h.mode]).toEqual([
      2.5,
      '12',
      'Corner Shop',
      '0',
      '0',
    ]);
    expect(h.priceVariation.map((v) => v.id)).toEqual(['51', '52']);
    expect([h.unit, h.increament, h.singleshortNote, h.duration]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The hit's type is not "1", so its price stays unset and both flags keep their initial false,
    // although its variations carry prices.
    expect([h.price, h.discountDisplay, h.membershipDisplay]).toEqual([undefined, false, false]);

    const json = h.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['menu_item_count', 'branch_id', 'shop']);
    for (const key of ['distance', 'location', 'ratings', 'delivery', 'mode']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json.price_variation).toHaveLength(2);
    // A missing variation list is read as an empty one, so the key is written even then, unlike
    // `addon`, which is left out when absent.
    expect(StoreSearchData.fromJson(hit({ price_variation: undefined })).toJson()).toHaveProperty(
      'price_variation',
      [],
    );
  });

  it.each([
    [{ membership_price: 0 }, false],
    [{ membership_price: 100 }, false],
    [{ membership_price: 120 }, false],
    [{ membership_price: 90 }, true],
    [{ membership_price: undefined }, true],
    // "-" is no member price, not a failed answer.
    [{ membership_price: '-' }, false],
  ])('a weighed hit with %j has the member-price flag %s', (extra, shown) => {
    // The flag compares raw values: 90 differs from 0, 120 and 100, so it shows, while 100 equals
    // the price and does not. An absent member price equals none of them either, so the flag is
    // true with no price to show.
    const h = StoreSearchData.fromJson(hit({ type: '1', price: 100, mrp: 120, ...extra }));
    expect(h.membershipDisplay).toBe(shown);
    expect(h.membershipPrice).toBe(
      extra.membership_price === '-' ? undefined : extra.membership_price,
    );
    expect([h.price, h.mrp, h.discountDisplay]).toEqual(['100.00', '120.00', true]);
    // A weighed hit reads its variations too.
    expect(h.priceVariation).toHaveLength(2);
  });

  it.each([
    [{ delivery: 1, mode: null }, '1', '0'],
    [{ delivery: '2', mode: 3 }, '2', '3'],
  ])('converts delivery and mode of %j', (extra, delivery, mode) => {
    // Null falls back to "0" just as an absent key does, while the numbers 1 and 3 become text.
    const h = StoreSearchData.fromJson(hit(extra));
    expect([h.delivery, h.mode]).toEqual([delivery, mode]);
  });

  it.each([
    [{ distance: undefined }, 'distance'],
    [{ distance: '' }, 'distance'],
    [{ type: '1', price: 100 }, 'mrp'],
    [{ type: '1', price: 100, mrp: 120, membership_price: 90.5 }, 'membership_price'],
    [{ price_variation: [variation({ max_item: 5 })] }, 'max_item'],
    [{ price_variation: [variation({ membership_price: '80' })] }, 'membership_price'],
  ])('fails on %j, naming %s', (extra, key) => {
    // The hit reads its member price as an integer, so 90.5 fails here, though a variation reads
    // the same key as a plain number. Likewise a numeric `max_item` fails only inside a variation,
    // since the hit converts its own to text.
    expect(() => StoreSearchData.fromJson(hit(extra))).toThrow(`"${key}"`);
  });
});

describe('search hit variation', () => {
  it.each([
    [{}, true, true],
    [{ membership_price: undefined }, true, true],
    [{ membership_price: 100.0 }, true, false],
    [{ price: 120 }, false, true],
    [{ membership_price: '-' }, true, false],
  ])('%j gives discount %s and member price %s', (extra, discount, member) => {
    // With price 120 equal to the MRP the discount goes, yet member price 80 still differs from
    // both and keeps its flag.
    const v = PriceVariationSearch.fromJson(variation(extra));
    expect([v.discountDisplay, v.membershipDisplay]).toEqual([discount, member]);
  });

  it('keeps the member price unformatted and reads its own add-ons', () => {
    const v = PriceVariationSearch.fromJson(variation({ addon: [{ id: 'a', list: [] }] }));
    expect([v.price, v.membershipPrice, v.addon?.[0]?.id]).toEqual(['100.00', 80, 'a']);
    // Add-ons are written before the other keys, so they lead the map when present.
    expect(Object.keys(v.toJson())[0]).toBe('addon');
  });
});

describe('marketplace search answer', () => {
  it('holds no list when empty or absent, and the hits otherwise', () => {
    // This answer has no status key, so an empty one writes an empty map.
    expect(new StoreSearch().toJson()).toEqual({});
    expect(StoreSearch.fromJson({}).data).toBeUndefined();
    expect(StoreSearch.fromJson({ data: [hit()] }).toJson().data).toHaveLength(1);
  });
});
