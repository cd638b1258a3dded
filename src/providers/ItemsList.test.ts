/*
 * Drives ItemsList through its two loads, the search and the single product, with answers served
 * in place of the network. A test first stores the preferences, because the shopper and branch in
 * the request form are read from them, then queues answers in the order the loads will use them.
 * The builders below make valid records that a test spoils in one field. The two loads report
 * failure differently: a search resolves to false, while a single-product load rejects.
 */
import { sbloc } from '../blocs/SearchItemBloc';
import { IConstants } from '../constants/IConstants';
import type { SellingItemsFields } from '../models/SellingItemsFields';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { CHOSEN_COLOUR, UNCHOSEN_BLACK } from './productRows';
import { ItemsList } from './ItemsList';

/**
 * `over` is spread last, so a test can replace one field of a valid record: `variation('71', {
 * price: 'free' })` is unreadable because of its price alone.
 */
const variation = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  price: 10,
  mrp: 12,
  membership_price: 9,
  stock: 3,
  loyalty: 0,
  quantity: 1,
  unit: 'pc',
  weight: 1,
  images: [],
  ...over,
});

/**
 * Search answers use camel-case keys such as `itemName`, unlike the single-product shape below.
 * The variation id is the product id with a 0 added, so `found('1')` holds variation '10' of
 * product '1'.
 */
const found = (id: string) => ({
  id,
  itemName: `Hit ${id}`,
  itemFeaturedImage: `${id}.png`,
  delivery_duration: 'slot',
  subscription_slot: [],
  priceVariation: [
    { ...variation(`${id}0`), menu_item_id: id, variationName: 'One', minItem: 1, maxItem: 5 },
  ],
});

/**
 * The variations passed in carry no `menu_item_id`, yet the lookup by product id further down
 * expects to find them under the product's own id.
 */
const single = (id: string, ...variations: unknown[]) => ({
  id,
  item_name: `Product ${id}`,
  item_featured_image: `${id}.png`,
  item_description: 'About it',
  manufacturer_description: 'Made here',
  delivery_duration: 'slot',
  subscription_slot: [],
  price_variation: variations,
});

afterEach(providerTestTeardown);

