// The demo gateways end to end, without the payment page: the controller opens the demo dialog,
// the shopper chooses, the demo shop server's fake gateway and payment reports answer.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hono } from 'hono';
import type { Mock, MockInstance } from 'vitest';
import { accountsOf, DEMO_CUSTOMER_KEY } from '../../../demo-server/accounts.ts';
import { API_BASE } from '../../../demo-server/http.ts';
import {
  awaitOnlinePayment,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  DEMO_SHEET_KEY,
  onlinePaymentOf,
  registerPayment,
} from '../../../demo-server/routes/payment.ts';
import { createState, type DemoState } from '../../../demo-server/state.ts';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Payment, type PaymentContext } from '../../controller/payment/Payment';
import { resendTopUps } from '../../controller/payment/PaymentLedger';
import { UserData } from '../../models/UserModle';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { FormTransport } from '../../services/http/FormTransport';
import { setCheckoutSheetServiceForTest } from '../../services/platform/checkoutSheet';
import { demoCheckoutSheet } from '../../services/platform/checkoutSheet/demo';
import { setDemoPaymentPrompt } from '../../services/platform/demoGateway';
import { setTokenGatewayServiceForTest } from '../../services/platform/tokenGateway';
import { demoTokenGateway } from '../../services/platform/tokenGateway/demo';
import { Navigations, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { closeAllDialogsForTest, DialogHost } from '../dialogs/DialogHost';
import { askDemoPayment } from './DemoPaymentDialog';

/**
 * Built anew for each test and handed to the payment routes, so the tests can read what the server
 * recorded straight from this object, without asking over HTTP.
 */
let state: DemoState;
let navigate: MockInstance<typeof Navigations.Navigation>;
let toasts: string[];
let close: Mock<() => void>;
let pay: Payment;
/** The demo shop server, as the transport reaches it. */
let serverSend: (url: string | URL | Request, init?: RequestInit) => Promise<Response>;

beforeEach(() => {
  state = createState('single');
  const api = new Hono();
  registerPayment(api, state);
  const server = new Hono();
  server.route(API_BASE.replace(/\/$/, ''), api);
  // Wraps the in-memory server's reply in a promise, because `request` may return a plain
  // Response. Callers must pass a string or a URL object, as `String(url)` of a Request gives no
  // usable address.
  const send = (url: string | URL | Request, init?: RequestInit) =>
    Promise.resolve(server.request(String(url), init));
  // Kept so that a test can wrap the transport to lose an answer and put the working one back
  // later.
  serverSend = send;
  FormTransport.setFetch(send);
  // The order-token request is JSON, not a form: it goes through fetch itself.
  vi.stubGlobal('fetch', send);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  // Connects the demo gateways to the real dialog. This is not a mock, so `restoreAllMocks` would
  // not undo it and the teardown clears it by hand.
  setDemoPaymentPrompt(askDemoPayment);
  setCheckoutSheetServiceForTest(demoCheckoutSheet);
  setTokenGatewayServiceForTest(demoTokenGateway);
  // Navigation is recorded instead of performed; `results()` reads these calls, so a test sees
  // which page would have opened and with what parameters.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);

  // These settings are shared by the whole module graph. The token gateway tests overwrite the
  // gateway fields in a nested hook, which runs after this one, so the sheet's values must be set
  // again before each test.
  IConstants.paymentGateway = 'razorpay';
  IConstants.gatewayId = DEMO_SHEET_KEY;
  IConstants.isPaymentTesting = true;
  IConstants.currencyFormat = '$';
  // The wallet tests look up their customer by this same key, so the account they inspect is the
  // one the client pays as.
  PrefUtils.prefs.setString('apikey', DEMO_CUSTOMER_KEY);
  PrefUtils.prefs.setString('branch', '89');

  const store = new RizodIrodi();
  store.userData = UserData.fromJson({
    id: '501',
    username: 'Sam Rivera',
    email: 'sam@example.test',
    mobileNumber: '5550100',
    branch: '89',
  });
  pay = new Payment(store);
  toasts = [];
  close = vi.fn<() => void>();
  // The host has to be mounted before a payment starts, since the payment dialog appears inside
  // it.
  render(<DialogHost />);
});

afterEach(async () => {
  // A dialog still open is dismissed: its payment's steps end before the next test.
  act(() => closeAllDialogsForTest());
  await act(() => pay.idle());
  // The prompt and the stubs go only after `idle()` has settled, so the last steps of a dismissed
  // payment still run against the demo server.
  setDemoPaymentPrompt(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The arrow function reads `toasts` when a message arrives, so messages go to the current array
 * even if a test has replaced it.
 */
const context = (): PaymentContext => ({ dialog: { close }, toast: (m) => toasts.push(m) });

/** An order placed for online payment, as the order placement leaves it. */
async function startOrder(): Promise<void> {
  // The server must know the order before the payment starts; it stands at 'pending' until a
  // choice is reported, which the tests below rely on.
  awaitOnlinePayment(state, '9001', '150.5');
  PrefUtils.prefs.setString('orderId', '9001');
  // This call settles while the dialog is still waiting for the shopper. The rest of the payment
  // is awaited through `pay.idle()`, otherwise a test could never get as far as pressing a button.
  await act(() => pay.startPaytmTransaction(context(), false, '150.5', '9001', 'PaymentScreen'));
}

/** The demo dialog's button `name`, once the dialog is up. */
async function choose(name: string): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: 'Demo payment' });
  await userEvent.click(within(dialog).getByRole('button', { name }));
  // The click merely answers the dialog. Waiting for `idle()` lets the reports to the server and
  // the navigation finish before anything is asserted.
  await act(() => pay.idle());
}

/**
 * Keeps just the route name and parameters of each recorded call, in call order; an empty list
 * means the shopper stayed on the page.
 */
const results = () => navigate.mock.calls.map(([, args]) => [args?.name, args?.parms]);

describe('the demo checkout sheet', () => {
  it('shows the amount and the sheet’s choices once the progress dialog has closed', async () => {
    await startOrder();
    expect(close).toHaveBeenCalledTimes(1);
    const dialog = await screen.findByRole('dialog', { name: 'Demo payment' });
    // The amount went in as '150.5'; the dialog adds the currency sign and fills up the second
    // decimal.
    expect(within(dialog).getByText('$150.50')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Pay', 'Decline', 'Other wallet']);
  });

  it('Pay: the order is paid and the success page opens', async () => {
    await startOrder();
    await choose('Pay');
    // Read from the server's own record, so it proves that the payment report arrived and not
    // merely that the client believes it paid.
    expect(onlinePaymentOf(state, '9001')?.status).toBe('paid');
    expect(onlinePaymentOf(state, '9001')?.transaction).toMatch(/^pay_/);
    expect(results()).toEqual([
      [Routename.OrderConfirmation, { orderstatus: 'success', orderid: '9001' }],
    ]);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays up on the back key: nothing is declined, and Pay still pays', async () => {
    await startOrder();
    const dialog = await screen.findByRole('dialog', { name: 'Demo payment' });
    await userEvent.keyboard('{Escape}');
    // One timer turn gives a close set off by Escape the time to take effect; without it the next
    // check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(dialog).toBeInTheDocument();
    expect(onlinePaymentOf(state, '9001')?.status).toBe('pending');
    await choose('Pay');
    expect(onlinePaymentOf(state, '9001')?.status).toBe('paid');
  });

  it('Decline: the order is cancelled back and the shopper stays', async () => {
    await startOrder();
    await choose('Decline');
    expect(onlinePaymentOf(state, '9001')?.status).toBe('cancelled');
    // Unlike a failed payment, a decline opens no result page and shows no toast.
    expect(results()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
  });

  it('Other wallet: a toast, nothing paid, the result page checks the order', async () => {
    await startOrder();
    await choose('Other wallet');
    expect(toasts).toEqual(['EXTERNAL_WALLET: Demo Wallet']);
    expect(onlinePaymentOf(state, '9001')?.status).toBe('pending');
    expect(results()).toEqual([
      [Routename.OrderConfirmation, { orderstatus: 'failure', orderid: '9001' }],
    ]);
    // The order is still unsettled, so its saved id stays; after Pay or Decline it is removed.
    expect(PrefUtils.prefs.getString('orderId')).toBe('9001');
  });

  it('a top-up paid in the sheet credits the wallet', async () => {
    Features.isWallet = true;
    const customer = accountsOf(state).customerByKey(DEMO_CUSTOMER_KEY);
    // Copied out as a number now, because `customer` is the server's live record and its balance
    // changes during the test.
    const before = Number(customer?.prepaid.prepaid);
    // A top-up passes no progress dialog in its context, so the payment has to cope with having
    // nothing to close. Its id is not registered through `awaitOnlinePayment` either.
    await act(() =>
      pay.startPaytmTransaction(
        { toast: (m) => toasts.push(m) },
        false,
        '40',
        '17',
        'WalletScreen',
      ),
    );
    await choose('Pay');
    expect(customer?.prepaid.prepaid).toBe(before + 40);
    expect(toasts).toEqual(['Amount Added Successfully']);
  });

  it('a top-up credited by the server whose answer was lost is never credited twice', async () => {
    Features.isWallet = true;
    const customer = accountsOf(state).customerByKey(DEMO_CUSTOMER_KEY);
    const before = Number(customer?.prepaid.prepaid);
    // The server credits; its answer never comes back.
    FormTransport.setFetch(async (url, init) => {
      // The answer is awaited before the throw, so the credit has really been made. Throwing first
      // would test a request that never reached the server, which is a different case.
      const answer = await serverSend(url, init);
      // Other requests keep their answers. A TypeError is what `fetch` itself rejects with when
      // the network fails.
      if (String(url).endsWith('subscription/wallet-credit'))
        throw new TypeError('Failed to fetch');
      return answer;
    });
    const toast = (m: string) => toasts.push(m);
    await act(() => pay.startPaytmTransaction({ toast }, false, '40', '18', 'WalletScreen'));
    await choose('Pay');
    expect(customer?.prepaid.prepaid).toBe(before + 40);

    // The wallet page opens again, its server reachable.
    FormTransport.setFetch(serverSend);
    // Starts a fresh list, so the check below covers the messages of the two resends alone.
    toasts = [];
    const onCredited = vi.fn();
    const notCredited = vi.fn();
    await act(() => resendTopUps({ toast, onCredited, notCredited }));
    // Resending a second time must change nothing more: both calls together give one toast and one
    // call of each callback, and the balance stays 40 above where it began.
    await act(() => resendTopUps({ toast, onCredited, notCredited }));
    expect(customer?.prepaid.prepaid).toBe(before + 40);
    expect(toasts).toEqual(['Amount Not Added']);
    expect(onCredited).toHaveBeenCalledTimes(1);
    expect(notCredited).toHaveBeenCalledTimes(1);
  });
});

describe('the demo token gateway', () => {
  beforeEach(() => {
    IConstants.paymentGateway = 'cashfree';
    IConstants.gatewayId = DEMO_CLIENT_ID;
    IConstants.gateway_secret = DEMO_CLIENT_SECRET;
  });

  // Columns are the button, the server's final status, the expected navigation and whether the
  // saved order id remains. Fail is the one row that keeps the id; Leave cancels without opening a
  // page.
  it.each<[string, string, unknown[], boolean]>([
    [
      'Pay',
      'paid',
      [[Routename.OrderConfirmation, { orderstatus: 'success', orderid: '9001' }]],
      false,
    ],
    [
      'Fail',
      'failed',
      [[Routename.OrderConfirmation, { orderstatus: 'failure', orderid: '9001' }]],
      true,
    ],
    ['Leave', 'cancelled', [], false],
  ])('%s: the order is %s', async (button, status, navigation, orderIdKept) => {
    await startOrder();
    const dialog = await screen.findByRole('dialog', { name: 'Demo payment' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Pay', 'Fail', 'Leave']);
    expect(close).toHaveBeenCalledTimes(1);
    await choose(button);
    expect(onlinePaymentOf(state, '9001')?.status).toBe(status);
    expect(results()).toEqual(navigation);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(orderIdKept);
  });

  it('a wrong client gets no token: nothing opens and the shopper is told', async () => {
    // Set after the nested hook stored the right secret, and put right by that hook before any
    // later test in this group.
    IConstants.gateway_secret = 'wrong';
    await startOrder();
    // No dialog opens, so `choose` cannot do the waiting; the payment's end is awaited here before
    // looking for the dialog's absence.
    await act(() => pay.idle());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The progress dialog must close on this path too, or the shopper would be stuck behind it.
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Something went wrong']);
    expect(onlinePaymentOf(state, '9001')?.status).toBe('pending');
  });
});
