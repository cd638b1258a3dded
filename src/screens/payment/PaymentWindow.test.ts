import { act } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { offerToCheckUnconfirmed } from '../../components/dialogs/UnconfirmedDialog';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { payment } from '../../controller/payment/Payment';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import { UserData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { S } from '../../generated/l10n';
import { installProviders, loadTexts, openPrefs, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { deferred, freshStore } from '../../test/fakeServer';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { sentTo, shopServer, type ShopAnswer } from '../../test/signinKit';
import { setCheckoutSheetServiceForTest } from '../../services/platform/checkoutSheet';
import { TestCheckoutSheetService } from '../../services/platform/checkoutSheet/testing';
import { setTokenGatewayServiceForTest } from '../../services/platform/tokenGateway';
import { TestTokenGateway } from '../../services/platform/tokenGateway/testing';
import type { AppRouter } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { PAYMENT_QUERY, type PaymentScreenArgs } from './PaymentScreenArgs';
import { PaymentScreenState } from './PaymentScreenState';

// The payment page, its placement and the app's payment controller together, against the
// gateway doubles: from the tap on Proceed to Pay until the payment has ended the page refuses
// Proceed and Back, and nothing it does cancels back an order the gateway has been paid for.

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
vi.mock('../../components/dialogs/UnconfirmedDialog', () => ({ offerToCheckUnconfirmed: vi.fn() }));

const NEW_ORDER = 'v3/order/new-order-by-cart';
const REPORT = 'update-payment-status-split';
const CANCEL = 'cancel-order-back';
const STATUS = 'restaurant/get-order-status/';
const PAGE = '/store/__test';

let sent: RoutedRequest[];
let router: AppRouter;
let sheets: TestCheckoutSheetService;
let tokens: TestTokenGateway;
let lastId: number;
/** The answer to the "paid" report; a promise holds it back. */
let reportAnswer: RoutedAnswer | Promise<RoutedAnswer>;
/** The cart as the server holds it: emptied only by an "empty-cart" request. */
let serverLines: JsonMap[];
const states: PaymentScreenState[] = [];

const placed = () => sentTo(sent, NEW_ORDER).length;
const reports = () => sentTo(sent, REPORT).length;
const cancelled = () => sentTo(sent, CANCEL).map((request) => formOf(request).id);
const checked = () => sent.filter((request) => request.path.startsWith(STATUS)).length;
const emptied = () => sent.filter((request) => request.path.startsWith('empty-cart/')).length;
const location = () => router.state.location.pathname;

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The shop: online payment only; each placement answers a new order of 100. */
async function serve(routes: Record<string, ShopAnswer> = {}): Promise<void> {
  sent = shopServer({
    'payment-mode-branch': { json: ['online'] },
    'get-loyalty': { json: [] },
    [NEW_ORDER]: () => ({ json: { status: true, order: { id: ++lastId, orderAmount: '100' } } }),
    [REPORT]: () => reportAnswer,
    [CANCEL]: { json: { status: 200 } },
    [STATUS]: { json: { status: 'no' } },
    'v3/get-cart-items/': () => ({ json: serverLines }),
    'empty-cart/': () => {
      serverLines = [];
      return { json: { status: 200 } };
    },
    ...routes,
  });
  await openPrefs({ branch: '89', apikey: 'key-501' });
  await loadTexts();
  const store = freshStore();
  store.CartItemList = serverLines.map((line) => CartItem.fromJson(line));
  store.userData = UserData.fromJson({ id: '501', username: 'Sam', mobileNumber: '5550100' });
  installProviders();
  router = startRouter(PAGE);
}

/**
 * Opens one more payment page and lets its opening chain run: a page that asked for its modes
 * (no stored order stopped it) until its figures are in.
 */
async function openPage(): Promise<PaymentScreenState> {
  const args = Object.fromEntries(PAYMENT_QUERY.map((k) => [k, ''])) as PaymentScreenArgs;
  const state = new PaymentScreenState(args);
  const asked = sentTo(sent, 'payment-mode-branch').length;
  states.push(state);
  state.start();
  await settle();
  if (sentTo(sent, 'payment-mode-branch').length > asked) {
    await vi.waitFor(() => expect(state.loading).toBe(false));
  }
  return state;
}

/** Proceed to Pay, and what follows until the gateway is waiting for the shopper. */
async function proceed(state: PaymentScreenState): Promise<void> {
  state.onProceed(false);
  await settle();
}

beforeEach(() => {
  lastId = 900;
  reportAnswer = { json: { status: 200 } };
  serverLines = [wireLine()];
  Features.isSplit = false;
  Features.isWallet = true;
  sheets = new TestCheckoutSheetService();
  tokens = new TestTokenGateway();
  setCheckoutSheetServiceForTest(sheets);
  setTokenGatewayServiceForTest(tokens);
  IConstants.paymentGateway = 'razorpay';
  vi.mocked(showToast).mockClear();
  vi.mocked(offerToCheckUnconfirmed).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  for (const state of states.splice(0)) state.dispose();
  // A sheet left open ends its payment, so the app-wide controller starts the next test idle.
  for (const sheet of sheets.sheets) sheet.fail('test over');
  await payment.idle();
  closeAllDialogsForTest();
  vi.restoreAllMocks();
});

interface EndRow {
  /** Set before Proceed to Pay. */
  arrange?: () => void;
  /** Ends the payment; none when it ended at its start. */
  end?: () => void;
  /** The first order is paid and its report not accepted: the second Proceed reports it again. */
  paidUnreported?: boolean;
  /** Cancel-backs of the first order, from the decline or from the second Proceed's settle step. */
  cancelled: string[];
}

describe('every end of a payment releases the page', () => {
  it.each<[string, EndRow]>([
    ['the result page', { end: () => sheets.last.pay('pay_1'), cancelled: [] }],
    [
      'a refused report',
      {
        arrange: () => (reportAnswer = { json: { status: 500 } }),
        end: () => sheets.last.pay('pay_1'),
        paidUnreported: true,
        cancelled: [],
      },
    ],
    [
      'a failed report request',
      {
        arrange: () => (reportAnswer = 'network-error'),
        end: () => sheets.last.pay('pay_1'),
        paidUnreported: true,
        cancelled: [],
      },
    ],
    ["a decline's cancel-back", { end: () => sheets.last.fail('declined'), cancelled: ['901'] }],
    [
      'the external-wallet result',
      { end: () => sheets.last.chooseWallet('PayWallet'), cancelled: ['901'] },
    ],
    [
      'a sheet that would not open',
      { arrange: () => (sheets.openError = new Error('no script')), cancelled: ['901'] },
    ],
    [
      'a token not issued',
      {
        arrange: () => {
          IConstants.paymentGateway = 'cashfree';
          tokens.tokenAnswer = { status: 'ERROR', message: 'Invalid client' };
        },
        cancelled: ['901'],
      },
    ],
    [
      'an SDK that would not start',
      {
        arrange: () => {
          IConstants.paymentGateway = 'cashfree';
          tokens.paymentError = new Error('no SDK');
        },
        cancelled: ['901'],
      },
    ],
  ])('%s', async (_end, row) => {
    await serve();
    const state = await openPage();
    row.arrange?.();
    await proceed(state);
    expect(placed()).toBe(1);
    expect(PrefUtils.prefs.getString('orderId')).toBe('901');
    if (row.end) {
      // The payment is under way: a second Proceed and Back do nothing.
      expect(state.paymentWindow).toBe(true);
      await proceed(state);
      state.onBack();
      await settle();
      expect([placed(), checked(), cancelled(), location()]).toEqual([1, 0, [], PAGE]);
      row.end();
      await settle();
    }
    expect(state.paymentWindow).toBe(false);

    // Proceed works again: it settles the first order, then places, or reports it paid again.
    sheets.openError = undefined;
    tokens.paymentError = undefined;
    tokens.tokenAnswer = { status: 'OK', cftoken: 'test-token' };
    await proceed(state);
    expect(cancelled()).toEqual(row.cancelled);
    if (row.paidUnreported) {
      expect([placed(), reports()]).toEqual([1, 2]);
      expect(offerToCheckUnconfirmed).toHaveBeenCalledTimes(1);
    } else {
      expect(placed()).toBe(2);
    }
  });
});

describe('while the "paid" report is on its way', () => {
  /** A page whose order 901 the gateway has been paid for; the report is held back. */
  async function paidAndHeld() {
    const held = deferred<RoutedAnswer>();
    reportAnswer = held.promise;
    await serve();
    const state = await openPage();
    await proceed(state);
    sheets.last.pay('pay_1');
    await settle();
    expect(reports()).toBe(1);
    return { state, release: () => held.resolve({ json: { status: 200 } }) };
  }

  /** The report lands: the result page of the paid order, which nothing cancelled back. */
  async function paidOnly(release: () => void) {
    release();
    await settle();
    expect(location()).toBe('/store/order/confirmation/success/901');
    expect([placed(), checked(), cancelled()]).toEqual([1, 0, []]);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
  }

  it('a second Proceed and Back check nothing, cancel nothing and place nothing', async () => {
    const { state, release } = await paidAndHeld();
    await proceed(state);
    state.onBack();
    await settle();
    expect(location()).toBe(PAGE);
    await paidOnly(release);
  });

  it('a payment page opened meanwhile leaves the order to its payment and refuses Proceed', async () => {
    const { release } = await paidAndHeld();
    const again = await openPage();
    expect(again.loading).toBe(false);
    await proceed(again);
    await paidOnly(release);
  });

  it('a page left while the sheet is open: the payment made afterwards is still reported', async () => {
    await serve();
    const state = await openPage();
    await proceed(state);
    state.dispose();
    sheets.last.pay('pay_1');
    await settle();
    expect(formOf(sentTo(sent, REPORT)[0])).toMatchObject({ refid: '901', transction: 'pay_1' });
    expect(location()).toBe('/store/order/confirmation/success/901');
  });
});

describe('a paid order whose report the server did not accept', () => {
  /** Order 901 is paid on a first page, its report gets no answer, and the page is left. */
  async function paidWithoutAnswer(routes: Record<string, ShopAnswer> = {}): Promise<void> {
    reportAnswer = 'network-error';
    await serve(routes);
    const first = await openPage();
    await proceed(first);
    sheets.last.pay('pay_1');
    await settle();
    first.dispose();
  }

  it('is reported again by the next opening and at every Proceed, never cancelled back; its basket is held until it is accepted', async () => {
    await paidWithoutAnswer();

    const state = await openPage();
    // The report is sent again; the server's "not paid" for it cancels nothing.
    expect([reports(), checked(), cancelled()]).toEqual([2, 1, []]);
    // The cart is still the basket order 901 was paid for: each Proceed asks the server again
    // and says the basket is held, whatever the shopper did with the last offer.
    for (const round of [1, 2]) {
      await proceed(state);
      expect(vi.mocked(offerToCheckUnconfirmed).mock.calls.map(([message]) => message)).toEqual(
        Array<string>(round).fill(S.current.paid_cart_held),
      );
      act(() => vi.mocked(offerToCheckUnconfirmed).mock.lastCall?.[3]());
      expect([placed(), reports(), location()]).toEqual([1, 2 + round, PAGE]);
    }

    reportAnswer = { json: { status: 200 } };
    await proceed(state);
    expect(formOf(sentTo(sent, REPORT)[4])).toMatchObject({
      status: 'paid',
      refid: '901',
      transction: 'pay_1',
    });
    expect(location()).toBe('/store/order/confirmation/success/901');
    expect([placed(), cancelled()]).toEqual([1, []]);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
  });

  it('is settled by the server\'s "paid" when the report sent again is refused as already paid', async () => {
    // The server takes the first report, but its answer is lost on the way.
    await paidWithoutAnswer({ [STATUS]: { json: { status: 'yes' } } });

    reportAnswer = { status: 400, json: { status: 400, message: 'The order is already paid' } };
    await openPage();
    expect(location()).toBe('/store/order/confirmation/success/901');
    expect(cancelled()).toEqual([]);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
    expect(PrefUtils.prefs.containsKey('keptPayments')).toBe(false);
  });

  describe('accepted late, once the cart is another one', () => {
    it.each([
      ['the opening', false],
      ['a Proceed', true],
    ])(
      'accepted at %s: the shopper is told, nothing is emptied, and the new cart is placed',
      async (_when, refusedAtOpening) => {
        await paidWithoutAnswer();
        // The shopper empties the cart and fills it with something else.
        serverLines = [wireLine({ var_id: '222', itemId: '22', parent_id: '56' })];
        VxStore.store.CartItemList = serverLines.map((line) => CartItem.fromJson(line));

        reportAnswer = refusedAtOpening ? { json: { status: 500 } } : { json: { status: 200 } };
        const state = await openPage();
        if (refusedAtOpening) {
          // The first Proceed offers My Orders; by the next one the server takes the report.
          await proceed(state);
          reportAnswer = { json: { status: 200 } };
        }
        await proceed(state);

        expect(vi.mocked(showToast).mock.calls).toContainEqual([S.current.earlier_order_confirmed]);
        expect([location(), emptied(), serverLines.length]).toEqual([PAGE, 0, 1]);
        expect(PrefUtils.prefs.containsKey('keptPayments')).toBe(false);
        expect(placed()).toBe(2);
        expect(formOf(sentTo(sent, NEW_ORDER)[1])).toMatchObject({ 'items[0][productId]': '22' });
      },
    );
  });
});
