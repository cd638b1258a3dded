/*
 * Checks how `getOffers` turns the server's answer into offer rows and which cart total it sends.
 * The helpers build an answer from valid defaults, so each test changes just the value it is
 * about. Prices depend on number settings in `IConstants`, and the amount depends on the stored
 * membership, so both are set before each test.
 */
import { IConstants } from '../../constants/IConstants';
import { CartCalculations } from '../../data/CartCalculations';
import { RecordReadError } from '../../models/JsonReader';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../../test/providerKit';
import { BrandItemsList } from '../BrandItemsList';
import { moneyOf } from '../../utils/Money';

beforeEach(async () => {
  await providerTestSetup({ apikey: 'key-501', branch: '89', membership: '0' });
  // These settings are shared static values and one test below changes `numberFormat`, so they are
  // set again each time. Two decimals turn 99.5 into "99.50".
  Object.assign(IConstants, { numberFormat: '', decimaldigit: 2 });
});
afterEach(providerTestTeardown);

/**
 * The defaults have a price below the MRP (99.5 against 120) and a member price below the price
 * (90), so both the discount and the member price are displayed. `values` is spread last and
 * therefore overrides a default.
 */
const variation = (values: Record<string, unknown> = {}) => ({
  id: 21,
  menu_item_id: '2',
  variation_name: '1 kg',
  mrp: 120,
  price: 99.5,
  membership_price: 90,
  stock: 8,
  min_item: '1',
  max_item: '5',
  loyalty: '',
  quantity: '0',
  unit: 'kg',
  ...values,
});
const item = (price_variation: unknown[], values: Record<string, unknown> = {}) => ({
  item_name: 'Apples',
  item_featured_image: 'apple.png',
  brand: 'Orchard',
  veg_type: 'veg',
  type: '0',
  price_variation,
  ...values,
});

/**
 * Serves one answer and returns the provider once it is loaded. The failure tests cannot use it,
 * because they need the provider after `getOffers` has rejected.
 */
async function offersFor(answer: unknown): Promise<BrandItemsList> {
  serveAnswers(JSON.stringify(answer));
  const provider = new BrandItemsList();
  await provider.getOffers();
  return provider;
}

describe('offers', () => {
  // The first entry holds two items: one with variations 21, 22 and 23, which gives a single row
  // for 21, and one without variations, which gives none. The entry with status 400 is skipped,
  // and the one with the text "200" has no items, so one row is left in all.
  it('builds one row per item from its first variation, only for entries with status 200', async () => {
    const provider = await offersFor([
      {
        status: 200,
        data: [item([variation(), variation({ id: 22 }), variation({ id: 23 })]), item([])],
      },
      { status: 400, data: [item([variation({ id: 31 })])] },
      { status: '200', data: [] },
    ]);
    expect(provider.offers).toHaveLength(1);
    expect(provider.offers[0]).toMatchObject({
      title: 'Apples',
      imageUrl: `${IConstants.API_IMAGE}items/images/apple.png`,
      brand: 'Orchard',
      varid: '21',
      menuid: '2',
      varmrp: '120.00',
      varprice: '99.50',
      varmemberprice: '90.00',
      varstock: '8',
      varLoyalty: 0,
      varQty: 0,
      discountDisplay: true,
      membershipDisplay: true,
      id: undefined,
      mode: undefined,
    });
  });

  // Without decimals the price is rounded and not cut off: 99.5 becomes "100".
  it('writes prices without decimals under number format "1"', async () => {
    IConstants.numberFormat = '1';
    const provider = await offersFor([{ status: 200, data: [item([variation()])] }]);
    expect(provider.offers[0]?.varprice).toBe('100');
  });

  // The two flags are the discount and the member price display. A price of 90 against an MRP of
  // 120 is a discount, but a member price of 90 is then no benefit and stays hidden. A price of 0
  // shows no discount although it is below the MRP. The marker "-" passes through unformatted,
  // while a member price of 0 is written "0.00" and still hidden.
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    [
      'a member price equal to the price',
      { price: 90, membership_price: 90 },
      true,
      false,
      '90.00',
    ],
    ['no member price', { membership_price: '-' }, true, false, '-'],
    ['a member price of 0', { membership_price: 0 }, true, false, '0.00'],
    ['a price of 0', { price: 0 }, false, true, '90.00'],
    ['a price equal to the MRP', { price: 120 }, false, true, '90.00'],
  ])('%s', async (_name, values, discount, member, memberText) => {
    const provider = await offersFor([{ status: 200, data: [item([variation(values)])] }]);
    const [row] = provider.offers;
    expect([row?.discountDisplay, row?.membershipDisplay, row?.varmemberprice]).toEqual([
      discount,
      member,
      memberText,
    ]);
  });

  // In the last case a valid entry comes before the bad value 7. Its row must not be kept either,
  // so an answer is taken whole or not at all.
  it.each<[string, unknown]>([
    [
      'a price that is not a number',
      [{ status: 200, data: [item([variation({ price: 'cheap' })])] }],
    ],
    [
      'a quantity that is not whole',
      [{ status: 200, data: [item([variation({ quantity: 1.5 })])] }],
    ],
    ['a name that is not a text', [{ status: 200, data: [item([variation()], { item_name: 5 })] }]],
    ['an entry that is not an object', [{ status: 200, data: [item([variation()])] }, 7]],
  ])('fails on %s, keeping no row', async (_name, answer) => {
    serveAnswers(JSON.stringify(answer));
    const provider = new BrandItemsList();
    await expect(provider.getOffers()).rejects.toBeInstanceOf(RecordReadError);
    expect(provider.offers).toEqual([]);
  });

  it.each([
    ['1', 'member total', '231.5'],
    ['0', 'plain total', '250.0'],
  ])(
    'a shopper whose membership is "%s" sends the %s as a decimal text',
    async (membership, _which, amount) => {
      // Runs after the shared setup and replaces its membership "0" with the value of the case.
      await providerTestSetup({ apikey: 'key-501', branch: '89', membership });
      // Both totals are fixed at different values, so the amount sent shows which one was chosen:
      // 231.5 for a member, 250 otherwise.
      vi.spyOn(CartCalculations, 'total', 'get').mockReturnValue(moneyOf(250));
      vi.spyOn(CartCalculations, 'totalMember', 'get').mockReturnValue(moneyOf(231.5));
      const calls = serveAnswers('[]');
      await new BrandItemsList().getOffers();
      // A whole amount keeps one decimal, so 250 is sent as "250.0". The amount is expected as the
      // last field of the form.
      expect(calls[0]?.form.at(-1)).toEqual(['amount', amount]);
    },
  );
});
