/*
 * Checks the cards' price, badge, slab and variation rules against tables of literal inputs and
 * results. Money formatting reads shop settings from static fields of `IConstants`, which every
 * test here shares, so they are set anew before each one. Products and cart lines come from the
 * stepper kit, and the slab cases replace such a product's variations with ones of chosen bounds.
 */
import { IConstants } from '../../constants/IConstants';
import { ItemData, type PriceVariation } from '../../models/ItemData';
import { cartLine, unitProduct, weightProduct } from '../../test/stepperKit';
import {
  clampIndex,
  discountText,
  gridBadgePrice,
  listVariationId,
  type PriceSource,
  priceText,
  rawPrices,
  showsDiscount,
  slabIndexFor,
  variationAt,
} from './cardRules';

// One test sets `numberFormat` to '1'; without this reset its rounding would carry over into tests
// run after it.
beforeEach(() => {
  IConstants.currencyFormat = '$';
  IConstants.decimaldigit = 2;
  IConstants.numberFormat = '';
});

/**
 * The three amounts differ, so a result shows which field it came from.
 */
const source = (flags: { member: boolean; discount: boolean }): PriceSource => ({
  price: '80.00',
  mrp: '100.00',
  membershipPrice: '70.00',
  membershipDisplay: flags.member,
  discountDisplay: flags.discount,
});

describe('price texts', () => {
  // All eight flag combinations. For a member the member price goes before the discount (100.00 −
  // 70.00 = 30.00), otherwise the discount gives 100.00 − 80.00 = 20.00. For others the
  // member-price flag changes nothing, and the saving stays empty even where the MRP is struck.
  it.each([
    // member, member-price flag, discount flag → shown, struck, saving
    [true, true, true, '70.00', '100.00', '30.00'],
    [true, true, false, '70.00', '100.00', '30.00'],
    [true, false, true, '80.00', '100.00', '20.00'],
    [true, false, false, '100.00', '', ''],
    [false, true, true, '80.00', '100.00', ''],
    [false, false, true, '80.00', '100.00', ''],
    [false, true, false, '100.00', '', ''],
    [false, false, false, '100.00', '', ''],
  ])(
    'member %s, member-price flag %s, discount flag %s: %s / %s / %s',
    (member, memberFlag, discount, shown, struck, saving) => {
      expect(rawPrices(source({ member: memberFlag, discount }), member)).toEqual({
        shown,
        struck,
        saving,
      });
    },
  );

  it('writes prices with the shop decimals and the currency, keeping other texts', () => {
    // The empty text returns before the currency is placed, while "-" cannot be read as money and
    // still gets it.
    expect([priceText('2.5'), priceText(''), priceText('-')]).toEqual(['$2.50 ', '', '$- ']);
    IConstants.numberFormat = '1';
    expect(priceText('99.5', 'joined')).toBe('$100');
  });
});

describe('discount badge', () => {
  // The badge follows the rounded text: a margin of 0.6 becomes "1" and shows, 0.4 becomes "0" and
  // does not, and 12.5 rounds up to "13".
  it.each([
    ['100.00', '99.40', '1', true],
    ['100.00', '99.60', '0', false],
    ['0.00', '5.00', '0', false],
    ['100.00', '100.00', '0', false],
    ['100.00', '87.50', '13', true],
    ['not a number', '5', '0', false],
  ])('mrp %s, shown %s: "%s"', (mrp, shown, text, badge) => {
    const value = discountText(mrp, shown);
    expect([value, showsDiscount(value)]).toEqual([text, badge]);
  });

  it('takes the grid card its reference price by the membership text', () => {
    const prices = source({ member: true, discount: true });
    expect(
      [undefined, '0', '2', '1', '3'].map((membership) => gridBadgePrice(prices, membership)),
    ).toEqual(['80.00', '80.00', '80.00', '70.00', '70.00']);
  });
});

/** A product whose variations hold the slabs `ranges` ([min, max] texts). */
function slabProduct(ranges: [string, string][]): ItemData {
  const item = unitProduct({}, { id: '11' });
  const first = item.priceVariation?.[0] as PriceVariation;
  // Each variation inherits from the kit's first one, so fields not set here still read the
  // template's values. Ids run "110", "111" and so on.
  item.priceVariation = ranges.map(([minItem, maxItem], i) =>
    Object.assign(Object.create(first) as PriceVariation, { id: `11${i}`, minItem, maxItem }),
  );
  return item;
}

describe('price slab of the cart quantity', () => {
  const slabs: [string, string][] = [
    ['1', '9'],
    ['10', '49'],
    ['50', '999'],
  ];
  // A quantity of 12 fits both overlapping slabs, and the search runs on past the first match,
  // giving 1. With lines of 60 and 5, reading the second would give 0 instead of 2.
  it.each<[string, [string, string][], string[], number]>([
    ['10 in 10-49 (bounds inclusive)', slabs, ['10'], 1],
    ['1000 in none', slabs, ['1000'], 0],
    [
      '12 in overlapping 1-20 and 10-49: the later',
      [
        ['1', '20'],
        ['10', '49'],
      ],
      ['12'],
      1,
    ],
    ['the first line decides', slabs, ['60', '5'], 2],
    ['not in the cart', slabs, [], 0],
    ['a quantity that is no whole number', slabs, ['10.5'], 0],
  ])('%s', (_case, ranges, quantities, index) => {
    const lines = quantities.map((quantity) => cartLine({ itemId: '11', quantity }));
    expect(slabIndexFor(lines, slabProduct(ranges))).toBe(index);
  });
});

describe('chosen variation', () => {
  it('clamps an index past the list to the first variation', () => {
    const item = slabProduct([
      ['1', '9'],
      ['10', '49'],
    ]);
    expect([clampIndex(1, 2), clampIndex(2, 2), clampIndex(-1, 2)]).toEqual([1, 0, 0]);
    // Index 5 is outside the two variations, so it becomes 0, whose id is "110".
    expect(variationAt(item, 5)?.id).toBe('110');
  });

  it('names the variation a list add sends', () => {
    const two = slabProduct([
      ['1', '9'],
      ['10', '49'],
    ]);
    // A weighed product answers with its own id, whatever the index.
    expect(listVariationId(weightProduct(), 1)).toBe('22');
    expect(listVariationId(two, 1)).toBe('111');
    expect(listVariationId(new ItemData({ id: '5', type: '0' }), 0)).toBeUndefined();
  });
});
