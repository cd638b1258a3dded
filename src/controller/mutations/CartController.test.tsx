/*
 * Runs the real cart controller against a fetch that answers from a table, and checks the forms it
 * sends, the lines left in the store, the order of its callback flags and the toasts it asks for.
 * Before each test the prefs, the store, the controller and the route table are made anew; a test
 * then fills the table with `serve`, calls the controller and reads `sent` and `store`. A path
 * without a route fails like a lost connection, so leaving out `serve` is how a test loses a
 * request. The one-store tests also render the dialog host, because the add waits there for an
 * answer.
 */
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { findProduct, productRecord } from '../../../demo-server/catalogue';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { S } from '../../generated/l10n';
import { CartItem } from '../../models/CartItem';
import { ItemData } from '../../models/ItemData';
import { StoreSearchData } from '../../models/StoreSearch';
import type { JsonMap } from '../../models/JsonReader';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { fas } from '../../services/FirebaseAnalyticsService';
import { installProviders, openPrefs } from '../../test/appHarness';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CartController, type AddonEntry } from './CartController';
import { SetCartItem } from './SetCartItem';

// Vitest hoists this call above the imports, so the controller gets the same mock as the tests. No
// toast is drawn; the assertions read the calls instead.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/** A product of the demo catalogue as the app reads it. */
function product(id: string): ItemData {
  const seed = findProduct(id);
  if (!seed) throw new Error(`no product ${id}`);
  return ItemData.fromJson(productRecord(seed));
}

/**
 * Functions rather than shared records, because an add writes `membershipId` back into the product
 * and several tests blank or change fields before adding.
 */
const apples = () => product('101');
const bananas = () => product('102');

function line(fields: JsonMap): CartItem {
  // The given fields are spread last and win over the defaults. Branch "89" matches the stored
  // branch, so a cart with such a line does not bring up the one-store question.
  return CartItem.fromJson({ quantity: '1', weight: '1', branch: '89', ...fields });
}

/**
 * The form is compared as an ordered list, so a key moved in the controller fails here. The list
 * has no add-on entries: their keys come after these, which makes its length the offset where they
 * start.
 */
const ADD_KEYS = [
  'user',
  'var_id',
  'itemId',
  'stock',
  'varName',
  'varMinItem',
  'varMaxItem',
  'itemLoyalty',
  'varStock',
  'varMrp',
  'itemName',
  'quantity',
  'weight',
  'price',
  'membershipPrice',
  'itemActualprice',
  'itemImage',
  'membershipId',
  'mode',
  'membership',
  'veg_type',
  'eligible_for_express',
  'delivery',
  'duration',
  'duration_type',
  'note',
  'type',
  'status',
  'branch',
  'increment',
  'toppings',
  'topping_type',
  'toppings_id',
  'parent_id',
  'newproduct',
];

/**
 * The controller counts an add as done only when the answer's status holds and there is a first
 * line. `parent_id` stands beside `cart`, not inside the line, yet the tests expect it on the
 * stored line.
 */
const ADDED = {
  status: 200,
  parent_id: '55',
  cart: [{ var_id: '1011', itemId: '101', branch: '89' }],
};

let store: RizodIrodi;
let controller: CartController;
let answers: Record<string, RoutedAnswer>;
let sent: RoutedRequest[];

/** Answers by the start of the request path; anything else fails like a lost connection. */
function serve(byPath: Record<string, RoutedAnswer>) {
  // Replaces the whole table rather than merging, so a test that needs two routes must pass both
  // in one call.
  answers = byPath;
}

/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const requestsTo = (prefix: string) => sent.filter((r) => r.path.startsWith(prefix));

