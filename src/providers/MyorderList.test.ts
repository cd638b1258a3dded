/*
 * Pins down what `MyorderList` sends for orders, returns, refunds, coupons, add-ons and
 * subscriptions, and what it holds or returns for full, empty and broken answers. A test first
 * stores its own preferences, since the stored keys are often what is being tested, then queues
 * the answers in the order the calls will use them, and only then calls the provider. The recorded
 * calls show path and form, while `watched` counts notifications, which tell a finished load from
 * a failed one. Overlapping requests use `heldAnswers` instead, so that the test decides which
 * answer arrives first.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import type { CartItem } from '../models/CartItem';
import { FormTransport } from '../services/http/FormTransport';
import { formOf, routeFetch, type RoutedAnswer } from '../test/routedFetch';
import {
  providerTestSetup,
  providerTestTeardown,
  serveAnswers,
  type FakeAnswer,
} from '../test/providerKit';
import { PrefUtils } from '../prefs/PrefUtils';
import { MyorderList } from './MyorderList';
import { groupOrders } from './orderGroups';

afterEach(providerTestTeardown);

/**
 * Holds both a customer key and a device token, so a request that sends "key-1" also shows that
 * the customer key wins over the token.
 */
const CUSTOMER = { apikey: 'key-1', ftokenid: 'device', branch: '89' };

/** A provider whose notifications are counted. */
function watched(): { provider: MyorderList; told: ReturnType<typeof vi.fn> } {
  const provider = new MyorderList();
  // Added before any load, so the count covers all notifications of the provider's life, including
  // those of loads that only prepare a test.
  const told = vi.fn();
  provider.addListener(told);
  return { provider, told };
}

/** Answers held open until the test releases them, in the order they were asked for. */
function heldAnswers(): { release: (index: number, answer: RoutedAnswer) => void } {
  const pending: ((answer: RoutedAnswer) => void)[] = [];
  // The promise callback runs at once, so each request adds its resolver as it is made and index 0
  // belongs to the first request.
  routeFetch(() => new Promise<RoutedAnswer>((resolve) => pending.push(resolve)));
  // An index without a request is ignored silently; the test would then wait for an answer that
  // never comes instead of failing here.
  return { release: (index, answer) => pending[index]?.(answer) };
}

/** One order of an orders page, with every key the summary reads. */
function summary(id: string, ref: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and so replaces any default. A key given as undefined disappears in
  // `JSON.stringify`, which is how the "absent" cases are made. `actualAmount` and `itemLeftCount`
  // are numbers on purpose, to show their conversion to text.
  return {
    referenceID: ref,
    paymentType: 'cod',
    id: `row-${id}`,
    order_d: id,
    itemId: '101',
    itemName: 'Red Apples',
    priceVariavtion: '500 g',
    price: '2.49',
    quantity: '2',
    actualAmount: 12,
    subTotal: '4.98',
    image: '/uploads/items/images/red-apples.svg',
    deliveryCharge: '2.00',
    menuid: '101',
    fixtime: '10:00 - 12:00',
    fixdate: '2025-05-02',
    itemLeftCount: 1,
    loyalty: '1.5',
    totalDiscount: '0.50',
    orderType: 'Delivery',
    orderStatus: 'DELIVERED',
    extraAmount: '0',
    returnStatus: null,
    refund: '0',
    ...extra,
  };
}

/**
 * Called without orders it gives an object with an empty "items", which the provider treats
 * differently from the bare answer "[]".
 */
const page = (...orders: unknown[]) => JSON.stringify({ items: orders });
/**
 * Ids and references run on from `from`: `fivePage(5)` holds the orders 5 to 9 with references R5
 * to R9, each order in a group of its own.
 */
const fivePage = (from: number) =>
  page(...Array.from({ length: 5 }, (_, i) => summary(String(from + i), `R${from + i}`)));

/** An opened order: the header keys and two lines, the second with two add-ons. */
function details(extra: Record<string, unknown> = {}, lines?: unknown[]) {
  // The two lines differ on purpose: the first has no "mrp" and an empty add-on list, the second a
  // numeric quantity and two add-ons. Passing an empty `lines` keeps it empty, because `??` falls
  // back only on null or undefined.
  return JSON.stringify({
    promocode: 'SAVE10',
    wallet: '3',
    loyalty: null,
    id: '7001',
    orderDate: '2025-05-01 09:30:00',
    actualAmount: '20.00',
    totalDiscount: '1.00',
    customerName: 'Sara Ali',
    address: '12 Market Street',
    orderType: 'Delivery',
    paymentType: 'cod',
    fixtime: '10:00 - 12:00',
    fixdate: '2025-05-02',
    orderStatus: 'DELIVERED',
    deliveryOn: '2025-05-02T11:00:00',
    deliveryCharge: '2.00',
    itemsCount: '2',
    returnStatus: '',
    loyalty_earned: '2',
    membership_earned: '0',
    promocode_discount: '1.00',
    refund: '0',
    invoice: 'INV-7001',
    restaurantName: 'Springfield Market',
    items: lines ?? [
      {
        id: '1',
        order_d: '7001',
        itemName: 'Apples',
        price: '2.49',
        quantity: '2',
        extraAmount: '5',
        return_time: '48',
        toppings: '0',
        parent_id: '1',
        toppings_data: [],
      },
      {
        id: '2',
        order_d: '7001',
        itemName: 'Yogurt',
        quantity: 1,
        mrp: '2.99',
        toppings: '1',
        parent_id: '2',
        toppings_data: [
          { itemId: '321', itemName: 'Honey', price: '0.40', quantity: '1', parent_id: '2' },
          { itemId: '323', itemName: 'Blueberries', price: '0.80', quantity: '1', parent_id: '2' },
        ],
      },
    ],
    ...extra,
  });
}

