/*
 * Drives the three requests of `SellingItemsList` against served answers and checks what is sent,
 * what is kept and who is told. `fetchNewItems` fills the recent rows and notifies its listeners,
 * while the featured and swap requests hand their answer back to the caller. Each test stores its
 * own preferences first, because the shopper and branch of a request come from there.
 * `serveAnswers` gives back the list of calls made, which is how a test proves that nothing was
 * sent.
 */
import { IConstants } from '../constants/IConstants';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { SellingItemsList } from './SellingItemsList';

/**
 * One product with a single variation and two pictures. `weight` is a parameter so that a test can
 * pass a text such as "x" and make that one product unreadable.
 */
const product = (id: string, weight: unknown = '1') => ({
  id,
  item_name: `Product ${id}`,
  item_featured_image: `${id}.png`,
  brand: 'Green Valley',
  veg_type: 'veg',
  type: '0',
  eligible_for_express: '1',
  delivery_duration: 'slot',
  subscription_slot: [],
  price_variation: [
    {
      id: `${id}0`,
      variation_name: '1 kg',
      price: 90,
      mrp: 100,
      membership_price: '-',
      stock: 5,
      min_item: '1',
      max_item: '10',
      loyalty: 'null',
      quantity: 0,
      unit: 'kg',
      weight,
      images: [{ image: 'a.png' }, { image: 'b.png' }],
    },
  ],
});

/**
 * Wraps products the way `fetchNewItems` expects them, as a list under `data`. Called without
 * products it gives an empty list, which still counts as a readable answer.
 */
const recentAnswer = (...products: unknown[]) =>
  JSON.stringify({ label: 'Recent', data: products });

afterEach(providerTestTeardown);