beforeEach(async () => {
  // The transport-failure test installs its own connectivity service; this puts the browser one
  // back for the test that follows.
  setConnectivityServiceForTest(browserConnectivity);
  // These two values turn up in the requests: "device" as `user` and in the cart paths, "89" as
  // the branch that is sent and that the cart's lines are compared with.
  await openPrefs({ ftokenid: 'device', branch: '89' });
  store = new RizodIrodi();
  // The controller reads `VxStore.store` at each call, so the instance the tests inspect has to be
  // the one registered here.
  VxStore.init(store);
  installProviders();
  controller = new CartController();
  answers = {};
  // The handler looks at `answers` when a request arrives, not when it is installed. That is why
  // `serve` may be called later, inside the test.
  sent = routeFetch((request) => {
    // The first key that begins the path wins, in the order the table was written, so a longer
    // prefix has to stand before a shorter one it contains.
    const key = Object.keys(answers).find((prefix) => request.path.startsWith(prefix));
    return key === undefined ? 'network-error' : answers[key];
  });
  // The mock is made once for the module and keeps its calls from test to test; without this the
  // toast counts would add up.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  closeAllDialogsForTest();
  // Takes back the `navigator` stub of the price tests, which would otherwise leave later tests
  // offline.
  vi.unstubAllGlobals();
});

/**
 * Both flags default to "0", the only combination in which the controller turns an add into an
 * update of an existing line. No `fromScreen` is given, so the values come from the product and
 * its first variation, not from a search hit.
 */
function plainAdd(
  item: ItemData,
  callback: (flag: boolean) => void,
  { toppings = '0', newproduct = '0', entries = [] as AddonEntry[], parentId = '', ids = '' } = {},
) {
  return controller.addtoCart(newproduct, callback, parentId, '', toppings, entries, ids, {
    itemdata: item,
    itembody: item.priceVariation?.[0],
  });
}