describe('MyorderList orders pages', () => {
  // Only both flags together switch to the v3 path and fill "ref"; marketplace mode alone sends
  // the same request as a single store.
  it.each([
    ['a single store', false, false, 'get-customer-ref-order-branch', ''],
    ['a marketplace without the enterprise plan', true, false, 'get-customer-ref-order-branch', ''],
    ['an enterprise marketplace', true, true, 'v3/get-customer-ref-order-branch', '1138'],
  ])('asks for %s with the form in order', async (_shop, multivendor, enterprise, path, ref) => {
    await providerTestSetup(CUSTOMER);
    Features.ismultivendor = multivendor;
    IConstants.isEnterprise = enterprise;
    const calls = serveAnswers('[]');
    await new MyorderList().GetSplitorders('5', 'scrolling');
    expect(calls[0]?.path).toBe(path);
    // The form is a list of pairs, so this comparison fixes the order of the fields as well as
    // their values.
    expect(calls[0]?.form).toEqual([
      ['id', 'key-1'],
      ['branch', '89'],
      ['start', '5'],
      ['ref', ref],
    ]);
  });

  // The two missing values are handled differently. A missing branch is replaced by "999", but a
  // missing customer key is an error even though a device token is stored, and it has to surface
  // before a request goes out.
  it('names branch "999" when none is stored, and sends nothing without a customer key', async () => {
    await providerTestSetup({ apikey: 'key-1' });
    let calls = serveAnswers('[]');
    await new MyorderList().GetSplitorders('0', 'initialy');
    expect(formOf(calls[0]).branch).toBe('999');

    await providerTestSetup({ ftokenid: 'device', branch: '89' });
    calls = serveAnswers('[]');
    await expect(new MyorderList().GetSplitorders('0', 'initialy')).rejects.toThrow('"id"');
    expect(calls).toHaveLength(0);
  });

  // Money is formatted, so the number 12 becomes "12.00", and a null `returnStatus` becomes the
  // text "null" rather than staying null. `loyalty` is the exception: it is held as the number
  // 1.5. `extraAmount` and `dueamount` keep the "0" they were sent as, without decimals.
  it('reads a summary with money texts, text forms and "null" for what is missing', async () => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(page(summary('7001', 'R1')));
    const provider = new MyorderList();
    await provider.GetSplitorders('0', 'initialy');
    expect(provider.items).toHaveLength(1);
    expect({ ...provider.items[0] }).toMatchObject({
      reference_id: 'R1',
      paymentType: 'cod',
      id: 'row-7001',
      oid: '7001',
      itemid: '101',
      itemname: 'Red Apples',
      varname: '500 g',
      price: '2.49',
      qty: '2',
      itemoactualamount: '12.00',
      subtotal: '4.98',
      itemImage: '/uploads/items/images/red-apples.svg',
      itemodelcharge: '2.00',
      menuid: '101',
      odeltime: '10:00 - 12:00',
      odate: '2025-05-02',
      itemLeftCount: '1',
      loyalty: 1.5,
      totalDiscount: '0.50',
      orderType: 'Delivery',
      ostatus: 'DELIVERED',
      extraAmount: '0',
      returnStatus: 'null',
      dueamount: '0',
      // Fields of other uses stay absent.
      promocode: undefined,
      itemorderid: undefined,
    });
  });

  // With format "1" the amount is rounded to a whole number and the digit count is ignored, so
  // "99.99" becomes "100" despite 2 digits. With an empty format the digit count decides: 5
  // becomes "5.00" and "1.5" becomes "1.500".
  it.each([
    ['"1"', '1', 2, '99.99', '100'],
    ['2 digits', '', 2, 5, '5.00'],
    ['3 digits', '', 3, '1.5', '1.500'],
  ])('writes money with numberFormat %s', async (_what, format, digits, price, shown) => {
    await providerTestSetup(CUSTOMER);
    IConstants.numberFormat = format;
    IConstants.decimaldigit = digits;
    serveAnswers(page(summary('1', 'R', { price })));
    const provider = new MyorderList();
    await provider.GetSplitorders('0', 'initialy');
    expect(provider.items[0]?.price).toBe(shown);
  });

  // Missing and negative points both count as 0, so "-3" is held as 0, while "12.5" passes through
  // as a number.
  it.each([
    ['null', null, 0],
    ['absent', undefined, 0],
    ['0', 0, 0],
    ['-3', '-3', 0],
    ['12.5', '12.5', 12.5],
  ])('floors a "loyalty" of %s at 0', async (_what, loyalty, held) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(page(summary('1', 'R', { loyalty })));
    const provider = new MyorderList();
    await provider.GetSplitorders('0', 'initialy');
    expect(provider.items[0]?.loyalty).toBe(held);
  });

  // Two kinds of empty answer must stay apart. "[]" marks the end of the orders; an object with
  // empty "items" adds nothing but leaves `endOfOrder` false. On a first page "[]" also clears the
  // five orders held before, while on a next page they stay.
  it.each([
    ['a first page "[]"', 'initialy', '[]', true, 0],
    ['a next page "[]"', 'scrolling', '[]', true, 5],
    ['a next page with empty "items"', 'scrolling', page(), false, 5],
  ])('after %s: endOfOrder and the held orders', async (_what, mode, answer, end, count) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(fivePage(0), answer);
    const { provider, told } = watched();
    await provider.GetSplitorders('0', 'initialy');
    await provider.GetSplitorders('5', mode);
    expect(PrefUtils.prefs.getBool('endOfOrder')).toBe(end);
    expect(provider.items).toHaveLength(count);
    // An empty page still counts as a finished load, so listeners are told for it as well.
    expect(told).toHaveBeenCalledTimes(2);
  });

  // The mode decides between adding and replacing: "scrolling" takes the list from five to ten
  // orders, and "initialy" then brings it back to five, not fifteen.
  it('appends further pages, and a first page starts over', async () => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(fivePage(0), fivePage(5), fivePage(0));
    const provider = new MyorderList();
    await provider.GetSplitorders('0', 'initialy');
    await provider.GetSplitorders('5', 'scrolling');
    expect(provider.items.map((o) => o.oid)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    await provider.GetSplitorders('0', 'initialy');
    expect(provider.items).toHaveLength(5);
  });

  it('keeps the orders held when a page fails, and tells no one', async () => {
    await providerTestSetup(CUSTOMER);
    // Covers a body that is not JSON, an object without "items", unreadable money, unreadable
    // points, an entry that is not an object, and a failed connection. The two pages with one bad
    // value check that a single unreadable field rejects the whole page.
    const cases: FakeAnswer[] = [
      'oops',
      '{"status":200}',
      page(summary('9', 'R', { price: 'n/a' })),
      page(summary('9', 'R', { loyalty: 'lots' })),
      page('not an order'),
      new TypeError('Failed to fetch'),
    ];
    // The good page comes first in the queue, so each pass of the loop below uses up exactly one
    // broken answer.
    serveAnswers(fivePage(0), ...cases);
    const { provider, told } = watched();
    await provider.GetSplitorders('0', 'initialy');
    for (const _ of cases) {
      await expect(provider.GetSplitorders('5', 'scrolling')).rejects.toThrow();
    }
    expect(provider.items).toHaveLength(5);
    // The one notification belongs to the first page. `endOfOrder` also keeps that page's value,
    // so a failed page is not mistaken for the end of the list and can be asked for again.
    expect(told).toHaveBeenCalledOnce();
    expect(PrefUtils.prefs.getBool('endOfOrder')).toBe(false);
  });

  // Three requests are out at once and answered in reverse order: index 0 is the further page, 1
  // the older first page, 2 the newer one. Only the newer one may change the list, tell listeners
  // or set `endOfOrder`.
  it('lets the latest first page decide, and drops a further page it outdated', async () => {
    await providerTestSetup(CUSTOMER);
    const server = heldAnswers();
    const { provider, told } = watched();
    const further = provider.GetSplitorders('5', 'scrolling');
    const older = provider.GetSplitorders('0', 'initialy');
    const newer = provider.GetSplitorders('0', 'initialy');
    // All three calls must have reached fetch by now, since `release` ignores an index that has no
    // request yet.
    server.release(2, { text: page(summary('new', 'R')) });
    await newer;
    server.release(1, { text: page(summary('old', 'R')) });
    // This late "[]" would set `endOfOrder` to true if the outdated page were still applied.
    server.release(0, { text: '[]' });
    // Outdated loads resolve quietly instead of rejecting, so a caller that awaits one sees no
    // error.
    await Promise.all([older, further]);
    expect(provider.items.map((o) => o.oid)).toEqual(['new']);
    expect(told).toHaveBeenCalledOnce();
    expect(PrefUtils.prefs.getBool('endOfOrder')).toBe(false);
  });

  // Orders 1 and 3 share reference A and form one group although B lies between them; groups keep
  // the order of first appearance. The next offset is 3, the number of orders. Using the 2 groups
  // instead would make the next page repeat an order.
  it('groups the orders by reference id; the next offset counts orders', async () => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(page(summary('1', 'A'), summary('2', 'B'), summary('3', 'A')));
    const provider = new MyorderList();
    await provider.GetSplitorders('0', 'initialy');
    const { groups, nextStart } = groupOrders(provider.items);
    expect(groups.map((group) => group.map((o) => o.oid))).toEqual([['1', '3'], ['2']]);
    expect(nextStart).toBe(3);
  });

  // Opening an order fills `vieworder` and must leave the summaries in `items` alone, because the
  // next offset is counted from them: five held orders ask for start "5", and after that page the
  // offset is 10.
  it('pages on from its summaries after an order was opened in between', async () => {
    await providerTestSetup(CUSTOMER);
    const calls = serveAnswers(fivePage(0), details(), fivePage(5));
    const provider = new MyorderList();
    await provider.GetSplitorders('0', 'initialy');
    await provider.Vieworders('7001');
    expect(provider.vieworder.map((o) => o.itemorderid)).toEqual(['7001']);
    await provider.GetSplitorders(String(groupOrders(provider.items).nextStart), 'scrolling');
    expect(formOf(calls[2]).start).toBe('5');
    // Rows of an opened order have no `reference_id`, so one that slipped into the summaries would
    // fail this check.
    expect(provider.items.every((o) => o.reference_id?.startsWith('R'))).toBe(true);
    expect(groupOrders(provider.items).nextStart).toBe(10);
  });
});

