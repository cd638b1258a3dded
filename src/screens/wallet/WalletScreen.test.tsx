/*
 * Exercises the wallet and loyalty pages through the router, providers and store, with a fake
 * server answering requests and a test service in place of the checkout sheet. The usual path is
 * openPage, which serves routes, stores preferences and renders; the cases then read the screen
 * and the `sent` requests. Top-ups are followed through storage, resend and notices, since their
 * fate depends on what is kept between openings. The last group skips the page and calls the state
 * object directly with a fake payment controller. Settings and the toast mock are shared by the
 * whole module, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { Payment } from '../../controller/payment/Payment';
import { setCheckoutSheetServiceForTest } from '../../services/platform/checkoutSheet';
import { TestCheckoutSheetService } from '../../services/platform/checkoutSheet/testing';
import {
  installProviders,
  openPrefs,
  renderRouter,
  startRouter,
  TEST_PAGE,
} from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { profileAnswer, sentTo, shopServer, type ShopAnswer } from '../../test/signinKit';
import { keptPayments, payerTag } from '../../controller/payment/keptPayments';
import { NO_AMOUNT, WalletComponentState } from './WalletComponentState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/** Log rows as the server sends them, with the empty "[]" entry that ends a customer's log. */
const LOGS = [
  {
    data: {
      credit: 50,
      debit: 0,
      date: '05-03-2024',
      datetime: '10:30 AM',
      note: 'Welcome bonus',
      balance: 150,
    },
  },
  {
    data: {
      credit: 0,
      debit: 30,
      date: '06-03-2024',
      datetime: '6:40 PM',
      note: null,
      balance: 120,
    },
  },
  { data: '[]' },
];

/** A credit row of the log. */
const TOP_UP = { credit: 500, debit: 0, date: '07-03-2024', datetime: '9:00 AM', balance: 750 };

let sent: RoutedRequest[];

/** The customer's profile answer with the balances `prepaid`. */
function profileWith(prepaid: Record<string, number>): RoutedAnswer {
  const answer = profileAnswer('501');
  // The answer type also allows an Error or a non-object, so it is narrowed before its body is
  // spread; the other profile fields stay and prepaid is overwritten.
  const json =
    typeof answer === 'object' && !(answer instanceof Error) ? (answer.json as object) : {};
  return { json: { ...json, prepaid: [prepaid] } };
}
const PROFILE = profileWith({ prepaid: 250, loyalty: 35, subscriptionPrepaid: 40 });

async function openPage(path: string, routes: Record<string, ShopAnswer> = {}, prefs = {}) {
  // The routes of a case are spread last and win over the defaults. The home route is here because
  // a loaded profile triggers a home reload.
  sent = shopServer({
    'wallet/get-logs': { json: LOGS },
    'v2/customer/get-profile': PROFILE,
    'v3/get-home-page': { json: { status: 400 } },
    ...routes,
  });
  // Must precede the render: without an apikey the page sends the visitor to sign-in and loads
  // nothing. A case adds its own entries, such as keptPayments.
  await openPrefs({ apikey: 'key-501', branch: '89', userID: '501', ...prefs });
  freshStore();
  const router = startRouter(path);
  renderRouter(router, installProviders());
  return router;
}

