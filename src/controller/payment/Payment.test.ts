import type { Mock, MockInstance } from 'vitest';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { UserData } from '../../models/UserModle';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { setCheckoutSheetServiceForTest } from '../../services/platform/checkoutSheet';
import { TestCheckoutSheetService } from '../../services/platform/checkoutSheet/testing';
import {
  BrowserCheckoutSheet,
  SCRIPT_LIMIT_MS,
} from '../../services/platform/checkoutSheet/browser';
import { setTokenGatewayServiceForTest } from '../../services/platform/tokenGateway';
import { TestTokenGateway } from '../../services/platform/tokenGateway/testing';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { Navigations, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { keptPayments, payerTag } from './keptPayments';
import { Payment, payment as sharedPayment, SHEET_NOTE, type PaymentContext } from './Payment';
import { rememberPrint } from './placedCart';

/**
 * A recognisable text, so that the logging test can search the console output for it.
 */
const SECRET = 'client-secret-value';
/**
 * Stored as the `apikey` preference. Subscription reports carry it as `user_id`, while a kept
 * payment holds only `payerTag(KEY)`.
 */
const KEY = 'customer-key-1';

type Caller = 'order' | 'subscription' | 'topUp';
/**
 * `fromScreen` tells the controller which kind of payment it runs. The ids differ per caller, so a
 * report sent for the wrong kind shows up in the comparison.
 */
const CALLERS: Record<Caller, { fromScreen: string; orderId: string }> = {
  order: { fromScreen: 'PaymentScreen', orderId: '9001' },
  subscription: { fromScreen: 'SubscribeScreen', orderId: 'S77' },
  topUp: { fromScreen: 'WalletScreen', orderId: '1700000000000000' },
};

let sheets: TestCheckoutSheetService;
let tokens: TestTokenGateway;
/**
 * Grows while a test runs, so `posts()` can be read several times, before and after the shopper
 * acts.
 */
let sent: RoutedRequest[];
/** Answers by path; an absent path is a 404. */
let answers: Record<string, RoutedAnswer | Promise<RoutedAnswer>>;
let navigate: MockInstance<typeof Navigations.Navigation>;
let close: Mock<() => void>;
/** The caller's "payment ended"; every start ends once, whichever way. */
let ended: Mock<() => void>;
let toasts: string[];
let context: PaymentContext;
let user: UserData;

/**
 * Overrides are spread last and win over the defaults, so `customer({ email: '' })` gives a
 * customer whose e-mail is empty, not one with the default address.
 */
function customer(overrides: Record<string, unknown> = {}): UserData {
  return UserData.fromJson({
    id: '501',
    username: 'Sam Rivera',
    email: 'sam@example.test',
    mobileNumber: '5550100',
    branch: '89',
    ...overrides,
  });
}

/**
 * Each controller gets a store of its own, so these tests do not depend on the app-wide store that
 * `sharedPayment` reads.
 */
function controller(forUser: UserData = user): Payment {
  const store = new RizodIrodi();
  store.userData = forUser;
  return new Payment(store);
}

/** Starts a payment for `caller` of 150.5 and waits for its steps. */
async function start(caller: Caller, pay = controller(), amount = '150.5'): Promise<Payment> {
  const { fromScreen, orderId } = CALLERS[caller];
  await pay.startPaytmTransaction(context, false, amount, orderId, fromScreen, {}, '501');
  await pay.idle();
  return pay;
}

/** The reports the controller posted, as [path, form]. */
function posts(): [string, Record<string, string>][] {
  // Requests with other methods are left out, so the expected lists name the reports alone. The
  // list keeps the sending order, and an empty list proves that nothing was reported.
  return sent
    .filter((request) => request.method === 'POST')
    .map((request) => [request.path, Object.fromEntries(request.form)]);
}

/**
 * Drops the first argument of the call and keeps the route name and its parameters, which is the
 * shape `result` and `subscriptionResult` build.
 */
function navigations(): unknown[] {
  return navigate.mock.calls.map(([, args]) => [args?.name, args?.parms]);
}

beforeEach(() => {
  sheets = new TestCheckoutSheetService();
  tokens = new TestTokenGateway();
  setCheckoutSheetServiceForTest(sheets);
  setTokenGatewayServiceForTest(tokens);
  // The subscription answer has its status as text and the others as a number. The success rows
  // pass with both, so the controller has to accept either form.
  answers = {
    'update-payment-status-split': { json: { status: 200 } },
    'update-subscription-payment': { json: { status: '200' } },
    'subscription/wallet-credit': { json: { status: 200 } },
    'cancel-order-back': { json: { status: 200 } },
  };
  // The path is looked up when the request arrives, not now. A test may therefore replace an entry
  // of `answers` at any time before the request goes out.
  sent = routeFetch((request) => answers[request.path]);
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  close = vi.fn<() => void>();
  ended = vi.fn<() => void>();
  toasts = [];
  // The full context of a page with a progress dialog. The top-up test further down passes one
  // with `toast` alone, so the controller must cope without `dialog` and `onEnded`.
  context = { dialog: { close }, toast: (message) => toasts.push(message), onEnded: ended };
  user = customer();
  IConstants.paymentGateway = 'razorpay';
  IConstants.gatewayId = 'merchant-key';
  IConstants.gateway_secret = SECRET;
  IConstants.isPaymentTesting = true;
  IConstants.primaryEmail = 'shop@example.test';
  Features.isSubscription = true;
  Features.isWallet = true;
  const prefs = PrefUtils.prefs;
  prefs.setString('apikey', KEY);
  prefs.setString('branch', '89');
  // Both an order id and a subscription id are stored for each test, whichever caller pays. An
  // outcome must therefore touch only what belongs to its own payment: a paid subscription leaves
  // `orderId` in place.
  prefs.setString('orderId', '9001');
  prefs.setString('subscriptionorderId', 'S77');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The expected report of a paid order. The field name `transction` is the form's own spelling and
 * must match exactly. `mobile` and `name` come from the default `customer()`.
 */
const ORDER_PAID = (txn: string, note: string) =>
  [
    'update-payment-status-split',
    {
      status: 'paid',
      transction: txn,
      refid: '9001',
      mobile: '5550100',
      name: 'Sam Rivera',
      note,
    },
  ] as const;

/**
 * The expected subscription report. The amount stays the text the caller passed, "150.5", and is
 * not turned into smallest units as it is for the sheet.
 */
const SUBSCRIPTION = (status: string, txn: string, note: string) =>
  [
    'update-subscription-payment',
    {
      user_id: KEY,
      payment_status: status,
      transaction_id: txn,
      order: 'S77',
      amount: '150.5',
      payment_note: note,
    },
  ] as const;

/**
 * The expected credit of a top-up. Its `subscription_id` field carries the top-up's own order id,
 * and `type` and `mode` are the pair sent when the start names no wallet.
 */
const CREDIT = [
  'subscription/wallet-credit',
  {
    userID: '501',
    credits: '150.5',
    branch: '89',
    name: 'Sam Rivera',
    subscription_id: '1700000000000000',
    type: '0',
    mode: 'wallet',
  },
] as const;

/**
 * The note is fixed: the error rows fail the sheet with "Payment declined", yet the cancel-back
 * still says that the user cancelled.
 */
const CANCEL_BACK = [
  'cancel-order-back',
  { id: '9001', note: 'Payment cancelled by user', branch: '89' },
] as const;

/**
 * The order page takes the id as `orderid`, while the subscription page below takes it as
 * `sorderId`. Mixing the two would leave a result page without its id.
 */
const result = (orderstatus: string, orderid = '9001') => [
  Routename.OrderConfirmation,
  { orderstatus, orderid },
];
const subscriptionResult = (orderstatus: string) => [
  Routename.SubscriptionConfirm,
  { orderstatus, sorderId: 'S77' },
];

/**
 * What one gateway result must lead to for one caller. `orderIdKept` tells whether the stored
 * order id is still there afterwards, which means that the order is still pending.
 */
interface Row {
  posts: (readonly [string, Record<string, string>])[];
  navigation: unknown[];
  toasts: string[];
  orderIdKept: boolean;
}

describe('the checkout sheet', () => {
  // The same text serves twice: as the message to the shopper and as the `payment_note` of the
  // subscription report.
  const wallet = 'EXTERNAL_WALLET: PayWallet';
  it.each<[string, Caller, Row]>([
    [
      'success',
      'order',
      {
        posts: [ORDER_PAID('pay_1', SHEET_NOTE)],
        navigation: [result('success')],
        toasts: [],
        orderIdKept: false,
      },
    ],
    [
      'success',
      'subscription',
      {
        posts: [SUBSCRIPTION('paid', 'pay_1', SHEET_NOTE)],
        navigation: [subscriptionResult('success')],
        toasts: [],
        orderIdKept: true,
      },
    ],
    [
      'success',
      'topUp',
      { posts: [CREDIT], navigation: [], toasts: ['Amount Added Successfully'], orderIdKept: true },
    ],
    ['error', 'order', { posts: [CANCEL_BACK], navigation: [], toasts: [], orderIdKept: false }],
    [
      'error',
      'subscription',
      {
        posts: [SUBSCRIPTION('cancelled', '', 'Payment declined')],
        navigation: [subscriptionResult('failure')],
        toasts: [],
        orderIdKept: true,
      },
    ],
    // A declined top-up leaves the pending order of another payment alone.
    [
      'error',
      'topUp',
      { posts: [], navigation: [], toasts: ['Amount Not Added'], orderIdKept: true },
    ],
    // Nothing was paid in the sheet: no "paid" report, ever.
    [
      'external wallet',
      'order',
      { posts: [], navigation: [result('failure')], toasts: [wallet], orderIdKept: true },
    ],
    [
      'external wallet',
      'subscription',
      {
        posts: [SUBSCRIPTION('cancelled', 'PayWallet', wallet)],
        navigation: [subscriptionResult('failure')],
        toasts: [wallet],
        orderIdKept: true,
      },
    ],
    [
      'external wallet',
      'topUp',
      { posts: [], navigation: [], toasts: [wallet, 'Amount Not Added'], orderIdKept: true },
    ],
  ])('%s × %s', async (event, caller, row) => {
    const pay = await start(caller);
    const sheet = sheets.last;
    // Once the sheet is open the page's dialog is closed, but nothing is reported or ended yet.
    // That has to wait for one of the sheet's three events.
    expect(close).toHaveBeenCalledTimes(1);
    expect(posts()).toEqual([]);
    expect(ended).not.toHaveBeenCalled();
    if (event === 'success') sheet.pay('pay_1');
    else if (event === 'error') sheet.fail('Payment declined', 'cancelled');
    else sheet.chooseWallet('PayWallet');
    await pay.idle();

    expect(posts()).toEqual(row.posts);
    expect(navigations()).toEqual(row.navigation);
    expect(toasts).toEqual(row.toasts);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(row.orderIdKept);
    // `onEnded` must run exactly once on every road, including those that send no report, because
    // the caller waits for it.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('opens with the options in order, the amount in whole smallest units', async () => {
    await start('order');
    const [options] = sheets.last.opened;
    // `toEqual` ignores the order of keys, so the order is checked by itself here. The amount
    // below is 150.5 × 100 = 15050.
    expect(Object.keys(options ?? {})).toEqual(['key', 'amount', 'name', 'prefill']);
    expect(options).toEqual({
      key: 'merchant-key',
      amount: 15050,
      name: 'Sam Rivera',
      prefill: { contact: '5550100', email: 'sam@example.test' },
    });
  });

  // The product has to be rounded, not cut off: in floating point 19.99 × 100 is slightly below
  // 1999 and 0.29 × 100 slightly below 29, so cutting would charge 1998 and 28. Spaces around the
  // number are accepted.
  it.each([
    ['150', 15000],
    ['150.0', 15000],
    ['19.99', 1999],
    ['0.29', 29],
    [' 12.5 ', 1250],
  ])('the amount %s opens the sheet for %d', async (amount, units) => {
    await start('order', controller(), amount);
    expect(sheets.last.opened[0]?.amount).toBe(units);
  });

  // The token gateway differs here: it replaces an empty e-mail with the shop's `primaryEmail`.
  it('gives an empty e-mail to the sheet as it is', async () => {
    await start('order', controller(customer({ email: '' })));
    expect(sheets.last.opened[0]?.prefill.email).toBe('');
  });

  it('a second start keeps the first sheet reporting its own order', async () => {
    const pay = controller();
    await start('order', pay);
    // Taken before the second start, since `sheets.last` names the newest sheet afterwards.
    const first = sheets.last;
    await pay.startPaytmTransaction(context, false, '20', '9002', 'PaymentScreen');
    // The controller's own field has already moved on to the second order. The first sheet's
    // report must still say 9001, so each run has to hold its own order id and not read this field
    // when the result comes.
    expect(pay.orderId).toBe('9002');
    first.pay('pay_first');
    await pay.idle();
    expect(posts()[0]?.[1]).toMatchObject({ refid: '9001', transction: 'pay_first' });
  });

  it('dispose keeps the listeners of a payment under way, and removes them once it ended', async () => {
    const pay = await start('order');
    // One listener for each event the sheet can send: paid, failed and external wallet chosen.
    expect(sheets.last.listenerCount).toBe(3);
    // The paying page went away while the sheet was open: the payment is still reported.
    pay.dispose();
    expect(sheets.last.listenerCount).toBe(3);
    sheets.last.pay('paid-after-leaving');
    await pay.idle();
    expect(posts()).toEqual([ORDER_PAID('paid-after-leaving', SHEET_NOTE)]);
    expect(navigations()).toEqual([result('success')]);
    // The first `dispose` came too early to remove anything, so it is called again after the
    // payment has ended. The client itself stays on the controller; only its listeners go.
    pay.dispose();
    expect(sheets.last.listenerCount).toBe(0);
    expect(pay.checkoutClient).toBe(sheets.last);
  });

  it('a sheet that cannot open says so; the order stays pending', async () => {
    sheets.openError = new Error('script failed');
    await start('order');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Something went wrong']);
    expect(posts()).toEqual([]);
    expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a top-up has no dialog to close and credits the balance its page names', async () => {
    const pay = controller();
    const topUp = async (wallet?: 'subscription') => {
      // A context without a dialog. `as const` makes this a tuple, which TypeScript needs in order
      // to spread it into fixed parameters.
      const args = [{ toast: (m: string) => toasts.push(m) }, false, '150.5', '17'] as const;
      // The last argument chooses the balance. Left out, the credit is sent with type "0" and mode
      // "wallet"; with "subscription" it is sent with "5" and "subscription".
      await pay.startPaytmTransaction(...args, 'WalletScreen', undefined, undefined, wallet);
      sheets.last.pay('pay_1');
      await pay.idle();
    };
    await topUp();
    await topUp('subscription');
    expect(posts().map(([, form]) => [form.type, form.mode])).toEqual([
      ['0', 'wallet'],
      ['5', 'subscription'],
    ]);
  });
});

describe('the token gateway', () => {
  // Runs after the outer `beforeEach`, so it replaces the gateway name set there.
  beforeEach(() => {
    IConstants.paymentGateway = 'cashfree';
  });

  // The answer's `orderId` is "x" on purpose of the comparison: the expected reports still name
  // 9001 or S77, so the id must come from the run and not from the gateway's answer.
  const success = { txStatus: 'SUCCESS', referenceId: 'ref-9', txMsg: 'Paid', orderId: 'x' };
  const failed = { txStatus: 'FAILED', referenceId: 'ref-9', txMsg: 'Declined', orderId: 'x' };
  // A shopper who left the gateway. There is no `referenceId`, and `txMsg` is empty, so the
  // subscription row expects the status word "CANCELLED" as its note.
  const left = { txStatus: 'CANCELLED', orderId: 'S77', txMsg: '' };

  it.each<[string, Record<string, string>, Caller, Row]>([
    [
      'SUCCESS',
      success,
      'order',
      {
        posts: [ORDER_PAID('ref-9', 'Paid')],
        navigation: [result('success')],
        toasts: [],
        orderIdKept: false,
      },
    ],
    // The failure page names the order, though a subscription id is still stored.
    [
      'FAILED',
      failed,
      'order',
      {
        posts: [
          [
            ORDER_PAID('ref-9', 'Declined')[0],
            { ...ORDER_PAID('ref-9', 'Declined')[1], status: 'failed' },
          ],
        ],
        navigation: [result('failure')],
        toasts: [],
        orderIdKept: true,
      },
    ],
    [
      'left',
      left,
      'order',
      { posts: [CANCEL_BACK], navigation: [], toasts: [], orderIdKept: false },
    ],
    [
      'SUCCESS',
      success,
      'subscription',
      {
        posts: [SUBSCRIPTION('paid', 'ref-9', 'Paid')],
        navigation: [subscriptionResult('success')],
        toasts: [],
        orderIdKept: true,
      },
    ],
    [
      'FAILED',
      failed,
      'subscription',
      {
        posts: [SUBSCRIPTION('failed', 'ref-9', 'Declined')],
        navigation: [subscriptionResult('failure')],
        toasts: [],
        orderIdKept: true,
      },
    ],
    [
      'left',
      left,
      'subscription',
      {
        posts: [SUBSCRIPTION('cancelled', 'S77', 'CANCELLED')],
        navigation: [subscriptionResult('failure')],
        toasts: [],
        orderIdKept: true,
      },
    ],
    [
      'SUCCESS',
      success,
      'topUp',
      { posts: [CREDIT], navigation: [], toasts: ['Amount Added Successfully'], orderIdKept: true },
    ],
    [
      'FAILED',
      failed,
      'topUp',
      { posts: [], navigation: [], toasts: ['Amount Not Added'], orderIdKept: true },
    ],
    [
      'left',
      left,
      'topUp',
      { posts: [], navigation: [], toasts: ['Amount Not Added'], orderIdKept: true },
    ],
  ])('%s × %s', async (_name, answer, caller, row) => {
    tokens.result = answer;
    await start(caller);
    expect(close).toHaveBeenCalledTimes(1);
    expect(posts()).toEqual(row.posts);
    expect(navigations()).toEqual(row.navigation);
    expect(toasts).toEqual(row.toasts);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(row.orderIdKept);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('an SDK that will not start says so, keeps the order pending and ends', async () => {
    tokens.paymentError = new Error('no SDK');
    await start('order');
    expect(toasts).toEqual(['Something went wrong']);
    expect(posts()).toEqual([]);
    expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('asks for the token with the client in the test environment, then pays with the parameters in order', async () => {
    await start('order');
    // The client secret belongs to the token request alone. The payment parameters below are
    // compared as a complete list and hold the token in its place.
    expect(tokens.tokenRequests).toEqual([
      {
        request: { orderId: '9001', orderAmount: '150.5', orderCurrency: 'INR' },
        client: { clientId: 'merchant-key', clientSecret: SECRET },
        testing: true,
      },
    ]);
    const [params] = tokens.payments;
    // Comparing entries checks the order as well as the values. Unlike the sheet, this gateway
    // gets the amount as the caller's text, "150.5".
    expect(Object.entries(params ?? {})).toEqual([
      ['orderId', '9001'],
      ['orderAmount', '150.5'],
      ['customerName', 'Sam Rivera'],
      ['orderNote', 'Payment through Cash Free'],
      ['orderCurrency', 'INR'],
      ['appId', 'merchant-key'],
      ['customerPhone', '5550100'],
      ['customerEmail', 'sam@example.test'],
      ['stage', 'TEST'],
      ['tokenData', 'test-token'],
      ['notifyUrl', 'https://gateway.test/notify'],
    ]);
  });

  it('gives a customer without an e-mail the shop’s, and production its stage', async () => {
    IConstants.isPaymentTesting = false;
    await start('order', controller(customer({ email: '' })));
    // One flag decides both the environment of the token request and the `stage` parameter, so a
    // token and its payment always belong to the same environment.
    expect(tokens.tokenRequests[0]?.testing).toBe(false);
    expect(tokens.payments[0]).toMatchObject({ customerEmail: 'shop@example.test', stage: 'PROD' });
  });

  // An empty phone number is handled as a failed payment, not as a gateway that could not start: a
  // "failed" report goes out and the failure page opens.
  it('reports the SDK’s own refusal of a missing parameter as the failure note', async () => {
    await start('order', controller(customer({ mobileNumber: '' })));
    expect(posts()).toEqual([
      [
        'update-payment-status-split',
        expect.objectContaining({ status: 'failed', note: 'customerPhone not provided' }),
      ],
    ]);
    expect(navigations()).toEqual([result('failure')]);
  });

  it('never logs the client secret or the order token', async () => {
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    tokens.tokenAnswer = { status: 'OK', cftoken: 'order-token-value' };
    // The lost report sends the run down its error path as well, so what is logged about a failure
    // is searched too.
    answers['update-payment-status-split'] = 'network-error';
    await start('order');
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain(SECRET);
    expect(logged).not.toContain('order-token-value');
    expect(toasts).toEqual(['Something went wrong']);
  });
});

describe('a start that opens no gateway', () => {
  // Each case changes one thing in the working setup. Gateway names are compared exactly, so
  // "Razorpay" opens nothing although "razorpay" does.
  it.each<[string, () => void]>([
    ['the gateway name in other letter case', () => (IConstants.paymentGateway = 'Razorpay')],
    ['the token gateway name in capitals', () => (IConstants.paymentGateway = 'CASHFREE')],
    ['no gateway named', () => (IConstants.paymentGateway = '')],
    ['the sheet unavailable', () => (sheets.available = false)],
    [
      'the token gateway unavailable',
      () => {
        IConstants.paymentGateway = 'cashfree';
        tokens.available = false;
      },
    ],
    [
      'an order token request without a readable answer',
      () => {
        IConstants.paymentGateway = 'cashfree';
        tokens.tokenAnswer = new Error('Failed to fetch');
      },
    ],
    [
      'an order token refused',
      () => {
        IConstants.paymentGateway = 'cashfree';
        tokens.tokenAnswer = { status: 'ERROR', message: 'Invalid client', subCode: '401' };
      },
    ],
    [
      'an order token answer of the wrong kind',
      () => {
        IConstants.paymentGateway = 'cashfree';
        // The status alone looks like a success, but the answer holds no token, and without one no
        // payment may begin.
        tokens.tokenAnswer = { status: 200 };
      },
    ],
  ])('%s: closes the dialog, says so, keeps the order pending', async (_name, arrange) => {
    // Has to come before the start, which reads the gateway name and the availability. The
    // functions see the current `sheets` and `tokens` because they run only now, after
    // `beforeEach`.
    arrange();
    await start('order');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Something went wrong']);
    expect(sheets.sheets).toEqual([]);
    expect(tokens.payments).toEqual([]);
    expect(posts()).toEqual([]);
    expect(navigations()).toEqual([]);
    expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The empty text needs care, since `Number('')` is 0 and not NaN. "1,5" shows that a comma is
  // not taken as a decimal point.
  it.each(['abc', '', '1,5'])('the amount %j opens no sheet', async (amount) => {
    await start('order', controller(), amount);
    expect(sheets.sheets).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Something went wrong']);
  });

  it('without a signed-in user record', async () => {
    await start('order', controller(new UserData()));
    expect(sheets.sheets).toEqual([]);
    expect(toasts).toEqual(['Something went wrong']);
    // The app-wide controller before the application store exists.
    await sharedPayment.startPaytmTransaction(context, false, '5', '9001', 'PaymentScreen');
    // Both starts share one context, so the second call shows that the start without a store
    // closed the dialog too.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('a hosted sheet whose script never loads', () => {
  it('ends the payment at the time limit: the shopper is told, the order stays pending', async () => {
    // Fake timers must be in place before the payment starts, or the time limit would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      setCheckoutSheetServiceForTest({
        isAvailable: () => true,
        create: () => new BrowserCheckoutSheet('https://checkout.example.test/hangs.js'),
      });
      const pay = controller();
      // Called directly, because `start` would also await `idle()` before the test gets the chance
      // to move the clock.
      await pay.startPaytmTransaction(context, false, '150.5', '9001', 'PaymentScreen');
      // Stops one millisecond short of the limit, where the payment must still be waiting. The
      // single millisecond that follows must end it.
      await vi.advanceTimersByTimeAsync(SCRIPT_LIMIT_MS - 1);
      expect(ended).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(pay.orderUnderway).toBe(false);
      expect(toasts).toEqual(['Something went wrong']);
      expect(posts()).toEqual([]);
      expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers.
      // The line after it removes whatever the sheet added to the page's head.
      vi.useRealTimers();
      document.head.innerHTML = '';
    }
  });
});

describe('reports the server does not accept', () => {
  it.each<[string, RoutedAnswer]>([
    ['refused', { json: { status: 400, message: 'no' } }],
    ['unreadable', { text: '<html>' }],
    ['lost', 'network-error'],
  ])(
    'an order report %s: says so, no result page, the order stays pending',
    async (_name, answer) => {
      answers['update-payment-status-split'] = answer;
      // The placement remembered the cart lines the order was placed from.
      rememberPrint('9001', '11|111|1|1|0||');
      const pay = await start('order');
      sheets.last.pay('pay_1');
      await pay.idle();
      expect(navigations()).toEqual([]);
      expect(toasts).toEqual(['Something went wrong']);
      expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
      expect(ended).toHaveBeenCalledTimes(1);
      // The gateway took the money: its result is kept beside the order for the next settle
      // step, with the basket it was paid for.
      expect(keptPayments()).toEqual([
        {
          kind: 'order',
          ref: '9001',
          transction: 'pay_1',
          note: SHEET_NOTE,
          amount: '150.5',
          payer: payerTag(KEY),
          placed: '11|111|1|1|0||',
        },
      ]);
    },
  );

  it.each([
    ['order', 'update-payment-status-split'],
    ['subscription', 'update-subscription-payment'],
    ['topUp', 'subscription/wallet-credit'],
  ] as const)(
    'a paid %s is kept before its report goes out, and forgotten once accepted',
    async (caller, path) => {
      // Takes the promise's `resolve` out, so the test decides when the server answers and can
      // look at the state while the report is still on its way.
      let answer: (value: RoutedAnswer) => void = () => undefined;
      answers[path] = new Promise<RoutedAnswer>((resolve) => (answer = resolve));
      const pay = await start(caller);
      sheets.last.pay('pay_1');
      // `idle()` cannot be awaited here: the report hangs until `answer` is called, so the test
      // polls for the request instead.
      await vi.waitFor(() => expect(posts()).toHaveLength(1));
      // What a tab closed now leaves behind: the result, beside the report on its way.
      expect(keptPayments()).toEqual([
        expect.objectContaining({
          kind: caller,
          ref: CALLERS[caller].orderId,
          transction: 'pay_1',
          amount: '150.5',
          payer: payerTag(KEY),
        }),
      ]);
      // Nothing personal: the payer's name, mobile and id are the profile's when it is resent.
      expect(JSON.stringify(keptPayments())).not.toMatch(/Sam|5550100|501"/);
      answer({ json: { status: 200 } });
      await pay.idle();
      expect(keptPayments()).toEqual([]);
    },
  );

  // After a lost or unreadable answer nobody knows whether the server credited the amount, so the
  // entry stays "sending". A readable refusal is certain and is kept as "refused".
  it.each<[string, RoutedAnswer, string]>([
    ['lost', 'network-error', 'sending'],
    ['unreadable', { text: '<html>' }, 'sending'],
    ['refused', { json: { status: 400 } }, 'refused'],
  ])('a top-up credit %s stays kept as %j', async (_name, answer, credit) => {
    answers['subscription/wallet-credit'] = answer;
    const pay = await start('topUp');
    sheets.last.pay('pay_1');
    await pay.idle();
    expect(keptPayments()).toEqual([
      expect.objectContaining({ kind: 'topUp', wallet: 'wallet', credit }),
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a top-up keeps the branch its credit named and the day it was paid', async () => {
    answers['subscription/wallet-credit'] = { json: { status: 400 } };
    // The stored branch differs from the profile's 89, which shows that both the credit and the
    // kept entry take the branch from the profile.
    PrefUtils.prefs.setString('branch', '12');
    const pay = await start('topUp', controller(customer({ branch: '89' })));
    sheets.last.pay('pay_1');
    await pay.idle();
    expect(posts()[0]?.[1]).toMatchObject({ branch: '89', userID: '501', name: 'Sam Rivera' });
    expect(keptPayments()).toEqual([
      expect.objectContaining({ branch: '89', day: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }),
    ]);
  });

  it('a run started without a customer key keeps nothing it could not send again', async () => {
    answers['update-payment-status-split'] = 'network-error';
    PrefUtils.prefs.remove('apikey');
    const pay = await start('order');
    sheets.last.pay('pay_1');
    await pay.idle();
    // The missing key does not hold back the report itself; only the keeping is skipped.
    expect(posts().map(([path]) => path)).toEqual(['update-payment-status-split']);
    expect(keptPayments()).toEqual([]);
  });

  // Only money that was taken is worth resending. A lost "failed" report costs the shopper
  // nothing, and the order simply stays pending.
  it('keeps nothing of a "failed" result whose report was refused', async () => {
    IConstants.paymentGateway = 'cashfree';
    tokens.result = { txStatus: 'FAILED', referenceId: 'ref-9', txMsg: 'Declined' };
    answers['update-payment-status-split'] = { json: { status: 500 } };
    await start('order');
    expect(keptPayments()).toEqual([]);
    expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
  });

  it('a "paid" report answered after another order was stored keeps that one', async () => {
    let answer: (value: RoutedAnswer) => void = () => undefined;
    answers['update-payment-status-split'] = new Promise<RoutedAnswer>((r) => (answer = r));
    const pay = await start('order');
    sheets.last.pay('pay_1');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // Another order is stored while the report for 9001 is under way. The accepted report may
    // clear the stored id only if it is still its own, otherwise the pending order 9002 would be
    // forgotten.
    PrefUtils.prefs.setString('orderId', '9002');
    answer({ json: { status: 200 } });
    await pay.idle();
    expect(navigations()).toEqual([result('success')]);
    expect(PrefUtils.prefs.getString('orderId')).toBe('9002');
  });

  it('a refused subscription report opens no result page', async () => {
    answers['update-subscription-payment'] = { json: { status: 500 } };
    const pay = await start('subscription');
    sheets.last.pay('pay_1');
    await pay.idle();
    expect(navigations()).toEqual([]);
    expect(toasts).toEqual(['Something went wrong']);
  });

  // A top-up has its own message for a refusal, where orders and subscriptions say "Something went
  // wrong".
  it('a refused credit says "Amount Not Added"', async () => {
    answers['subscription/wallet-credit'] = { json: { status: 400 } };
    const pay = await start('topUp');
    sheets.last.pay('pay_1');
    await pay.idle();
    expect(toasts).toEqual(['Amount Not Added']);
  });

  it('a refused cancel-back keeps the order; a lost one says so', async () => {
    answers['cancel-order-back'] = { json: { status: 400 } };
    let pay = await start('order');
    sheets.last.fail('declined');
    await pay.idle();
    expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
    // A refused cancel-back is silent towards the shopper. Only the lost request in the second
    // half shows a message, and in both cases the order stays pending.
    expect(toasts).toEqual([]);

    answers['cancel-order-back'] = 'network-error';
    pay = await start('order');
    sheets.last.fail('declined');
    await pay.idle();
    expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
    expect(toasts).toEqual(['Something went wrong']);
  });

  it('a cancel-back answered after another order was stored keeps that one', async () => {
    let answer: (value: RoutedAnswer) => void = () => undefined;
    answers['cancel-order-back'] = new Promise<RoutedAnswer>((resolve) => (answer = resolve));
    const pay = await start('order');
    sheets.last.fail('declined');
    // Waits until the cancel-back for 9001 has gone out, so that storing 9002 falls between the
    // request and its answer.
    await vi.waitFor(() => expect(posts().map(([path]) => path)).toEqual(['cancel-order-back']));
    PrefUtils.prefs.setString('orderId', '9002');
    answer({ json: { status: 200 } });
    await pay.idle();
    expect(posts()[0]?.[1]).toMatchObject({ id: '9001' });
    expect(PrefUtils.prefs.getString('orderId')).toBe('9002');
  });

  it('no cancel-back without a stored order', async () => {
    // The start still receives 9001 as its order id, so this shows that the stored id decides
    // whether there is anything to cancel.
    PrefUtils.prefs.remove('orderId');
    const pay = await start('order');
    sheets.last.fail('declined');
    await pay.idle();
    expect(posts()).toEqual([]);
  });
});

it('the app-wide controller pays for the store’s signed-in user', async () => {
  const store = new RizodIrodi();
  store.userData = customer({ username: 'Kim' });
  // The only place in these tests that sets up the app-wide store. It stands in the last test
  // because an earlier one needs `sharedPayment` without a store.
  VxStore.init(store);
  await sharedPayment.startPaytmTransaction(context, false, '10', '9001', 'PaymentScreen');
  expect(sharedPayment.customerName).toBe('Kim');
  expect(sheets.last.opened[0]).toMatchObject({ name: 'Kim', amount: 1000 });
  sharedPayment.dispose();
});