describe('MyorderList order details', () => {
  it('reads the header, the lines and their add-ons from one answer', async () => {
    await providerTestSetup(CUSTOMER);
    const calls = serveAnswers(details());
    const { provider, told } = watched();
    // The slash in the id must be sent as %2F, or it would split the id into two path segments.
    // The id travels in the path alone, so the form is empty.
    await provider.Vieworders('70/01');
    expect(calls[0]?.path).toBe('view-customer-order-details/70%2F01');
    expect(calls[0]?.form).toEqual([]);
    expect(told).toHaveBeenCalledOnce();
    // `extraAmount` "5" is not among the header keys of the answer; it comes from the first line.
    // `wallet` and `loyalty` are held as numbers, with null read as 0, while the amounts stay
    // texts.
    expect({ ...provider.vieworder[0] }).toMatchObject({
      promocode: 'SAVE10',
      wallet: 3,
      loyalty: 0,
      itemorderid: '7001',
      customerorderitemsid: '7001',
      odate: '2025-05-01 09:30:00',
      itemoactualamount: '20.00',
      oaddress: '12 Market Street',
      opaytype: 'cod',
      odeldate: '2025-05-02',
      ostatus: 'DELIVERED',
      itemsCount: '2',
      extraAmount: '5',
      returnStatus: '',
      dueamount: '0',
      invoice: 'INV-7001',
      resturantname: 'Springfield Market',
      reference_id: undefined,
    });
    const [apples, yogurt] = provider.vieworder1;
    // A line mixes two sources. Order id, status, delivery time and earned points come from the
    // header, while `id` and `customerorderitemsid` are the line's own. `qty` and `qtychange`
    // start out equal, and the missing "mrp" is read as the text "null".
    expect({ ...apples }).toMatchObject({
      oid: '7001',
      ostatus: 'DELIVERED',
      itemorderid: '7001',
      customerorderitemsid: '1',
      id: '1',
      qty: '2',
      qtychange: '2',
      price: '2.49',
      checkboxval: false,
      returnTime: '48',
      deliveryOn: '2025-05-02T11:00:00',
      loyalty_earned: '2',
      tmrp: 'null',
    });
    expect(yogurt?.qty).toBe('1');
    expect(provider.toppingsdata.map((t) => [t.titemName, t.tprice, t.tparent_id])).toEqual([
      ['Honey', '0.40', '2'],
      ['Blueberries', '0.80', '2'],
    ]);
  });

  // The status is compared exactly as written: only the upper-case form passes the delivery time
  // on to the lines, and "Delivered" leaves it empty for both.
  it.each([
    ['"Delivered"', { orderStatus: 'Delivered' }, ''],
    ['"DELIVERED"', { orderStatus: 'DELIVERED' }, '2025-05-02T11:00:00'],
  ])('gives the lines of an order %s the delivery time %j', async (_what, extra, shown) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(details(extra));
    const provider = new MyorderList();
    await provider.Vieworders('7001');
    expect(provider.vieworder1.map((l) => l.deliveryOn)).toEqual([shown, shown]);
  });

  // A missing promo code becomes an empty text here, not the text "null" that other missing fields
  // turn into.
  it.each([
    ['null', null, ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('reads a promo code that is %s as empty and a "wallet" null as 0', async (_w, code, held) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(details({ promocode: code, wallet: null }));
    const provider = new MyorderList();
    await provider.Vieworders('7001');
    expect(provider.vieworder[0]?.promocode).toBe(held);
    expect(provider.vieworder[0]?.wallet).toBe(0);
  });

  // The line carries only an id, a quantity and its add-on data, which also shows that its
  // remaining keys may be missing without failing the order.
  it.each([
    ['[]', []],
    ['null', null],
    ['absent', undefined],
  ])('adds no add-on rows for "toppings_data" %s', async (_what, data) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(details({}, [{ id: '1', quantity: '1', toppings_data: data }]));
    const provider = new MyorderList();
    await provider.Vieworders('7001');
    expect(provider.vieworder1).toHaveLength(1);
    expect(provider.toppingsdata).toEqual([]);
  });

  // "[]" is a valid answer meaning there is no such order: the previous order is cleared and
  // listeners are told, in contrast to the failures below.
  it('empties all three for "[]" and tells its listeners', async () => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(details(), '[]');
    const { provider, told } = watched();
    await provider.Vieworders('7001');
    await provider.Vieworders('9999');
    expect([provider.vieworder, provider.vieworder1, provider.toppingsdata]).toEqual([[], [], []]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  // A good order is loaded first, so the empty lists prove that a failed load removes it. Orders
  // pages do the opposite and keep their rows on failure. An order with an empty "items" is
  // treated as unreadable, not as an order without lines.
  it.each([
    ['no lines', details({ items: [] })],
    ['a line that is not an object', details({}, ['x'])],
    ['a list answer', '[{"id":"1"}]'],
    ['not JSON', '<html>'],
  ])('fails on %s, leaving all three empty and telling no one', async (_what, answer) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(details(), answer);
    const { provider, told } = watched();
    await provider.Vieworders('7001');
    await expect(provider.Vieworders('7002')).rejects.toThrow();
    expect([provider.vieworder, provider.vieworder1, provider.toppingsdata]).toEqual([[], [], []]);
    expect(told).toHaveBeenCalledOnce();
  });

  // The search runs over the lines of the opened order by its order id, so both lines of 7001
  // match. Without a match it gives an empty list, never undefined.
  it('finds the lines of a subscription, none before any order was opened', async () => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(details());
    const provider = new MyorderList();
    expect(provider.findBySubId('7001')).toEqual([]);
    await provider.Vieworders('7001');
    expect(provider.findBySubId('7001')).toHaveLength(2);
    expect(provider.findBySubId('7002')).toEqual([]);
  });

  // Only the list is copied. Popping from it leaves the provider untouched, but the records are
  // the same objects on every read, so changing a field of one changes what the provider holds.
  it('hands out copies of its lists', async () => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(details());
    const provider = new MyorderList();
    await provider.Vieworders('7001');
    provider.vieworder1.pop();
    expect(provider.vieworder1).toHaveLength(2);
    expect(provider.vieworder1[0]).toBe(provider.vieworder1[0]);
  });
});