describe('SellingItemsList.fetchNewItems', () => {
  // With both identities stored the customer key wins over the guest id; with the guest id alone,
  // that is sent. The space in "key 1" shows that each path part is escaped, giving "key%201".
  it.each([
    [{ apikey: 'key 1', tokenid: 'guest', branch: '89' }, 'key%201'],
    [{ tokenid: 'guest', branch: '89' }, 'guest'],
  ])('names the shopper in the address (%o)', async (prefs, shopper) => {
    await providerTestSetup(prefs);
    IConstants.languageId = '2';
    const calls = serveAnswers(recentAnswer());
    await new SellingItemsList().fetchNewItems('101');
    expect(calls).toEqual([
      {
        method: 'POST',
        path: `v3/restaurant/get-recent-products-by-cart/101/${shopper}/89`,
        form: [['language_id', '2']],
      },
    ]);
  });

  // The first half has a branch but no shopper, the second a guest but no branch. Both checks come
  // before the lists are emptied or a request goes out, so the call list stays empty.
  it('fails before sending when no shopper or no branch is stored', async () => {
    await providerTestSetup({ branch: '89' });
    const calls = serveAnswers(recentAnswer());
    await expect(new SellingItemsList().fetchNewItems('101')).rejects.toThrow();
    await providerTestSetup({ tokenid: 'guest' });
    await expect(new SellingItemsList().fetchNewItems('101')).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('keeps the rows of a good answer and tells the listeners once', async () => {
    await providerTestSetup({ tokenid: 'guest', branch: '89' });
    serveAnswers(recentAnswer(product('101'), product('102')));
    const list = new SellingItemsList();
    const told = vi.fn();
    list.addListener(told);
    await list.fetchNewItems('100');
    // The rows change twice, first emptied and then filled, but the listeners are told once, after
    // the filling.
    expect(told).toHaveBeenCalledTimes(1);
    expect(list.itemsnew.map((row) => [row.id, row.title])).toEqual([
      ['101', 'Product 101'],
      ['102', 'Product 102'],
    ]);
    // The other lists are not this request's.
    expect(list.items).toEqual([]);
    // `fetchNewItems` replaces the recent rows, variations and pictures together and leaves the
    // featured and offer rows alone.
    expect(list.itemspricevarOffer).toEqual([]);
  });

  // The last case has a good first product (weight "1") and a bad second one (weight "x"). The
  // answer is converted as a whole before any of it is kept, so the good product is not shown by
  // itself.
  it.each([
    ['a failed request', new TypeError('offline')],
    ['an answer that is not JSON', '<html>'],
    [
      'a weight that is no number in the second product',
      recentAnswer(product('1'), product('2', 'x')),
    ],
  ])('on %s, empties the rows, tells no one and fails', async (_what, answer) => {
    await providerTestSetup({ tokenid: 'guest', branch: '89' });
    // The first answer fills the list with product 9, so that the failing second load has a row to
    // clear.
    serveAnswers(recentAnswer(product('9')), answer);
    const list = new SellingItemsList();
    await list.fetchNewItems('100');
    // Added after the first load, so the notification of that good answer is not counted.
    const told = vi.fn();
    list.addListener(told);
    await expect(list.fetchNewItems('100')).rejects.toThrow();
    expect(list.itemsnew).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  // No products is a successful answer, unlike the failures above, so the listeners must hear of
  // it even though the list is empty.
  it('tells the listeners of an answer without products', async () => {
    await providerTestSetup({ tokenid: 'guest', branch: '89' });
    serveAnswers(recentAnswer());
    const list = new SellingItemsList();
    const told = vi.fn();
    list.addListener(told);
    await list.fetchNewItems('100');
    expect(told).toHaveBeenCalledTimes(1);
    expect(list.itemsnew).toEqual([]);
  });
});

describe('SellingItemsList.fetchSellingItem', () => {
  it('posts the featured request and hands back the answer as a model', async () => {
    await providerTestSetup({ apikey: 'k', branch: '89' });
    IConstants.languageId = '1';
    const calls = serveAnswers(JSON.stringify({ label: 'Featured', data: [] }));
    const list = new SellingItemsList();
    const told = vi.fn();
    list.addListener(told);
    const model = await list.fetchSellingItem();
    expect(model?.label).toBe('Featured');
    expect(calls[0]?.path).toBe('v3/restaurant/get-featured-by-cart');
    // The fields are compared as ordered pairs, so a changed order fails here as well as a changed
    // value.
    expect(calls[0]?.form).toEqual([
      ['rows', '2'],
      ['branch', '89'],
      ['user', 'k'],
      ['language_id', '1'],
    ]);
    // The model goes straight to the caller and no row of the list changes, so there is nothing to
    // announce.
    expect(told).not.toHaveBeenCalled();
  });

  // The test for "[]" runs before the answer is read as an object; in the other order this normal
  // answer would fail.
  it('completes with no model on the answer "[]", telling no one', async () => {
    await providerTestSetup({ apikey: 'k', branch: '89' });
    serveAnswers('[]');
    const list = new SellingItemsList();
    const told = vi.fn();
    list.addListener(told);
    await expect(list.fetchSellingItem()).resolves.toBeUndefined();
    expect(told).not.toHaveBeenCalled();
  });

  // A list that holds something is not the "nothing there" answer, so it goes on to be read as an
  // object and is rejected.
  it.each([
    ['a list of products', '[{"id":"1"}]'],
    ['a failed request', new TypeError('offline')],
  ])('fails on %s', async (_what, answer) => {
    await providerTestSetup({ apikey: 'k', branch: '89' });
    serveAnswers(answer);
    await expect(new SellingItemsList().fetchSellingItem()).rejects.toThrow();
  });
});

describe('SellingItemsList.fetchSwapProduct', () => {
  it('posts the cart and survey products and reads the answer into a swap record', async () => {
    await providerTestSetup({ branch: '89' });
    const calls = serveAnswers(JSON.stringify({ data: [], survey_products: [] }));
    // Branch "90" is passed in while "89" is stored, which shows that the argument decides. No
    // shopper is stored because this request names none. The joined ids "101,102" travel as one
    // form field.
    const record = await new SellingItemsList().fetchSwapProduct('90', '101,102', '105');
    expect(record.data).toEqual([]);
    expect(calls[0]?.path).toBe('v3/get-swap-product');
    expect(calls[0]?.form).toEqual([
      ['id', '101,102'],
      ['branch', '90'],
      ['ref', IConstants.refIdForMultiVendor],
      ['branchtype', String(IConstants.branchtype)],
      ['survey_product_id', '105'],
    ]);
  });

  // "[]" has no special meaning for this request: it fails here, where `fetchSellingItem` would
  // complete with no model.
  it('fails on an answer that is not an object', async () => {
    await providerTestSetup({ branch: '89' });
    serveAnswers('[]');
    await expect(new SellingItemsList().fetchSwapProduct('90', '1', '')).rejects.toThrow();
  });
});