describe('CartController.addtoCart', () => {
  it('sends the add form of a variation in order and appends the new line', async () => {
    serve({ 'v3/add-to-cart-toppings': { json: ADDED } });
    const flags: boolean[] = [];
    // -1 means that no end has been seen yet; the callback replaces it once, with the line count
    // at the first false.
    let linesAtFirstEnd = -1;
    const item = apples();
    await plainAdd(item, (flag) => {
      if (!flag && linesAtFirstEnd < 0) linesAtFirstEnd = store.CartItemList.length;
      flags.push(flag);
    });

    const [request] = requestsTo('v3/add-to-cart-toppings');
    expect(request?.form.map(([key]) => key)).toEqual(ADD_KEYS);
    // The variation's stock is written as a decimal, so 40 goes as "40.0", and `varName` is the
    // variation's name and unit joined. `toppings_id` and `parent_id` are blank because the add-on
    // flag is not "1".
    expect(formOf(request)).toMatchObject({
      user: 'device',
      var_id: '1011',
      itemId: '101',
      stock: '40.0',
      varStock: '40.0',
      varName: '500g',
      quantity: '1',
      weight: '1',
      price: '2.49',
      membershipId: '0',
      membership: '0',
      branch: '89',
      toppings_id: '',
      parent_id: '',
    });
    expect(formOf(request).itemImage).toMatch(/items\/images\/red-apples\.svg$/);
    // The record had no membership id; building the form writes "0" into the product itself, not
    // only into the form.
    expect(item.membershipId).toBe('0');
    // The end arrives twice: once through the store mutation's callback and once from the
    // controller after it. Callers therefore have to bear a repeated false.
    expect(flags).toEqual([true, false, false]);
    // The line is already in the store when the loading first ends, so a view that redraws on that
    // flag finds it.
    expect(linesAtFirstEnd).toBe(1);
    expect(store.CartItemList[0]?.parent_id).toBe('55');
  });

  it('sends a product sold by weight as its own variation', async () => {
    serve({ 'v3/add-to-cart-toppings': { json: ADDED } });
    await plainAdd(bananas(), () => {});
    const form = formOf(requestsTo('v3/add-to-cart-toppings')[0]);
    // For a weighed product the product id serves as both ids and the unit is fixed at "1kg". The
    // weight is the minimum times the step, here 1 × 0.5 = "0.5", while the quantity stays "1".
    // Stock comes from the product record and goes without a decimal part, "60" and not "60.0".
    expect(form).toMatchObject({
      var_id: '102',
      itemId: '102',
      varName: '1kg',
      stock: '60',
      quantity: '1',
      weight: '0.5',
      type: '1',
      increment: '0.5',
    });
  });

  it("sends the add-on fields, each entry's four keys together", async () => {
    serve({ 'v3/add-to-cart-toppings': { json: ADDED } });
    const entries = [
      { Toppings_type: '1', toppings_id: '7', toppings_name: 'Nuts', toppings_price: '0.5' },
      { Toppings_type: '1', toppings_id: '8', toppings_name: 'Honey', toppings_price: '1' },
    ];
    // The flag "1" is what lets `ids` and `parentId` into the form; with "0" the controller sends
    // both as empty text.
    await plainAdd(apples(), () => {}, { toppings: '1', entries, parentId: 'p9', ids: '7,8' });
    const request = requestsTo('v3/add-to-cart-toppings')[0];
    expect(formOf(request)).toMatchObject({ toppings: '1', toppings_id: '7,8', parent_id: 'p9' });
    expect(request?.form.slice(ADD_KEYS.length)).toEqual([
      ['toppings_datas[0][toppings_type]', '1'],
      ['toppings_datas[0][toppings_id]', '7'],
      ['toppings_datas[0][toppings_name]', 'Nuts'],
      ['toppings_datas[0][toppings_price]', '0.5'],
      ['toppings_datas[1][toppings_type]', '1'],
      ['toppings_datas[1][toppings_id]', '8'],
      ['toppings_datas[1][toppings_name]', 'Honey'],
      ['toppings_datas[1][toppings_price]', '1'],
    ]);
  });

  it('sets an existing plain line to 1 through an update of that line', async () => {
    // Starting at 3 shows that the quantity is set to 1, not raised to 4.
    store.CartItemList = [line({ var_id: '1011', itemId: '101', parent_id: 'p7', quantity: '3' })];
    serve({ 'v3/update-cart': { json: { status: 200 } } });
    const flags: boolean[] = [];
    await plainAdd(apples(), (flag) => flags.push(flag));

    expect(requestsTo('v3/add-to-cart-toppings')).toHaveLength(0);
    expect(formOf(requestsTo('v3/update-cart')[0])).toMatchObject({
      var_id: '1011',
      quantity: '1',
      weight: '1',
      cart_id: 'p7',
    });
    expect(store.CartItemList[0]?.quantity).toBe('1');
    // The add passes the update a callback that ignores its argument and gives false. The update's
    // own start and end (false, then true) thus both reach the caller as an end, after the add's
    // opening true.
    expect(flags).toEqual([true, false, false]);
  });

  // The controller compares both flags with the exact text "0", so an empty add-on flag also goes
  // past the existing line and sends a new one.
  it.each([
    ['the add-on flag "1"', { toppings: '1' }],
    ['the new-product flag "1"', { newproduct: '1' }],
    ['an empty add-on flag', { toppings: '' }],
  ])('sends a new line despite an existing one with %s', async (_name, flags) => {
    store.CartItemList = [line({ var_id: '1011', itemId: '101', parent_id: 'p7' })];
    serve({ 'v3/add-to-cart-toppings': { json: ADDED } });
    await plainAdd(apples(), () => {}, flags);
    expect(requestsTo('v3/add-to-cart-toppings')).toHaveLength(1);
    expect(store.CartItemList).toHaveLength(2);
  });

  it('reports the price to analytics, and a failing report does not stop the add', async () => {
    serve({ 'v3/add-to-cart-toppings': { json: ADDED } });
    // The throw is synchronous, so no promise exists for the controller's `.catch` to handle; the
    // surrounding try block has to stop it.
    const report = vi.spyOn(fas(), 'LogAddtoCart').mockImplementation(() => {
      throw new Error('analytics down');
    });
    await plainAdd(apples(), () => {});
    expect(report).toHaveBeenCalledWith(2.49);
    expect(store.CartItemList).toHaveLength(1);
    report.mockRestore();
  });

  it('refused: no line, the loading ends', async () => {
    serve({ 'v3/add-to-cart-toppings': { json: { status: 400 } } });
    const flags: boolean[] = [];
    await plainAdd(apples(), (flag) => flags.push(flag));
    expect(store.CartItemList).toHaveLength(0);
    // Only one false here: without an added line no store mutation runs, which is where the second
    // one comes from after a success.
    expect(flags).toEqual([true, false]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, RoutedAnswer | undefined, boolean, boolean]>([
    ['added', { json: ADDED }, false, true],
    ['added', { json: ADDED }, true, true],
    ['refused', { json: { status: 400 } }, false, false],
    ['refused', { json: { status: 400 } }, true, false],
    ['lost', undefined, true, false],
  ])(
    '%s (refusal reported %s): the promise tells whether a line was added, one toast at most',
    async (_name, answer, reportRefusal, added) => {
      if (answer) serve({ 'v3/add-to-cart-toppings': answer });
      const item = apples();
      const result = await controller.addtoCart('0', () => {}, '', '', '0', [], '', {
        itemdata: item,
        itembody: item.priceVariation?.[0],
        reportRefusal,
      });
      expect(result).toBe(added);
      // An added line shows no toast, nor does a refusal the caller did not ask to have reported.
      // A reported refusal and a lost request show one each.
      const toasts = added || (!reportRefusal && answer) ? 0 : 1;
      expect(showToast).toHaveBeenCalledTimes(toasts);
    },
  );

  // The expected text is a function, so `S.current` is read while the test runs and not when the
  // table is built. No route is served, so the request fails in both rows.
  it.each([
    [true, () => S.current.something_went_wrong],
    [false, () => S.current.no_internet],
  ])('a transport failure ends the loading with a toast (online %s)', async (online, text) => {
    // The connection as the connectivity layer reports it, whatever the browser's flag says.
    setConnectivityServiceForTest(new TestConnectivity(online ? 'wifi' : 'none'));
    const flags: boolean[] = [];
    await plainAdd(apples(), (flag) => flags.push(flag));
    expect(flags).toEqual([true, false]);
    expect(showToast).toHaveBeenCalledWith(text());
  });

  it('stops before any request on a product without a name, ending the loading', async () => {
    const item = apples();
    // The name is required while the form is being built, which comes before the repository call;
    // the missing value throws and nothing is sent.
    item.itemName = undefined;
    const flags: boolean[] = [];
    await plainAdd(item, (flag) => flags.push(flag));
    expect(sent).toHaveLength(0);
    expect(flags).toEqual([true, false]);
    expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
  });

  // The price must read as a number before the cart is searched for an existing line. The last row
  // shows this: its line is in the cart, yet no update goes out either.
  it.each<[string, () => ItemData, string | undefined, boolean]>([
    ['a variation without a price', apples, undefined, false],
    ['a variation priced "2,49"', apples, '2,49', false],
    ['a product sold by weight without a price', bananas, undefined, false],
    ['a product sold by weight priced "abc"', bananas, 'abc', false],
    ['a variation already in the cart priced "abc"', apples, 'abc', true],
  ])(
    'stops before any request on %s, ending the loading with a toast',
    async (_name, make, price, inCart) => {
      vi.stubGlobal('navigator', { ...navigator, onLine: false });
      if (inCart) store.CartItemList = [line({ var_id: '1011', itemId: '101', parent_id: 'p7' })];
      // Both routes would succeed, so a request that slipped through would show up in `sent`
      // instead of passing for a failed connection.
      serve({
        'v3/add-to-cart-toppings': { json: ADDED },
        'v3/update-cart': { json: { status: 200 } },
      });
      const item = make();
      const variation = item.priceVariation?.[0];
      // The price is spoiled where the controller will read it: on the product when sold by
      // weight, on the variation otherwise.
      if (item.type === '1') item.price = price;
      else if (variation) variation.price = price;
      const flags: boolean[] = [];
      const added = await plainAdd(item, (flag) => flags.push(flag));
      expect([added, sent, flags]).toEqual([false, [], [true, false]]);
      // Not a connection fault, even while offline.
      expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
    },
  );
});

describe('adding a marketplace search hit', () => {
  const searchHit = (fields: JsonMap, variation: JsonMap) =>
    StoreSearchData.fromJson({
      id: '101',
      item_name: 'Red apples',
      branch_id: '89',
      distance: '2.5',
      menu_item_count: 40,
      ratings: 4,
      price: 2.49,
      mrp: 2.99,
      weight: '1',
      increament: '0.5',
      status: '0',
      price_variation: [
        {
          id: '1011',
          variation_name: '1',
          unit: 'kg',
          price: 2.49,
          mrp: 2.99,
          stock: 9,
          status: '0',
          ...variation,
        },
      ],
      ...fields,
    });

  // The member price goes out as the text the search gave: 70 becomes "70", "-" stays "-", and a
  // missing one becomes empty text.
  it.each<[string, string, JsonMap, string]>([
    ['a variation without a member price', '0', { membership_price: '-' }, '-'],
    ['a variation member price', '0', { membership_price: 70 }, '70'],
    ['a variation with none sent', '0', {}, ''],
    ['a hit sold by weight without a member price', '1', { membership_price: '-' }, '-'],
    ['a hit sold by weight', '1', { membership_price: 70 }, '70'],
  ])('%s: "membershipPrice" as read', async (_case, type, price, sentPrice) => {
    // Search values are used only when this flag is on and the screen is "search_screen"; with one
    // of them missing the controller would look for `itemdata` and stop.
    Features.ismultivendor = true;
    serve({ 'v3/add-to-cart-toppings': { json: ADDED } });
    // The member price is placed on the record the form reads: the hit itself for type "1", its
    // variation for type "0".
    const hit = searchHit({ type, ...(type === '1' ? price : {}) }, type === '0' ? price : {});
    await controller.addtoCart('0', () => undefined, '', '', '0', [], '', {
      fromScreen: 'search_screen',
      storeSearchData: hit,
      itembodysearch: hit.priceVariation[0],
    });
    expect(formOf(requestsTo('v3/add-to-cart-toppings')[0]).membershipPrice).toBe(sentPrice);
    Features.ismultivendor = false;
  });
});

describe('the one-store dialog', () => {
  beforeEach(() => {
    // The stored branch is "89" and the only line belongs to "77". One line of the current branch
    // would be enough for the add to go ahead without asking.
    store.CartItemList = [line({ var_id: '9991', itemId: '999', branch: '77', parent_id: 'x' })];
    render(<DialogHost />);
  });

  const entries = [
    { Toppings_type: '1', toppings_id: '7', toppings_name: 'Nuts', toppings_price: '0.5' },
  ];

  async function addAndAnswer(button: 'YES' | 'NO', flags: boolean[]) {
    // Not awaited here: the add is held until the dialog is answered, so awaiting it before the
    // click would never finish.
    const pending = plainAdd(apples(), (flag) => flags.push(flag), { toppings: '1', entries });
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await act(() => pending);
  }

  it("asks before replacing another store's cart; NO sends nothing", async () => {
    const flags: boolean[] = [];
    await addAndAnswer('NO', flags);
    expect(screen.queryByText('Replace cart item?')).toBeNull();
    expect(sent).toHaveLength(0);
    expect(flags).toEqual([true, false]);
    expect(store.CartItemList).toHaveLength(1);
  });

  it('YES empties the cart and repeats the add with the same add-on entries', async () => {
    serve({
      'empty-cart/device': { json: { status: 200 } },
      'v3/add-to-cart-toppings': { json: ADDED },
    });
    const flags: boolean[] = [];
    await addAndAnswer('YES', flags);
    // The cart is emptied on the server before the add is repeated; the other order would wipe the
    // new line too.
    expect(sent.map((r) => r.path)).toEqual(['empty-cart/device', 'v3/add-to-cart-toppings']);
    const form = formOf(requestsTo('v3/add-to-cart-toppings')[0]);
    expect(form['toppings_datas[0][toppings_name]']).toBe('Nuts');
    expect(store.CartItemList.map((l) => l.parent_id)).toEqual(['55']);
    // The repeated add is a complete one with its own opening true and its two ends. The first
    // call adds no false of its own and only passes the result on.
    expect(flags).toEqual([true, true, false, false]);
  });

  it('YES refused by the server keeps the lines and ends the loading with a toast', async () => {
    serve({ 'empty-cart/device': { json: { status: 400 } } });
    const flags: boolean[] = [];
    await addAndAnswer('YES', flags);
    expect(requestsTo('v3/add-to-cart-toppings')).toHaveLength(0);
    expect(store.CartItemList).toHaveLength(1);
    expect(flags).toEqual([true, false]);
    expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
  });

  // With no route the emptying request is lost. Whether that reaches the controller as an error or
  // as a status other than 200, the loading ends once and the line stays.
  it('YES with a failed request ends the loading too', async () => {
    const flags: boolean[] = [];
    await addAndAnswer('YES', flags);
    expect(store.CartItemList).toHaveLength(1);
    expect(flags).toEqual([true, false]);
  });
});

describe('CartController.update', () => {
  beforeEach(() => {
    store.CartItemList = [line({ var_id: '1011', itemId: '101', parent_id: 'p1', quantity: '2' })];
  });

  // The add-on id defaults to the text "null", which the controller turns into empty text before
  // sending.
  const update = (callback: (flag: boolean) => void, quantity = '3', toppingsId = 'null') =>
    controller.update(callback, 'p1', '2.49', quantity, toppingsId, '0', '1011', '1', {
      item_id: '101',
      type: '0',
    });

  it('sends the update form in order, then changes the local line', async () => {
    serve({ 'v3/update-cart': { json: { status: 200 } } });
    const flags: boolean[] = [];
    await update((flag) => flags.push(flag));
    expect(requestsTo('v3/update-cart')[0]?.form).toEqual([
      ['user', 'device'],
      ['var_id', '1011'],
      ['quantity', '3'],
      ['weight', '1'],
      ['price', '2.49'],
      ['increment', '1'],
      ['branch', '89'],
      ['cart_id', 'p1'],
      ['toppings', '0'],
      ['toppings_id', ''],
    ]);
    expect(store.CartItemList[0]?.quantity).toBe('3');
    // The sense is the reverse of an add: false at the start, true at the end.
    expect(flags).toEqual([false, true]);
  });

  it('removes the line at quantity 0 once the server has accepted', async () => {
    serve({ 'v3/update-cart': { json: { status: 200 } } });
    await update(() => {}, '0');
    expect(store.CartItemList).toHaveLength(0);
  });

  // A lost request shows a toast unless `quiet` is set, while a refusal shows one only with
  // `reportRefusal`.
  it.each<[string, RoutedAnswer | undefined, boolean, boolean, number]>([
    ['accepted', { json: { status: 200 } }, true, true, 0],
    ['refused', { json: { status: 400 } }, false, false, 0],
    ['refused', { json: { status: 400 } }, true, false, 1],
    ['lost', undefined, true, false, 1],
  ])(
    '%s (refusal reported %s): the promise tells whether the line changed',
    async (_name, answer, reportRefusal, changed, toasts) => {
      if (answer) serve({ 'v3/update-cart': answer });
      const result = await controller.update(() => {}, 'p1', '2.49', '3', '', '0', '1011', '1', {
        type: '0',
        reportRefusal,
      });
      expect(result).toBe(changed);
      expect(showToast).toHaveBeenCalledTimes(toasts);
    },
  );

  // On a refusal the controller still runs a store mutation, but without data, so it ends the
  // loading and leaves the quantity at "2".
  it.each<[string, RoutedAnswer | undefined, boolean]>([
    ['refused', { json: { status: 500 } }, false],
    ['lost', undefined, true],
  ])('%s: no local change, the loading ends', async (_name, answer, toast) => {
    if (answer) serve({ 'v3/update-cart': answer });
    const flags: boolean[] = [];
    await update((flag) => flags.push(flag));
    expect(store.CartItemList[0]?.quantity).toBe('2');
    expect(flags).toEqual([false, true]);
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toast);
  });
});

describe('CartController reload, clear and reorder', () => {
  it('fetch calls back false, then true once the lines are stored', async () => {
    serve({ 'v3/get-cart-items/device/89': { json: [{ var_id: '1', branch: '89' }] } });
    const calls: unknown[][] = [];
    await controller.fetch((...args) => calls.push(args));
    // The arguments are recorded as passed: the start has one, the end has two, the second telling
    // whether the lines could be read.
    expect(calls).toEqual([[false], [true, true]]);
    expect(store.CartItemList).toHaveLength(1);
    expect(PrefUtils.prefs.getString('branch')).toBe('89');
  });

  it("fetch in marketplace mode stores the first line's branch when none is stored", async () => {
    Features.ismultivendor = true;
    // The prefs are opened again without a branch, because the controller stores the line's branch
    // only when that key is absent.
    await openPrefs({ ftokenid: 'device' });
    serve({ 'v3/get-cart-items-vendor/': { json: [{ var_id: '1', branch: '12' }] } });
    await controller.fetch(() => {});
    expect(PrefUtils.prefs.getString('branch')).toBe('12');
  });

  it('fetch that cannot read the cart still ends, with ok false', async () => {
    store.CartItemList = [line({})];
    const calls: unknown[][] = [];
    await controller.fetch((...args) => calls.push(args));
    expect(calls).toEqual([[false], [true, false]]);
    // A failed reload leaves the earlier lines in place, so the shopper does not see an emptied
    // cart.
    expect(store.CartItemList).toHaveLength(1);
  });

  it.each<[string, RoutedAnswer | undefined, boolean, number]>([
    ['accepted', { json: { status: 200 } }, true, 0],
    ['refused', { json: { status: 404 } }, false, 1],
    ['lost', undefined, false, 1],
  ])('clear %s calls back %s', async (_name, answer, result, left) => {
    store.CartItemList = [line({})];
    if (answer) serve({ 'empty-cart/device': answer });
    const callback = vi.fn();
    const announced: unknown[] = [];
    const stop = VxStore.listen([SetCartItem], (mutation) => announced.push(mutation));
    await controller.clear(callback);
    // Gives a notification still waiting in a microtask its turn before the listener is removed.
    await Promise.resolve();
    stop();
    expect(callback).toHaveBeenCalledExactlyOnceWith(result);
    expect(store.CartItemList).toHaveLength(left);
    // An emptied cart is announced, so the header's badge follows.
    expect(announced.length > 0).toBe(result);
  });

  it.each<[string, RoutedAnswer | undefined, boolean, number]>([
    ['accepted', { json: { status: 200 } }, true, 1],
    ['refused', { json: { status: 400 } }, false, 1],
    ['lost', undefined, false, 0],
  ])('reorder %s reloads as needed and always ends', async (_name, answer, ok, reloads) => {
    const branch = 'v3/get-cart-items/device/89';
    // The cart route answers in each row, so a false `ok` can come only from the reorder itself.
    // An empty list still counts as a cart that was read.
    serve({ ...(answer ? { 'reorder/7001/89/device': answer } : {}), [branch]: { json: [] } });
    const calls: unknown[][] = [];
    await controller.reorder((...args) => calls.push(args), '7001');
    expect(calls).toEqual([[false], [true, ok]]);
    // A refused reorder still reloads the cart once; a lost one ends at once without asking for
    // it.
    expect(requestsTo(branch)).toHaveLength(reloads);
  });
});