describe('MyorderList returns and refunds', () => {
  // Date, reason, return type and address are not arguments of `ReturnItem`; they have to be in
  // the preferences before it is called.
  const RETURN_PREFS = {
    ...CUSTOMER,
    fixdate: '05-05-2025',
    returning_reason: 'Item defective',
    return_type: '1',
    addressId: '701',
  };
  const chosen = '[{"itemId": "1", "qty": "1"}]';

  it('sends a return with the stored choices and the note, as a write', async () => {
    await providerTestSetup(RETURN_PREFS);
    // The recorded calls do not show whether a request counts as a write, so the transport is
    // watched as well.
    const send = vi.spyOn(FormTransport, 'send');
    const calls = serveAnswers('{"status":200,"message":"Return placed"}');
    const status = await new MyorderList().ReturnItem(chosen, '7001', 'Box was torn');
    expect(status).toBe('200');
    expect(calls[0]?.path).toBe('return/new-return');
    // Most form names differ from the preference names: `fixdate` goes out as "date",
    // `returning_reason` as "reason", `return_type` as "mode" and `addressId` as "address". The
    // chosen items are passed on as the very text given, spaces included.
    expect(calls[0]?.form).toEqual([
      ['customerId', 'key-1'],
      ['orderid', '7001'],
      ['date', '05-05-2025'],
      ['note', 'Box was torn'],
      ['reason', 'Item defective'],
      ['mode', '1'],
      ['address', '701'],
      ['itemId', chosen],
      ['branch', '89'],
    ]);
    expect(send.mock.calls[0]?.[0].readOnly).toBe(false);
  });

  // A refusal does not reject. The caller must compare the resolved text with "200", and an answer
  // without a status gives the text "null", not null.
  it.each([
    ['a refusal', '{"status":"400"}', '400'],
    ['no status', '{}', 'null'],
  ])('resolves with the status text of %s', async (_what, answer, status) => {
    await providerTestSetup(RETURN_PREFS);
    serveAnswers(answer);
    expect(await new MyorderList().ReturnItem(chosen, '7001')).toBe(status);
  });

  // Each of these values is required, the branch included: a return has no "999" fallback as the
  // orders pages do. The failure must come before sending, so that no incomplete return is placed.
  it.each(['fixdate', 'returning_reason', 'return_type', 'addressId', 'branch'] as const)(
    'sends no return without a stored "%s"',
    async (key) => {
      // Works on a copy, because deleting from `RETURN_PREFS` itself would take the key away from
      // the later cases too.
      const prefs: Record<string, string> = { ...RETURN_PREFS };
      delete prefs[key];
      await providerTestSetup(prefs);
      const calls = serveAnswers('{"status":200}');
      await expect(new MyorderList().ReturnItem(chosen, '7001')).rejects.toThrow();
      expect(calls).toHaveLength(0);
    },
  );

  it('fails a return whose answer is not a JSON object', async () => {
    await providerTestSetup(RETURN_PREFS);
    serveAnswers('Service unavailable');
    await expect(new MyorderList().ReturnItem(chosen, '7001')).rejects.toThrow();
  });

  // The two lines differ only in "refund": the number 1.19 becomes the text "1.19", and a missing
  // one becomes "0" instead of "null".
  it('reads refund lines; a line without "refund" has refunded "0"', async () => {
    await providerTestSetup(CUSTOMER);
    const line = {
      refund_mode: 'wallet',
      order_d: '7004',
      orderDate: '2025-04-20',
      orderStatus: 'DELIVERED',
      deliveryOn: '2025-04-21T10:00:00',
      itemName: 'Whole Milk',
      priceVariavtion: '1 l',
      price: '1.19',
      quantity: '2',
      id: '40',
      image: '/uploads/items/images/whole-milk.svg',
      refund_quantity: '1',
    };
    const calls = serveAnswers(JSON.stringify([{ ...line, refund: 1.19 }, line]));
    const { provider, told } = watched();
    await provider.Refund('7004');
    expect(calls[0]?.form).toEqual([['id', '7004']]);
    expect(calls[0]?.path).toBe('get-refund-product');
    expect(told).toHaveBeenCalledOnce();
    expect(provider.refundorder.map((r) => r.refund)).toEqual(['1.19', '0']);
    // Some answer values fill several fields: id 40 goes to `id`, `itemorderid` and
    // `customerorderitemsid`, and the quantity to `qty` and `qtychange`. `refund_mode` is held as
    // `paymentType`.
    expect({ ...provider.refundorder[0] }).toMatchObject({
      paymentType: 'wallet',
      oid: '7004',
      odate: '2025-04-20',
      itemname: 'Whole Milk',
      varname: '1 l',
      qty: '2',
      qtychange: '2',
      itemorderid: '40',
      customerorderitemsid: '40',
      id: '40',
      itemImage: '/uploads/items/images/whole-milk.svg',
      refundqty: '1',
      deliveryOn: '2025-04-21T10:00:00',
      checkboxval: false,
      returnTime: 'null',
    });
  });

  // The first load leaves one row, so the empty list at the end is the work of the second load,
  // whether that one resolves or rejects.
  it.each([
    ['"[]"', '[]', 'resolves'],
    ['an object', '{"status":200}', 'rejects'],
  ])('empties the refund lines for %s', async (_what, answer, outcome) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers('[{"id":"1"}]', answer);
    const provider = new MyorderList();
    await provider.Refund('7004');
    const second = provider.Refund('7004');
    if (outcome === 'resolves') await second;
    else await expect(second).rejects.toThrow();
    expect(provider.refundorder).toEqual([]);
  });
});