// These objects outlive a test. The enterprise shortcut case leaves isEnterprise true, and amounts
// are expected with two decimals and the sign in front, as in ₹ 250.00.
beforeEach(() => {
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
  IConstants.currencyFormat = '₹';
  Object.assign(Features, { iscurrencyformatalign: false });
  Features.ismultivendor = false;
  IConstants.isEnterprise = false;
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

describe('the wallet page', () => {
  it.each([
    ['/store/wallet?type=wallet', 'Wallet', '0', true],
    ['/store/wallet?type=subscribedwallet', 'Wallet', '5', true],
    ['/store/loyalty?type=loyalty', 'Loyalty', '3', false],
    ['/store/loyalty', 'Loyalty', '3', false],
  ])('%s: title %s, history type %s, add-money block %s', async (path, title, type, adds) => {
    await openPage(path);
    expect(await screen.findByText('Welcome bonus')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // The view goes out as a number: 0 for the wallet, 5 for the subscription wallet and 3 for
    // loyalty, also when the address gives no type.
    expect(formOf(sentTo(sent, 'wallet/get-logs')[0]).type).toBe(type);
    expect(screen.queryByRole('button', { name: 'Add Money' }) !== null).toBe(adds);
    // The "[]" entry gives no row.
    expect(
      within(screen.getByRole('list', { name: 'Wallet' })).getAllByRole('listitem'),
    ).toHaveLength(2);
  });

  it('shows the rows: title, date line, signed amount, and points outside the wallet view', async () => {
    await openPage('/store/wallet?type=wallet');
    const rows = within(await screen.findByRole('list', { name: 'Wallet' })).getAllByRole(
      'listitem',
    );
    expect(rows[0]).toHaveTextContent('Credit');
    expect(rows[0]).toHaveTextContent('March 5, 2024 | 10:30 AM');
    expect(rows[0]).toHaveTextContent(/\+\s+₹ 50\.00/);
    expect(rows[1]).toHaveTextContent('Debit');
    expect(screen.queryByText(/Total Points:/)).toBeNull();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹ 250.00');
  });

  it('shows the loyalty points and each row’s total', async () => {
    await openPage('/store/loyalty');
    expect(await screen.findByText('Total Points:150.00')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Available Points');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('35.00');
  });

  it.each([
    ['an empty log', { json: [] }, false],
    ['a failed log', { status: 500, json: {} }, true],
  ])('%s ends on "There is no transaction"', async (_, answer, failed) => {
    // Both outcomes of the request end the loading. The list stays empty in both, so the same text
    // shows; the failure differs by its toast.
    await openPage('/store/wallet?type=wallet', { 'wallet/get-logs': answer });
    expect(await screen.findByText('There is no transaction')).toBeInTheDocument();
    if (failed) expect(showToast).toHaveBeenCalledWith('Something went wrong');
    else expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    [false, false, ['Home', 'Wallet', 'My Orders', 'Chat'], 'maphome'],
    [true, true, ['Home', 'Categories', 'Wallet', 'My Orders', 'Chat'], 'black'],
  ])(
    'the shortcut row with categories %s (enterprise %s): %j, the current entry in %s',
    async (categories, enterprise, names, highlight) => {
      // With membership and shopping list off, the row holds just the names in the table;
      // isCategory puts Categories between Home and Wallet.
      Object.assign(Features, {
        isCategory: categories,
        isWallet: true,
        isMembership: false,
        isShoppingList: false,
        isLiveChat: true,
      });
      IConstants.isEnterprise = enterprise;
      await openPage('/store/wallet?type=wallet');
      const row = await screen.findByTestId('wallet-nav');
      const entries = within(row).getAllByRole('button');
      expect(entries.map((b) => b.textContent)).toEqual(names);
      const chat = entries.at(-1)?.querySelector<HTMLElement>('[aria-hidden="true"]');
      expect(chat?.style.maskImage).toContain('chat.svg');
      expect(row.dataset.enterprise).toBe(enterprise ? highlight : 'false');
    },
  );

  it('sends a guest to sign-in', async () => {
    // openPage would store an apikey, so the set-up is repeated here without one.
    sent = shopServer({});
    await openPrefs({ branch: '89' });
    freshStore();
    renderRouter(startRouter('/store/wallet?type=wallet'), installProviders());
    await waitFor(() => expect(window.location.pathname).toBe('/store/auth'));
    // The redirect returns before the history load, so not even one log request goes out.
    expect(sentTo(sent, 'wallet/get-logs')).toHaveLength(0);
  });

  it('chips fill the field; typing clears the chip; a chip replaces typed text', async () => {
    await openPage('/store/wallet?type=wallet');
    const field = await screen.findByRole('textbox', { name: 'Add Money' });
    expect(field).toHaveAttribute('placeholder', '₹ 250.00');
    const chip = screen.getByRole('button', { name: '+₹500' });
    fireEvent.click(chip);
    expect(field).toHaveValue('500');
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // 5005 still starts with the chip's 500, yet the chip is cleared: typing drops the choice
    // whatever the text is.
    fireEvent.change(field, { target: { value: '5005' } });
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '+₹1000' }));
    expect(field).toHaveValue('1000');
  });

  /** A kept top-up of the customer, as the payment controller stores it. */
  const keptTopUp = (fields: Record<string, unknown>) => ({
    kind: 'topUp',
    transction: 'pay_7',
    note: '',
    wallet: 'wallet',
    payer: payerTag('key-501'),
    ...fields,
  });

  it('tells a last time of a top-up never credited, with what to quote, and forgets it', async () => {
    // The two records differ in `told`. This one was not yet reported, so it gets a toast, is
    // marked and stays stored; the next one was, so it is shown in the page and dropped.
    const topUp = keptTopUp({
      ref: '1700000000000001',
      amount: '500',
      day: '2026-03-12',
      credit: 'sending',
    });
    const told = { ...topUp, ref: '1700000000000002', amount: '40', day: '2026-03-01', told: true };
    await openPage(
      '/store/wallet?type=wallet',
      {},
      {
        keptPayments: JSON.stringify([topUp, told]),
      },
    );
    const note = await screen.findByText(/was not added to your wallet/);
    expect(note).toHaveTextContent(
      'A payment you made to add money was not added to your wallet. Please ask the shop about it through Contact Us, giving its amount and day: ₹ 40.00 · 01-03-2026',
    );
    // The other one is told for the first time: a toast, and it is kept for the next opening.
    expect(showToast).toHaveBeenCalledWith('Amount Not Added');
    expect(keptPayments().map((entry) => [entry.ref, entry.told])).toEqual([
      ['1700000000000001', true],
    ]);
    // A credit left at 'sending' is not sent again, unlike the 'refused' one in the next case.
    expect(sentTo(sent, 'subscription/wallet-credit')).toEqual([]);
  });

  it('a top-up told before and left behind by a page closed meanwhile is told at the next opening', async () => {
    // An earlier refused credit is sent again first; the later one was told once already.
    const refused = keptTopUp({ ref: '1700000000000001', amount: '500', credit: 'refused' });
    const told = keptTopUp({ ref: '1700000000000002', amount: '40', day: '2026-03-01' });
    // Holding the answer back keeps the resend unfinished while the page is left, so the told
    // top-up behind it has no page to be shown on.
    const credit = deferred<RoutedAnswer>();
    const router = await openPage(
      '/store/wallet?type=wallet',
      { 'subscription/wallet-credit': () => credit.promise },
      { keptPayments: JSON.stringify([refused, { ...told, credit: 'sending', told: true }]) },
    );
    await waitFor(() => expect(sentTo(sent, 'subscription/wallet-credit')).toHaveLength(1));
    // The shopper leaves before the resend is answered.
    await act(() => router.navigate(TEST_PAGE));
    await act(async () => credit.resolve({ json: { status: 200 } }));
    // The credit finishes without the page: the toast still comes and the refused record is
    // removed. The told one stays, since a page that is gone never confirms drawing a notice.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Amount Added Successfully'));
    expect(keptPayments().map((entry) => entry.ref)).toEqual(['1700000000000002']);

    // The second opening draws the notice, and the effect that follows lets the record go, which
    // leaves no kept payment.
    await act(() => router.navigate('/store/wallet?type=wallet'));
    expect(await screen.findByText(/was not added to your wallet/)).toHaveTextContent(
      '₹ 40.00 · 01-03-2026',
    );
    await waitFor(() => expect(keptPayments()).toEqual([]));
  });

  it('a paid top-up credits the wallet and shows the new balance and history', async () => {
    // The gateway must be set before the press; with this one the payment opens a sheet that the
    // test service records.
    IConstants.paymentGateway = 'razorpay';
    const sheets = new TestCheckoutSheetService();
    setCheckoutSheetServiceForTest(sheets);
    // Flipped by the credit request and read by the other two routes at answer time, so the new
    // balance of 750 and the extra row can appear only after the credit.
    let credited = false;
    await openPage('/store/wallet?type=wallet', {
      'subscription/wallet-credit': () => {
        credited = true;
        return { json: { status: 200 } };
      },
      // After the credit the profile carries the new balance and the log its row.
      'v2/customer/get-profile': () =>
        credited ? profileWith({ prepaid: 750, loyalty: 35, subscriptionPrepaid: 40 }) : PROFILE,
      'wallet/get-logs': () => ({
        json: credited ? [{ data: { ...TOP_UP, note: 'Top-up 500' } }, ...LOGS] : LOGS,
      }),
    });
    fireEvent.click(await screen.findByRole('button', { name: '+₹500' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Money' }));
    await waitFor(() => expect(sheets.sheets).toHaveLength(1));
    act(() => sheets.last.pay('pay_1'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Amount Added Successfully', undefined),
    );
    expect(formOf(sentTo(sent, 'subscription/wallet-credit')[0]).credits).toBe('500');
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹ 750.00'));
    expect(await screen.findByText('Top-up 500')).toBeInTheDocument();
    expect(sentTo(sent, 'wallet/get-logs')).toHaveLength(2);
  });
});

it.each([
  ['the wallet of a wallet-only shop', 'wallet', false, { type: '0', mode: 'wallet' }],
  ['the wallet with both modules', 'wallet', true, { type: '0', mode: 'wallet' }],
  ['the subscription wallet', 'subscribedwallet', true, { type: '5', mode: 'subscription' }],
])('a top-up of %s is credited to the balance that view lists', async (_, view, both, credit) => {
  // The module flag varies because the destination must follow the view alone: with both modules
  // on, the wallet still gets type 0 and the subscription wallet type 5.
  Object.assign(Features, { isWallet: true, isSubscription: both });
  IConstants.paymentGateway = 'razorpay';
  const sheets = new TestCheckoutSheetService();
  setCheckoutSheetServiceForTest(sheets);
  await openPage(`/store/wallet?type=${view}`, {
    'subscription/wallet-credit': { json: { status: 200 } },
  });
  fireEvent.click(await screen.findByRole('button', { name: '+₹500' }));
  fireEvent.click(screen.getByRole('button', { name: 'Add Money' }));
  await waitFor(() => expect(sheets.sheets).toHaveLength(1));
  act(() => sheets.last.pay('pay_1'));
  await waitFor(() => expect(sentTo(sent, 'subscription/wallet-credit')).toHaveLength(1));
  expect(formOf(sentTo(sent, 'subscription/wallet-credit')[0])).toMatchObject(credit);
});

describe('the add-money press', () => {
  function stateWith(start: () => Promise<void>) {
    // The state calls these two methods of the controller and no others, which is why the partial
    // object can be cast to Payment.
    const payment = {
      startPaytmTransaction: vi.fn<Payment['startPaytmTransaction']>(start),
      dispose: vi.fn(),
    };
    const state = new WalletComponentState('wallet', { payment: payment as unknown as Payment });
    return { state, start: payment.startPaytmTransaction };
  }

  beforeEach(async () => {
    shopServer({});
    await openPrefs({ apikey: 'key-501', userID: '501' });
    freshStore();
    // Must come before a state is built: its provider field is read while the object is
    // constructed.
    installProviders();
  });

  // The cases fail in two ways. 0, 00 and 0.0 fit the pattern but are not above zero; the empty
  // text, 1,000 and 12.345 do not fit it, for want of digits, a comma and a third decimal.
  it.each(['', '0', '00', '0.0', '1,000', '12.345'])('refuses %j with a toast', async (amount) => {
    const { state, start } = stateWith(() => Promise.resolve());
    state.onAmountTyped(amount);
    await state.addMoney();
    expect(showToast).toHaveBeenCalledWith(NO_AMOUNT);
    expect(start).not.toHaveBeenCalled();
  });

  it('hands the amount, a fresh order id, "WalletScreen" and the user id to the controller', async () => {
    const { state, start } = stateWith(() => Promise.resolve());
    state.onAmountTyped('99.5');
    await state.addMoney();
    // The skipped first argument is the payment context with the onCredited and onEnded callbacks.
    const [, isWeb, amount, orderId, from, query, user] = start.mock.calls[0] ?? [];
    expect([isWeb, amount, from, query, user]).toEqual([
      false,
      '99.5',
      'WalletScreen',
      null,
      '501',
    ]);
    // Microseconds since the epoch give 16 digits: 1,700,000,000,000 ms times 1000 is
    // 1,700,000,000,000,000.
    expect(orderId).toMatch(/^\d{16}$/);
  });

  it('starts one payment for two presses while the first is running', async () => {
    // Replaced when the controller is called, so the test decides when the payment ends.
    let finish = () => undefined as void;
    const { state, start } = stateWith(() => new Promise<void>((resolve) => (finish = resolve)));
    state.onChip(500);
    const first = state.addMoney();
    // Returns at once because paying is already true. If it waited for the first payment, this
    // line would hang, since finish is called further down.
    await state.addMoney();
    expect(start).toHaveBeenCalledTimes(1);
    expect(state.paying).toBe(true);
    finish();
    await first;
    expect(state.paying).toBe(false);
  });
});