describe('ItemsList.fetchsearchItems', () => {
  // With both stored, the customer key 'k1' wins over the guest id 'g1'; without a key the guest
  // id is sent.
  it.each([
    [{ apikey: 'k1', tokenid: 'g1', branch: '89' }, 'k1'],
    [{ tokenid: 'g1', branch: '89' }, 'g1'],
  ])('sends the search form naming the shopper (%o)', async (prefs, user) => {
    await providerTestSetup(prefs);
    IConstants.languageId = '1';
    const calls = serveAnswers('{"data":[]}');
    await new ItemsList().fetchsearchItems('milk');
    expect(calls[0]?.path).toBe('v3/restaurant/search-items-by-cart');
    // The form is compared as ordered pairs, so field order counts too. The shopper goes out
    // twice, as `apiKey` and as `user`.
    expect(calls[0]?.form).toEqual([
      ['apiKey', user],
      ['item_name', 'milk'],
      ['branch', '89'],
      ['user', user],
      ['language_id', '1'],
    ]);
  });

  it('keeps the rows, publishes them when submitted, and gives true', async () => {
    await providerTestSetup({ tokenid: 'g1', branch: '89' });
    serveAnswers(JSON.stringify({ data: [found('1'), found('2')] }));
    const list = new ItemsList();
    const told = vi.fn();
    list.addListener(told);
    const published: SellingItemsFields[][] = [];
    const subscription = sbloc.searchitems.listen((rows) => published.push(rows));
    // Drops anything delivered on listening, so that what is counted below comes from this
    // submitted search.
    published.length = 0;
    await expect(list.fetchsearchItems('hit', true)).resolves.toBe(true);
    // The stream belongs to a module-wide object, so a listener left on it would outlive this
    // test.
    subscription.cancel();
    expect(list.searchitems.map((r) => r.title)).toEqual(['Hit 1', 'Hit 2']);
    expect(published.map((rows) => rows.map((r) => r.id))).toEqual([['1', '2']]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The cases fail at different stages: sending, finding `data`, and reading a record. In the last
  // one the first product is valid, so empty rows also show that a partly readable answer is not
  // half applied.
  it.each([
    ['a failed request', new TypeError('offline')],
    ['an answer without data', '{"status":500}'],
    [
      'a weight that is no number',
      JSON.stringify({
        data: [found('1'), { ...found('2'), priceVariation: [variation('x', { weight: 'x' })] }],
      }),
    ],
  ])('on %s, gives false with empty rows and tells no one', async (_what, answer) => {
    await providerTestSetup({ tokenid: 'g1', branch: '89' });
    // The first answer fills the list with product '9'. Without it, the empty list expected after
    // the failure would prove nothing.
    serveAnswers(JSON.stringify({ data: [found('9')] }), answer);
    const list = new ItemsList();
    await list.fetchsearchItems('hit');
    // Added after the first load, whose notification would otherwise be counted.
    const told = vi.fn();
    list.addListener(told);
    await expect(list.fetchsearchItems('hit', true)).resolves.toBe(false);
    expect(list.searchitems).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  // The shopper is checked before the try block of the search, so this rejects instead of giving
  // false.
  it('fails without sending when no shopper is stored', async () => {
    await providerTestSetup({ branch: '89' });
    const calls = serveAnswers('{"data":[]}');
    await expect(new ItemsList().fetchsearchItems('hit')).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('ItemsList.fetchSingleItems', () => {
  it('sends the product request, naming a guest by the push token', async () => {
    // Both device values are stored and no customer key, so 'push' in the form shows that the
    // guest id 'g1' is passed over for this request.
    await providerTestSetup({ tokenid: 'g1', ftokenid: 'push', branch: '89' });
    IConstants.languageId = '1';
    const calls = serveAnswers('[]');
    await new ItemsList().fetchSingleItems('101');
    expect(calls[0]?.path).toBe('single-product-by-cart');
    expect(calls[0]?.form).toEqual([
      ['id', '101'],
      ['branch', '89'],
      ['user', 'push'],
      ['language_id', '1'],
    ]);
  });

  it('fails without sending when neither key nor push token is stored', async () => {
    // A guest id is enough for a search but not here, where the fallback is `ftokenid`.
    await providerTestSetup({ tokenid: 'g1', branch: '89' });
    const calls = serveAnswers('[]');
    await expect(new ItemsList().fetchSingleItems('101')).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('finds a product’s variations by product id and their pictures by variation id', async () => {
    await providerTestSetup({ apikey: 'k1', branch: '89' });
    const pictures = [{ image: 'a.png' }, { image: 'b.png' }];
    serveAnswers(
      JSON.stringify([single('7', variation('70', { images: pictures }), variation('71'))]),
    );
    const list = new ItemsList();
    const told = vi.fn();
    list.addListener(told);
    await list.fetchSingleItems('7');
    expect(told).toHaveBeenCalledTimes(1);
    expect(list.singleitems[0]).toMatchObject({ title: 'Product 7', description: 'About it' });
    // The first variation is marked as chosen and the next one is not; the picture rows below
    // follow the same pattern.
    expect(list.findByIdsingleitems('7').map((r) => [r.varid, r.varcolor])).toEqual([
      ['70', CHOSEN_COLOUR],
      ['71', UNCHOSEN_BLACK],
    ]);
    expect(list.findByIdsingleitems('8')).toEqual([]);
    expect(list.findByIdmulti('70').map((r) => r.varcolor)).toEqual([
      CHOSEN_COLOUR,
      UNCHOSEN_BLACK,
    ]);
    // Variation '71' has no pictures of its own, so it gets one row showing the product's featured
    // image.
    expect(list.findByIdmulti('71').map((r) => r.imageUrl)).toEqual([
      `${IConstants.API_IMAGE}items/images/7.png`,
    ]);
  });

  it('leaves the lists empty and tells no one for the answer "[]"', async () => {
    await providerTestSetup({ apikey: 'k1', branch: '89' });
    serveAnswers(JSON.stringify([single('7', variation('70'))]), '[]');
    const list = new ItemsList();
    await list.fetchSingleItems('7');
    // Listens from the second load on: "[]" still clears product '7', but without a notification.
    const told = vi.fn();
    list.addListener(told);
    await list.fetchSingleItems('7');
    expect(list.singleitems).toEqual([]);
    expect(list.findByIdsingleitems('7')).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', new TypeError('offline')],
    ['an object answer', '{"status":500}'],
    [
      'a price that is no number',
      JSON.stringify([single('7', variation('70'), variation('71', { price: 'free' }))]),
    ],
  ])('on %s, empties the lists and fails', async (_what, answer) => {
    await providerTestSetup({ apikey: 'k1', branch: '89' });
    serveAnswers(JSON.stringify([single('7', variation('70'))]), answer);
    const list = new ItemsList();
    await list.fetchSingleItems('7');
    // The error reaches the caller here, and the rows of the earlier successful load must be gone
    // all the same.
    await expect(list.fetchSingleItems('7')).rejects.toThrow();
    expect(list.singleitems).toEqual([]);
    expect(list.findByIdmulti('70')).toEqual([]);
  });
});