describe('MyorderList coupon lists', () => {
  // The prices are chosen so that the totals tell them apart: two at 2.49 make 4.98, two at the
  // member price of 2.29 make 4.58.
  const apples: Partial<CartItem> = {
    varId: '1011',
    itemId: '101',
    type: '0',
    quantity: '2',
    price: '2.49',
    varMrp: '2.99',
    membershipPrice: '2.29',
    status: '0',
    varStock: '10',
    weight: '1',
  };
  const coupons = JSON.stringify([
    { id: '1', promocode: 'SAVE10', description: '10% off', appliedFor: 'all' },
    { id: '2', promocode: 'FRESH', description: null, appliedFor: null },
  ]);

  it.each([
    ['GetPromoCode', 'get-coupans'],
    ['GetNonapplicableCoupon', 'get-notapplicable-coupons'],
  ] as const)('%s posts the cart and gives the coupons in order', async (operation, path) => {
    const store = await providerTestSetup(CUSTOMER, [apples]);
    // The flag "0" stands for a customer without membership, who is quoted the normal price in
    // both the total and the line.
    store.userData.membership = '0';
    const calls = serveAnswers(coupons);
    const { provider, told } = watched();
    const list = await provider[operation]();
    expect(calls[0]?.path).toBe(path);
    // "items" is compared as text, so the space after each colon and comma is part of the check.
    // The variation id is sent as "itemid" and the item's own id as "menuid", with quantity and
    // price as numbers, not texts.
    expect(calls[0]?.form).toEqual([
      ['user', 'key-1'],
      ['branch', '89'],
      ['price', '4.98'],
      ['items', '[{"itemid": "1011", "menuid": "101", "type": "0", "qty": 2, "price": 2.49}]'],
    ]);
    expect(list?.map((c) => c.promocode)).toEqual(['SAVE10', 'FRESH']);
    // The coupons are only returned, not kept in the provider, so there is no change to announce.
    expect(told).not.toHaveBeenCalled();
  });

  // The total and the line price depend on the flag separately. For a member both use 2.29, giving
  // 4.58. With no flag at all the line still carries 2.29, but the total is 2 × 2.49 = 4.98. The
  // guest has no customer key, so the device token is sent as the user.
  it.each([
    ['a member', '1', 'key-1', '4.58', '2.29'],
    ['a guest (no membership flag)', undefined, 'device', '4.98', '2.29'],
  ])('quotes %s at member prices', async (_who, membership, user, amount, price) => {
    const prefs = membership ? CUSTOMER : { ftokenid: 'device', branch: '89' };
    const store = await providerTestSetup(prefs, [apples]);
    store.userData.membership = membership;
    const calls = serveAnswers(coupons);
    await new MyorderList().GetPromoCode();
    expect(formOf(calls[0]).user).toBe(user);
    expect(formOf(calls[0]).price).toBe(amount);
    expect(JSON.parse(formOf(calls[0]).items ?? '')).toEqual([
      { itemid: '1011', menuid: '101', type: '0', qty: 2, price: Number(price) },
    ]);
  });

  // "[]" gives undefined instead of an empty list, and only this outcome tells the listeners, so
  // callers have to handle both. The request goes out even for an empty cart, with a total of
  // "0.0".
  it('gives no list for "[]" and tells its listeners; an empty cart sends "[]" and 0.0', async () => {
    await providerTestSetup(CUSTOMER);
    const calls = serveAnswers('[]');
    const { provider, told } = watched();
    expect(await provider.GetNonapplicableCoupon()).toBeUndefined();
    expect(formOf(calls[0])).toMatchObject({ price: '0.0', items: '[]' });
    expect(told).toHaveBeenCalledOnce();
  });

  // The unreadable price stops the first call while its form is being built, so the queued answer
  // is still unused. Emptying the cart lets the second call get through to that answer, whose
  // entry is a text and not an object.
  it('sends nothing for a line whose price is no number, and fails on a list of non-objects', async () => {
    const store = await providerTestSetup(CUSTOMER, [{ ...apples, price: 'n/a' }]);
    store.userData.membership = '0';
    const calls = serveAnswers('["SAVE10"]');
    await expect(new MyorderList().GetPromoCode()).rejects.toThrow('price');
    expect(calls).toHaveLength(0);
    store.CartItemList = [];
    await expect(new MyorderList().GetPromoCode()).rejects.toThrow();
  });
});

