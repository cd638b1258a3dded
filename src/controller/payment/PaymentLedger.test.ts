/*
 * Checks how paid results kept on the device are sent to the server again: orders at a settle
 * step, subscriptions at their payment page, top-ups at the wallet page. Preferences, the store
 * and the routed fetch answers are rebuilt before each test. A test keeps one or more entries,
 * changes the server's answers or cart, runs a settle or resend function, then reads the requests
 * sent, the toasts, the navigations and what is still kept. Module state that outlives a test,
 * such as live runs and the lock requester, has to be put back by the tests or the teardown.
 */
import type { MockInstance } from 'vitest';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import { UserData } from '../../models/UserModle';
import { wireLine } from '../../test/cartKit';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { Navigations, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { keepPayment, keptFor, keptPayments, payerTag, type KeptPayment } from './keptPayments';
import {
  resendSubscriptions,
  resendTopUps,
  runEnded,
  runStarted,
  settleOrders,
  type UncreditedTopUp,
} from './PaymentLedger';
import { claimPaymentLock, setLockRequesterForTest, type LockRequester } from './paymentLock';
import { cartOfPlacement, cartPrint, rememberPlacedCart } from './placedCart';

/**
 * The first three paths are matched whole; the three that follow are matched by prefix, because an
 * id or a query comes after them in the request.
 */
const REPORT = 'update-payment-status-split';
const CREDIT = 'subscription/wallet-credit';
const SUBSCRIPTION = 'update-subscription-payment';
const STATUS = 'restaurant/get-order-status/';
const CART = 'v3/get-cart-items/';
const PROFILE = 'v2/customer/get-profile';
const EARLIER_ORDER = 'Your earlier order is now confirmed. You can see it in My Orders.';

/**
 * Requests in the order they went out. Many tests compare the whole list, so an extra request
 * fails them as surely as a missing one.
 */
let sent: RoutedRequest[];
/**
 * Looked up when a request arrives, not when the routes are set up, so a test can replace an
 * answer at any point before the call it is about.
 */
let answers: Record<string, RoutedAnswer>;
/** The cart the server holds. */
let serverCart: RoutedAnswer;
let navigate: MockInstance<typeof Navigations.Navigation>;
const toast = vi.fn<(message: string) => void>();
const paths = () => sent.map((request) => request.path);
/**
 * Leaves out the navigation type, the first argument, and gives pairs of route name and
 * parameters.
 */
const navigations = () => navigate.mock.calls.map(([, args]) => [args?.name, args?.parms]);

/**
 * A kept order paid by the customer the preferences name: the payer tag comes from the same key as
 * "apikey" below. Without that match the entry would belong to another user and not be sent.
 */
function kept(change: Partial<KeptPayment> = {}): KeptPayment {
  return {
    kind: 'order',
    ref: '901',
    transction: 'pay_1',
    note: 'Paid',
    amount: '100',
    payer: payerTag('key-501'),
    ...change,
  };
}

/** The profile answer of customer 501 (the store holds it once loaded). */
const profile: RoutedAnswer = {
  json: {
    status: true,
    prepaid: [],
    data: [{ id: '501', apiKey: 'key-501', username: 'Sam', mobileNumber: '5550100' }],
  },
};

beforeEach(async () => {
  answers = {
    [REPORT]: { json: { status: 200 } },
    [CREDIT]: { json: { status: 200 } },
    [SUBSCRIPTION]: { json: { status: 200 } },
    'cancel-order-back': { json: { status: 200 } },
  };
  serverCart = { json: [wireLine()] };
  sent = routeFetch((request) => {
    // An order counts as unpaid unless a test says otherwise. That is why a pending "orderId" with
    // no kept result of its own ends in a cancel-back request.
    if (request.path.startsWith(STATUS)) return answers[STATUS] ?? { json: { status: 'no' } };
    if (request.path.startsWith(CART)) return serverCart;
    if (request.path.startsWith(PROFILE)) return answers[PROFILE] ?? profile;
    return answers[request.path];
  });
  // The branch stored here is 89; the top-up test relies on its entry naming a different one.
  await openPrefs({ branch: '89', apikey: 'key-501' });
  freshStore().userData = UserData.fromJson({
    id: '501',
    username: 'Sam',
    mobileNumber: '5550100',
  });
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  toast.mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // Restoring the mocks does not undo this setter, so a lock requester left by one test would
  // decide who holds the lock in the next.
  setLockRequesterForTest(undefined);
  vi.restoreAllMocks();
});

describe('kept order results at a settle step', () => {
  it("sends each again with the profile's name and mobile; accepted, an order of another cart is told", async () => {
    keepPayment(kept());
    // Two orders are in play: 901 is paid and kept, 902 is merely pending. Accepting 901 must not
    // settle 902 by association, so 902 gets its own status check and, being unpaid, its own
    // cancel back.
    PrefUtils.prefs.setString('orderId', '902');
    expect(await settleOrders('opening', { toast })).toBe('settled');
    expect(sent[0]?.path).toBe(REPORT);
    expect(Object.fromEntries(sent[0]?.form ?? [])).toEqual({
      status: 'paid',
      transction: 'pay_1',
      refid: '901',
      mobile: '5550100',
      name: 'Sam',
      note: 'Paid',
    });
    // It stands in for nothing: no result page, no emptied cart, the checkout goes on.
    expect(navigations()).toEqual([]);
    expect(toast.mock.calls).toEqual([[EARLIER_ORDER]]);
    expect(keptPayments()).toEqual([]);
    // The newer order is not this one's: it is settled on its own.
    expect(paths()).toEqual([REPORT, `${STATUS}902`, 'cancel-order-back']);
  });

  // Records an order as placed from the given lines. The default line equals the one the server
  // cart holds by default, so the placement matches the cart until a test changes either side.
  const placedFrom = (ref: string, lines: JsonMap[] = [wireLine()]) =>
    rememberPlacedCart(
      ref,
      lines.map((line) => CartItem.fromJson(line)),
    );

  // The flag says whether the result page opens. The first row meets every condition and each
  // later row breaks one, showing that a single mismatch is enough to give the toast instead. An
  // unreadable cart counts as a mismatch here, since the page would empty a cart nobody has
  // compared.
  it.each<[string, () => void, boolean]>([
    ['the cart it was placed from, nothing placed since', () => undefined, true],
    ['another order placed since', () => placedFrom('950'), false],
    ['its reference no longer stored', () => PrefUtils.prefs.remove('orderId'), false],
    ['the cart changed since', () => (serverCart = { json: [wireLine({ quantity: '2' })] }), false],
    ['the cart emptied since', () => (serverCart = { json: [] }), false],
    ['a cart that cannot be read', () => (serverCart = 'network-error'), false],
  ])(
    'accepted, with %s: its result page opens only for its own cart',
    async (_case, change, opens) => {
      keepPayment(kept());
      PrefUtils.prefs.setString('orderId', '901');
      placedFrom('901');
      // Runs after the matching setup, so each case starts from a cart that would open the page
      // and then spoils it.
      change();
      expect(await settleOrders('placement', { toast })).toBe(opens ? 'reported' : 'settled');
      expect(navigations()).toEqual(
        opens ? [[Routename.OrderConfirmation, { orderstatus: 'success', orderid: '901' }]] : [],
      );
      expect(toast.mock.calls).toEqual(opens ? [] : [[EARLIER_ORDER]]);
      // The reference goes in both outcomes: once the server has accepted order 901 it is no
      // longer pending, whichever way the shopper is told.
      expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
    },
  );

  // The entry has no recorded lines and no placement is remembered, so there is no basket to hold.
  // The first step gives "unreported"; with `keptOffered` set, the placement gets "settled"
  // although the server refused again. Both rounds ask for the order's status, and neither sends a
  // cancel back.
  it('refused and not paid: never cancelled back; it stops a placement until My Orders was offered', async () => {
    answers[REPORT] = { json: { status: 400 } };
    keepPayment(kept());
    PrefUtils.prefs.setString('orderId', '901');
    expect(await settleOrders('opening', { toast })).toBe('unreported');
    expect(await settleOrders('placement', { toast, keptOffered: true })).toBe('settled');
    expect(paths()).toEqual([REPORT, `${STATUS}901`, REPORT, `${STATUS}901`]);
    expect(keptPayments()).toHaveLength(1);
    expect(PrefUtils.prefs.getString('orderId')).toBe('901');
  });

  /** The print of the cart lines `lines`, as a kept order records them. */
  const printOf = (lines: JsonMap[]) => cartPrint(lines.map((line) => CartItem.fromJson(line)));
  // Two different lines, so the cases can reorder them or swap one while the number of lines stays
  // the same.
  const basket = () => printOf([wireLine(), wireLine({ var_id: '222', itemId: '22' })]);

  // An unreadable cart is held here, whereas for an accepted result it opens no page: in doubt, a
  // basket that may already be paid for is not placed a second time.
  it.each<[string, () => void, 'held' | 'unreported']>([
    ['the basket it was paid for', () => undefined, 'held'],
    [
      'the same lines, listed in another order',
      () => (serverCart = { json: [wireLine({ var_id: '222', itemId: '22' }), wireLine()] }),
      'held',
    ],
    ['a cart that cannot be read', () => (serverCart = 'network-error'), 'held'],
    ['another order placed since', () => placedFrom('950'), 'held'],
    [
      'a line swapped for another',
      () => (serverCart = { json: [wireLine(), wireLine({ var_id: '333' })] }),
      'unreported',
    ],
    ['the cart emptied', () => (serverCart = { json: [] }), 'unreported'],
  ])(
    'refused, with %s: the basket it was paid for is held at every settle step',
    async (_case, change, outcome) => {
      answers[REPORT] = { json: { status: 400 } };
      serverCart = { json: [wireLine(), wireLine({ var_id: '222', itemId: '22' })] };
      keepPayment(kept({ placed: basket() }));
      change();
      for (const when of ['opening', 'placement'] as const) {
        const settled = await settleOrders(when, { toast, keptOffered: when === 'placement' });
        // A held basket blocks both steps, even when My Orders was offered. Otherwise the opening
        // gives "unreported" and the placement, which passes `keptOffered`, gives "settled".
        expect(settled).toBe(
          outcome === 'held' ? 'held' : when === 'opening' ? outcome : 'settled',
        );
      }
      // One report per settle step: a refusal does not stop the next attempt.
      expect(paths().filter((path) => path === REPORT)).toHaveLength(2);
      expect(keptPayments()).toHaveLength(1);
      expect(navigations()).toEqual([]);
    },
  );

  // These entries carry no `placed` print, so the remembered placement has to stand in for it, and
  // it counts only while "orderId" still names the same order.
  it.each<[string, () => void, 'held' | 'unreported']>([
    [
      'its placement and reference stored',
      () => PrefUtils.prefs.setString('orderId', '901'),
      'held',
    ],
    ['its reference no longer stored', () => undefined, 'unreported'],
  ])(
    'refused, kept before results recorded their lines, with %s: held as its placement reads',
    async (_case, change, outcome) => {
      answers[REPORT] = { json: { status: 400 } };
      keepPayment(kept());
      placedFrom('901');
      change();
      expect(await settleOrders('placement', { toast })).toBe(outcome);
    },
  );

  it("accepted, with its basket in the cart after another's placement: its result page opens and empties that basket", async () => {
    // The entry's own print matches the server cart, while the last placement and "orderId" both
    // name 950. The result page can therefore open only on the strength of the print kept with the
    // payment.
    keepPayment(kept({ placed: printOf([wireLine()]) }));
    // Another customer of the device placed an order since: the last placement is theirs.
    placedFrom('950', [wireLine({ var_id: '999' })]);
    PrefUtils.prefs.setString('orderId', '950');
    expect(await settleOrders('placement', { toast })).toBe('reported');
    expect(navigations()).toEqual([
      [Routename.OrderConfirmation, { orderstatus: 'success', orderid: '901' }],
    ]);
    // The result page finds the placement it empties the cart for.
    expect(await cartOfPlacement('901')).toBe('yes');
    expect(keptPayments()).toEqual([]);
  });

  it('sends nothing of another user, nor of a run still live in this window', async () => {
    keepPayment(kept({ payer: payerTag('key-777') }));
    keepPayment(kept({ ref: '903' }));
    runStarted('order', '903');
    // The live run is shared state, so it is ended even if the expectation fails; otherwise 903
    // would still count as under way in later tests.
    try {
      expect(await settleOrders('opening', { toast })).toBe('settled');
    } finally {
      runEnded('order', '903');
    }
    expect(sent).toEqual([]);
    expect(keptPayments()).toHaveLength(2);
  });

  it('is sent before the start-up has loaded the profile: the profile is loaded for it', async () => {
    freshStore();
    keepPayment(kept());
    PrefUtils.prefs.setString('orderId', '902');
    expect(await settleOrders('opening', { toast })).toBe('settled');
    expect(paths().map((path) => path.split('?')[0])).toEqual([
      PROFILE,
      REPORT,
      `${STATUS}902`,
      'cancel-order-back',
    ]);
    expect(Object.fromEntries(sent[1]?.form ?? [])).toMatchObject({
      name: 'Sam',
      mobile: '5550100',
    });
  });

  it("is not sent under another customer's profile, nor without one", async () => {
    // The store still holds the customer signed in before; their profile cannot be replaced.
    freshStore().userData = UserData.fromJson({ id: '777', apiKey: 'key-777', username: 'Kim' });
    keepPayment(kept());
    answers[PROFILE] = 'network-error';
    expect(await settleOrders('opening', { toast })).toBe('unreported');
    expect(paths().filter((path) => path === REPORT)).toEqual([]);
    expect(keptPayments()).toHaveLength(1);
  });

  it('takes over the single result an earlier version kept, once a customer is signed in', async () => {
    const old = JSON.stringify({ refid: '901', transction: 'pay_0', note: 'Old' });
    PrefUtils.prefs.setString('paidReport', old);
    PrefUtils.prefs.remove('apikey');
    expect(keptPayments()).toEqual([]);
    // With nobody signed in there is no payer to give the old result to, so it stays untouched
    // under its old key instead of being lost.
    expect(PrefUtils.prefs.getString('paidReport')).toBe(old);

    PrefUtils.prefs.setString('apikey', 'key-501');
    expect(keptFor('order', payerTag('key-501'))).toEqual([
      expect.objectContaining({ ref: '901', transction: 'pay_0', payer: payerTag('key-501') }),
    ]);
    expect(PrefUtils.prefs.containsKey('paidReport')).toBe(false);
  });

  it('drops an entry that does not read, and keeps the others', () => {
    PrefUtils.prefs.setString(
      'keptPayments',
      JSON.stringify([{ kind: 'order' }, 'x', kept({ ref: '905' })]),
    );
    expect(keptPayments().map((entry) => entry.ref)).toEqual(['905']);
  });

  it("drops the payer's details earlier versions kept, and gives an entry without a payer to the customer signed in", () => {
    const earlier = { ...kept({ payer: '' }), userId: '501', name: 'Sam', mobile: '5550100' };
    PrefUtils.prefs.setString('keptPayments', JSON.stringify([earlier]));
    expect(keptPayments()).toEqual([kept()]);
    // The stored text is checked too: the personal details must leave the device's storage, not
    // just be skipped on reading.
    const stored = PrefUtils.prefs.getString('keptPayments') ?? '';
    expect(JSON.parse(stored)).toEqual([kept()]);
  });
});

describe('another window holding the payment lock', () => {
  const busy: LockRequester = {
    // A null lock is how the Web Locks API tells a caller that asked only for a free lock that it
    // is taken.
    request: (_name, _options, callback) => Promise.resolve(callback(null)),
  };

  it('leaves every stored and kept payment alone', async () => {
    setLockRequesterForTest(busy);
    keepPayment(kept());
    keepPayment(kept({ kind: 'subscription', ref: 'S1' }));
    keepPayment(kept({ kind: 'topUp', ref: 'T1', credit: 'refused' }));
    PrefUtils.prefs.setString('orderId', '902');
    expect(await settleOrders('opening', { toast })).toBe('elsewhere');
    await resendSubscriptions(toast);
    await resendTopUps({ toast, onCredited: vi.fn(), notCredited: vi.fn() });
    expect(sent).toEqual([]);
    expect(keptPayments()).toHaveLength(3);
    expect(PrefUtils.prefs.getString('orderId')).toBe('902');
  });

  it('is held by a claim until released: a second claim meanwhile is refused', async () => {
    let held: Promise<void> | undefined;
    const manager: LockRequester = {
      request: (_name, _options, callback) => {
        const result = callback(held === undefined ? {} : null);
        // The lock lasts as long as the promise the callback returns, so the first claim's promise
        // marks it as taken. Awaiting it at the end would hang if the release did not settle it.
        if (result) held = result;
        return Promise.resolve();
      },
    };
    setLockRequesterForTest(manager);
    const first = await claimPaymentLock();
    expect(first).toBeDefined();
    expect(await claimPaymentLock()).toBeUndefined();
    first?.release();
    await held;
  });
});

describe('kept top-ups at the wallet page', () => {
  const reply = () => ({
    toast,
    onCredited: vi.fn(),
    notCredited: vi.fn<(topUp: UncreditedTopUp, shown: () => void) => void>(),
  });

  it('sends a refused credit again as the first was sent; accepted, says so and reloads', async () => {
    // The first credit named the payer's branch then; the shopper has switched stores since.
    keepPayment(
      kept({ kind: 'topUp', ref: 'T1', wallet: 'subscription', branch: '77', credit: 'refused' }),
    );
    const wallet = reply();
    await resendTopUps(wallet);
    expect(paths()[0]).toBe(CREDIT);
    // Branch 77 comes from the entry, not the 89 now in the preferences, so the credit goes where
    // the first one was aimed.
    expect(Object.fromEntries(sent[0]?.form ?? [])).toEqual({
      userID: '501',
      credits: '100',
      branch: '77',
      name: 'Sam',
      subscription_id: 'T1',
      type: '5',
      mode: 'subscription',
    });
    expect(toast.mock.calls).toEqual([['Amount Added Successfully']]);
    expect(wallet.onCredited).toHaveBeenCalledTimes(1);
    // The balances come with the profile, reloaded as after the first credit.
    expect(paths()[1]?.split('?')[0]).toBe(PROFILE);
    expect(keptPayments()).toEqual([]);
  });

  it('never sends again a credit that got no answer: tells once, then a last time, and forgets it', async () => {
    // "sending" means the outcome is unknown: the amount may already have been added, and another
    // request could add it twice.
    keepPayment(
      kept({ kind: 'topUp', ref: 'T1', amount: '500', day: '2026-03-12', credit: 'sending' }),
    );
    const first = reply();
    await resendTopUps(first);
    expect(toast.mock.calls).toEqual([['Amount Not Added']]);
    expect(first.onCredited).toHaveBeenCalledTimes(1);
    expect(first.notCredited).not.toHaveBeenCalled();
    expect(keptPayments()).toEqual([expect.objectContaining({ ref: 'T1', told: true })]);

    const second = reply();
    await resendTopUps(second);
    expect(second.notCredited.mock.calls).toEqual([
      [{ amount: '500', day: '2026-03-12' }, expect.any(Function)],
    ]);
    // Forgotten only once the page has shown that notice.
    expect(keptPayments()).toHaveLength(1);
    // Calls the `shown` callback as the page would after displaying the notice; the entry is
    // removed at that moment and not before.
    second.notCredited.mock.calls[0]?.[1]();
    expect(keptPayments()).toEqual([]);
    expect(sent).toEqual([]);
  });

  // The failed resend turns a refused credit into an unanswered one, so the second opening sends
  // nothing and a single request remains.
  it('a resend without an answer is not sent a third time', async () => {
    answers[CREDIT] = 'network-error';
    keepPayment(kept({ kind: 'topUp', ref: 'T1', credit: 'refused' }));
    await resendTopUps(reply());
    await resendTopUps(reply());
    expect(paths()).toEqual([CREDIT]);
  });
});

describe('kept subscription payments at the subscription payment page', () => {
  it('sends one again; accepted, it is told and nothing opens in place of the page', async () => {
    keepPayment(kept({ kind: 'subscription', ref: 'S1', subscriptionId: 'SUB-1' }));
    await resendSubscriptions(toast);
    // The customer's key goes out as `user_id`, and `order` carries the payment reference S1, not
    // the subscription id SUB-1.
    expect(Object.fromEntries(sent[0]?.form ?? [])).toEqual({
      user_id: 'key-501',
      payment_status: 'paid',
      transaction_id: 'pay_1',
      order: 'S1',
      amount: '100',
      payment_note: 'Paid',
    });
    expect(navigations()).toEqual([]);
    expect(toast.mock.calls).toEqual([
      ['Your earlier subscription payment is now confirmed. You can see it in My Subscription.'],
    ]);
    expect(keptPayments()).toEqual([]);
  });

  it('refused, it stays kept and the page loads on', async () => {
    answers[SUBSCRIPTION] = { json: { status: 500 } };
    keepPayment(kept({ kind: 'subscription', ref: 'S1' }));
    await resendSubscriptions(toast);
    expect(navigations()).toEqual([]);
    // A refused resend is silent, unlike a refused first report, which shows a toast.
    expect(toast).not.toHaveBeenCalled();
    expect(keptPayments()).toHaveLength(1);
  });
});