describe('MyorderList.GetRepeateToppings', () => {
  const answer = JSON.stringify({
    status: 200,
    parent_id: '55',
    data: [
      { id: '7', name: 'Honey', ref: '3', price: '0.40' },
      { id: '9', name: 'Granola', ref: '3', price: '0.60' },
    ],
  });

  // With both identities stored the customer key is sent, and the device token only when there is
  // no key. The result has one record per add-on, yet each record carries the whole "data" list
  // and the same `parent_id`.
  it.each([
    ['a customer', { apikey: 'key-1', ftokenid: 'device' }, 'key-1'],
    ['a guest', { ftokenid: 'device' }, 'device'],
  ])(
    'asks for %s with the ids, one record per add-on, each with all of them',
    async (_who, prefs, user) => {
      await providerTestSetup({ ...prefs, branch: '89' });
      const calls = serveAnswers(answer);
      const records = await new MyorderList().GetRepeateToppings('1151', '115');
      expect(calls[0]?.path).toBe('v2/restaurant/get-repeat-toppings');
      expect(formOf(calls[0])).toEqual({ user, branch: '89', var_id: '1151', itemId: '115' });
      expect(records).toHaveLength(2);
      expect(records?.map((r) => r.parent_id)).toEqual(['55', '55']);
      expect(records?.[1]?.data?.map((d) => d.name)).toEqual(['Honey', 'Granola']);
    },
  );

  // The number of records is only the number of choices: three choices give three equal records,
  // and any one of them holds all three ids. An empty "data" therefore gives an empty list, unlike
  // the bare "[]", which gives undefined.
  it('gives three equal entries for three choices, and none for an empty "data"', async () => {
    await providerTestSetup(CUSTOMER);
    const three = { status: 200, parent_id: '8', data: [{ id: '1' }, { id: '2' }, { id: '3' }] };
    serveAnswers(JSON.stringify(three), JSON.stringify({ ...three, data: [] }));
    const provider = new MyorderList();
    const records = await provider.GetRepeateToppings('1151', '115');
    expect(records).toHaveLength(3);
    expect(records?.map((r) => r.toJson())).toEqual(Array(3).fill(records?.[0]?.toJson()));
    expect(records?.[2]?.data?.map((d) => d.id)).toEqual(['1', '2', '3']);
    expect(await provider.GetRepeateToppings('1151', '115')).toEqual([]);
  });

  it('gives no list for "[]" and tells its listeners', async () => {
    await providerTestSetup({ ftokenid: 'device', branch: '89' });
    serveAnswers('[]');
    const { provider, told } = watched();
    expect(await provider.GetRepeateToppings('1151', '115')).toBeUndefined();
    expect(told).toHaveBeenCalledOnce();
  });

  // Only the exact empty list means "nothing to repeat"; a list with content is as unreadable as a
  // body that is not JSON.
  it.each([
    ['not JSON', 'oops'],
    ['a list of something', '[1]'],
    ['data that is not a list', '{"status":200,"data":"x"}'],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('fails on %s', async (_what, reply) => {
    await providerTestSetup({ ftokenid: 'device', branch: '89' });
    serveAnswers(reply);
    await expect(new MyorderList().GetRepeateToppings('1151', '115')).rejects.toThrow();
  });
});

describe('MyorderList subscriptions', () => {
  // The delivery charge is the text "null", not a JSON null, because the list and the single view
  // read that text differently.
  const subscription = (extra: Record<string, unknown> = {}) => ({
    id: '901',
    user_id: '501',
    created_time: '2025-04-01 08:00:00',
    deliveries: '10',
    start_date: '2025-04-02',
    end_date: '2025-04-30',
    address: '12 Market Street',
    address_id: '701',
    address_type: 'Home',
    amount: '11.90',
    branch: '89',
    slot: '7 AM - 9 AM',
    payment_type: 'wallet',
    cron_time: '06:00',
    status: '0',
    channel: 'app',
    plan: 'Daily',
    pending_amount: '0',
    subscription_delivery_charge: 'null',
    subscription_items: [
      {
        var_id: '1131',
        quantity: '1',
        type: '0',
        name: 'Whole Milk',
        image: 'milk.svg',
        variation_name: '1 l',
      },
    ],
    ...extra,
  });

  it('lists the subscriptions of the stored customer and branch', async () => {
    // The slash in the key shows that it is encoded before it becomes part of the path.
    await providerTestSetup({ ...CUSTOMER, apikey: 'key/1' });
    const calls = serveAnswers(
      JSON.stringify([subscription(), subscription({ id: '902', subscription_items: [] })]),
    );
    const { provider, told } = watched();
    await provider.GetSubscriptionorders();
    expect(calls[0]).toMatchObject({ method: 'GET', path: 'v2/my-subscription-list/key%2F1/89' });
    expect(told).toHaveBeenCalledOnce();
    const [milk, empty] = provider.itemssub;
    // Variation, quantity and name come from the entry in `subscription_items`, the rest from the
    // subscription itself. The list turns a charge of "null" into an empty text and leaves `plan`
    // unset.
    expect({ ...milk }).toMatchObject({
      subid: '901',
      userid: '501',
      varid: '1131',
      createdtime: '2025-04-01 08:00:00',
      quantity: '1',
      delivery: '10',
      name: 'Whole Milk',
      variation_name: '1 l',
      paymenttype: 'wallet',
      subscription_delivery_charge: '',
      plan: undefined,
    });
    expect(empty?.subid).toBe('902');
    // An empty `subscription_items` is accepted in the list: the subscription keeps its row, with
    // empty texts for what the item would have supplied.
    expect([empty?.varid, empty?.quantity, empty?.type, empty?.name, empty?.image]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it.each(['apikey', 'branch'] as const)(
    'fails without a stored "%s" and keeps the list',
    async (key) => {
      await providerTestSetup(CUSTOMER);
      const calls = serveAnswers(JSON.stringify([subscription()]));
      const provider = new MyorderList();
      await provider.GetSubscriptionorders();
      // Removed only after a good load, so the test can show that the missing value stops the
      // second request before it is sent and leaves the loaded list in place.
      PrefUtils.prefs.remove(key);
      await expect(provider.GetSubscriptionorders()).rejects.toThrow(key);
      expect(calls).toHaveLength(1);
      expect(provider.itemssub).toHaveLength(1);
    },
  );

  // The single view fills other fields than the list: it sets `plan` and `pending_amount`, leaves
  // `userid` and `varid` unset, and keeps the charge text "null" as it is.
  it('opens one subscription, keeping its delivery charge text as sent', async () => {
    await providerTestSetup(CUSTOMER);
    const calls = serveAnswers(JSON.stringify([subscription()]));
    const { provider, told } = watched();
    await provider.Viewsubscriptionorders('901');
    expect(calls[0]).toMatchObject({ method: 'GET', path: 'v2/view-subscription-list/901' });
    expect(told).toHaveBeenCalledOnce();
    expect({ ...provider.viewordersubscription[0] }).toMatchObject({
      subid: '901',
      quantity: '1',
      plan: 'Daily',
      pending_amount: '0',
      subscription_delivery_charge: 'null',
      userid: undefined,
      varid: undefined,
    });
  });

  // The single view needs at least one item, where the list accepts none. A failed load also
  // empties what was open before, and the one notification counted is that of the first, good
  // load.
  it.each([
    ['an empty "subscription_items"', { subscription_items: [] }],
    ['no "subscription_items"', { subscription_items: undefined }],
  ])('fails to open a subscription with %s and tells no one', async (_what, extra) => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(JSON.stringify([subscription()]), JSON.stringify([subscription(extra)]));
    const { provider, told } = watched();
    await provider.Viewsubscriptionorders('901');
    await expect(provider.Viewsubscriptionorders('901')).rejects.toThrow('subscription_items');
    expect(provider.viewordersubscription).toEqual([]);
    expect(told).toHaveBeenCalledOnce();
  });

  // The list tolerates an empty `subscription_items` but not a null one, and one such entry fails
  // the whole load.
  it('fails a listed subscription without "subscription_items"', async () => {
    await providerTestSetup(CUSTOMER);
    serveAnswers(JSON.stringify([subscription({ subscription_items: null })]));
    await expect(new MyorderList().GetSubscriptionorders()).rejects.toThrow('subscription_items');
  });
});
