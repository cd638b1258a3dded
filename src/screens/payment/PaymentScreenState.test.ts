/*
 * Runs a real PaymentScreenState against a fake shop server and checks the requests it sends, the
 * preferences it writes, the messages it shows and the page it lands on. The helper `open` builds
 * the prefs, store, providers and router, starts the state and lets its opening chain finish; a
 * test then taps through `onProceed`, `onSelectMode` or `onBack` and calls `settle` again. Toast,
 * unconfirmed dialog and placements are mocks, so "placed" here means that `Orderfood` or
 * `OrderfoodSplit` was called. `sent`, `store` and `router` are shared variables that each `open`
 * replaces.
 */
import { act } from '@testing-library/react';
import { passStartupBoundForTest } from '../../startup/gate/startupGate';
import { showToast } from '../../components/dialogs/Toast';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { offerToCheckUnconfirmed } from '../../components/dialogs/UnconfirmedDialog';
import { Features } from '../../constants/Features';
import { S } from '../../generated/l10n';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { installProviders, loadTexts, openPrefs, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { deferred, freshStore } from '../../test/fakeServer';
import type { RoutedAnswer, RoutedRequest } from '../../test/routedFetch';
import { formOf } from '../../test/routedFetch';
import { sentTo, shopServer, type ShopAnswer } from '../../test/signinKit';
import { Routename, type AppRouter } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { PrefEntries } from '../../services/platform/preferences/testing';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
} from '../../providers/settings/GetRestaurantNew';
import { Orderfood, OrderfoodSplit } from './orderPlacement';
import { PAYMENT_QUERY, type PaymentScreenArgs } from './PaymentScreenArgs';
import { PaymentScreenState } from './PaymentScreenState';
import { settleOrders } from '../../controller/payment/PaymentLedger';
import { setLockRequesterForTest } from '../../controller/payment/paymentLock';
import { payerTag } from '../../controller/payment/keptPayments';
import { CART_ORDERED_KEY } from '../../controller/payment/placementSignal';

// Vitest hoists these mocks above the imports, so the state under test gets them too. The object a
// factory returns is the whole module, which is why `AppToaster` has to be given beside
// `showToast`.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
vi.mock('../../components/dialogs/UnconfirmedDialog', () => ({ offerToCheckUnconfirmed: vi.fn() }));
// These placements resolve without closing the handle they are given. The page's payment window
// therefore stays open after a successful Proceed, which the second-tap test relies on.
vi.mock('./orderPlacement', () => ({
  Orderfood: vi.fn(() => Promise.resolve()),
  OrderfoodSplit: vi.fn(() => Promise.resolve()),
}));

let sent: RoutedRequest[];
let store: RizodIrodi;
let router: AppRouter;
/**
 * Every opened state is kept here so that `afterEach` can dispose it, even when its test failed
 * halfway.
 */
const states: PaymentScreenState[] = [];
const prefs = () => PrefUtils.prefs;
/**
 * Paths without their query, in the order the requests were sent, so tests can compare positions
 * as well as presence.
 */
const paths = () => sent.map((request) => request.path.split('?')[0] ?? '');

/**
 * What a test changes about the default shop; anything left out falls back to the defaults in
 * `open`.
 */
interface World {
  routes?: Record<string, ShopAnswer>;
  prefs?: PrefEntries;
  /** The cart in wire form: by default one line of 100 (MRP 120). */
  lines?: JsonMap[];
  /**
   * Balances put into the store before the page is made; 0 when left out, which makes the wallet
   * unusable.
   */
  wallet?: number;
  loyalty?: number;
  args?: Partial<PaymentScreenArgs>;
  /** Runs once the world is set, before the page starts (a start-up's settings load). */
  beforeStart?: () => void;
}

/**
 * No wallet or loyalty decision is fixed by this list alone: the balance decides whether the
 * wallet pays. The positions matter, as tests choose row 0 for cash and row 1 for online.
 */
const MODES = { json: ['cod', 'online', 'wallet'] };

/**
 * The order of the steps matters. The state reads its providers and the user's membership flag
 * while it is constructed, so prefs, texts, store and providers must be in place before `new
 * PaymentScreenState`.
 */
async function open(world: World = {}): Promise<PaymentScreenState> {
  const lines = world.lines ?? [wireLine()];
  // The test's own routes are spread last, so a route with the same key replaces the default
  // answer.
  sent = shopServer({
    'payment-mode-branch': MODES,
    'get-loyalty': { json: [] },
    // The server's cart holds what the page shows, unless a test says otherwise.
    'v3/get-cart-items/': { json: lines },
    ...world.routes,
  });
  await openPrefs({ branch: '89', apikey: 'key-501', ...world.prefs });
  await loadTexts();
  store = freshStore();
  // Built from the same wire lines the server answers with, so the cart comparison before a
  // placement succeeds unless a test changes one side.
  store.CartItemList = lines.map((line) => CartItem.fromJson(line));
  store.prepaid.prepaid = world.wallet ?? 0;
  store.prepaid.loyalty = world.loyalty ?? 0;
  installProviders();
  router = startRouter('/store/__test');
  // Each query key starts as an empty string, so an untouched page has no promo result and a
  // delivery charge of 0.
  const args = { ...Object.fromEntries(PAYMENT_QUERY.map((k) => [k, ''])), ...world.args };
  const state = new PaymentScreenState(args as PaymentScreenArgs);
  states.push(state);
  world.beforeStart?.();
  // The state schedules its opening chain with a zero delay, so nothing has loaded until `settle`
  // has let the timers run.
  state.start();
  await settle();
  return state;
}

/**
 * Gives pending work 15 timer turns. Promise callbacks run between the turns, so a chain of
 * several awaited requests can finish; a request that is held open stays pending, and a much
 * longer chain would need more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 15; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// `Features` is shared by all tests and some of them switch the wallet or loyalty off, so both are
// set again here. The call lists are emptied because many tests compare the whole list of
// messages.
beforeEach(() => {
  Features.isWallet = true;
  Features.isLoyalty = true;
  vi.mocked(showToast).mockClear();
  vi.mocked(Orderfood).mockClear();
  vi.mocked(OrderfoodSplit).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its states, so no state is disposed a second
  // time after a later test.
  for (const state of states.splice(0)) state.dispose();
  closeAllDialogsForTest();
  vi.restoreAllMocks();
});

describe('a pending online payment', () => {
  const STATUS = 'restaurant/get-order-status/77';
  // The columns are the answer to the status check, the answer to the cancel-back, whether
  // "orderId" stays stored, and whether a message is shown. An undefined report means that no
  // cancel-back may be sent: the order is paid, or its status is unknown. On opening, a refusal
  // such as "500" keeps the order silently, while a lost or unreadable answer keeps it with a
  // message.
  it.each([
    ['paid', { json: { status: 'yes' } }, undefined, false, false],
    ['report 200', { json: { status: 'no' } }, { json: { status: 200 } }, false, false],
    ['report "500"', { json: { status: 'no' } }, { json: { status: '500' } }, true, false],
    ['report fails', { json: { status: 'no' } }, 'network-error', true, true],
    ['report not JSON', { json: { status: 'no' } }, { text: '<html>' }, true, true],
    ['check fails', 'network-error', undefined, true, false],
  ] as const)('%s', async (_case, check, report, kept, toast) => {
    await open({
      prefs: { orderId: '77' },
      routes: { [STATUS]: check, ...(report ? { 'cancel-order-back': report } : {}) },
    });
    expect(prefs().containsKey('orderId')).toBe(kept);
    const reported = sentTo(sent, 'cancel-order-back');
    if (report === undefined) expect(reported).toHaveLength(0);
    else {
      // `toEqual` compares the whole form, so an extra or missing field fails too; the branch
      // comes from the prefs `open` writes.
      expect(formOf(reported[0])).toEqual({
        id: '77',
        note: 'Payment cancelled by user',
        branch: '89',
      });
    }
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toast);
    // Settled before the modes are asked for; the page loads on either way.
    expect(paths().indexOf(STATUS)).toBeLessThan(paths().indexOf('payment-mode-branch'));
  });

  it('sends nothing before the payment modes when no order is pending', async () => {
    await open();
    expect(paths()).toContain('payment-mode-branch');
    // Filters for both request kinds of a settlement, the status check and the cancel-back;
    // without a stored order neither may appear.
    expect(paths().filter((p) => p.startsWith('restaurant/') || p === 'cancel-order-back')).toEqual(
      [],
    );
  });
});

describe('opened at its own address, before the settings answer (the start-up gate let it go)', () => {
  // The start-up's settings load is due and held until the page has its modes.
  async function openBeforeSettings(modes: string[], wallet: number, walletBefore: boolean) {
    // Puts the start-up gate and the settings run into the state this scenario needs; both are
    // module-wide, so they have to be set before the page opens.
    passStartupBoundForTest();
    resetSettingsRunForTest();
    Object.assign(Features, { isWallet: walletBefore, isLoyalty: false });
    // The settings request stays unanswered until the test calls `answer`, so the test decides
    // which of the two loads lands first.
    const settings = deferred<RoutedAnswer>();
    let load: Promise<void> = Promise.resolve();
    const state = await open({
      wallet,
      prefs: { restor: false },
      routes: { 'payment-mode-branch': { json: modes }, 'get-resturant': () => settings.promise },
      // The load is kept so that a test can await it after answering. Awaiting it earlier would
      // hang, because its answer is still held back.
      beforeStart: () => (load = GetRestaurantNew(() => {})),
    });
    // The modes are requested although the settings are still out: the page waits for the settings
    // only after asking for the modes.
    expect(sentTo(sent, 'payment-mode-branch')).toHaveLength(1);
    return { state, answer: (fields: JsonMap) => settings.resolve(settingsAnswer(fields)), load };
  }
  // Declared below the helper that uses it, which works because the helper reads it only when a
  // test runs, after this describe block has been evaluated.
  const settingsAnswer = (fields: JsonMap): RoutedAnswer => ({
    json: [{ id: '89', MembershipData: [], WebsiteSetting: [], ...fields }],
  });

  it('offers the wallet the answer switches on: a wallet that covers the order pays all', async () => {
    const { state, answer, load } = await openBeforeSettings(
      ['cod', 'online', 'wallet'],
      500,
      false,
    );
    // Nothing is chosen while the switches are the build's.
    expect(state).toMatchObject({ walletAvailable: false, selectedIndex: -1 });
    // A "walletModule" of "0" turns the wallet on and "1" turns it off, as the next test shows.
    // With 500 in the wallet and an order of 100, the wallet then pays all and no row is chosen.
    answer({ walletModule: '0', loyaltySetting: '1' });
    await load;
    await settle();
    expect(state.brandItems.itemspayment.map((row) => row.paymentMode)).toEqual(['6', '1', '2']);
    expect(state).toMatchObject({ walletAvailable: true, useWallet: true, selectedIndex: -1 });
    expect(prefs().getString('payment_type')).toBe('wallet');
  });

  it('offers no wallet the answer switches off: the first row is chosen', async () => {
    const { state, answer, load } = await openBeforeSettings(['online', 'wallet'], 500, true);
    answer({ walletModule: '1' });
    await load;
    await settle();
    // The switched-off wallet keeps its row but loses its mode code. No row carries "2" any more,
    // so the wallet counts as not offered and row 0, the online mode, is chosen and stored as
    // "paytm".
    expect(state.brandItems.itemspayment.map((row) => row.paymentMode)).toEqual(['1', '']);
    expect(state).toMatchObject({ walletAvailable: false, selectedIndex: 0 });
    expect(prefs().getString('payment_type')).toBe('paytm');
  });
});

describe('the loading chain', () => {
  it('lets a wallet that covers the order pay all: no row, "payment_type" wallet', async () => {
    // The cart of 100 plus delivery of 20 gives 120. The wallet holds 500, so it pays only the 120
    // that is due.
    const state = await open({ wallet: 500, args: { deliveryCharge: '20' } });
    expect(state.loading).toBe(false);
    expect(state.walletAvailable).toBe(true);
    expect(state).toMatchObject({ useWallet: true, walletPartial: false, selectedIndex: -1 });
    expect(state.walletAmount).toBe(120);
    expect(prefs().getString('payment_type')).toBe('wallet');
  });

  it('pays the rest online when the wallet is short', async () => {
    const state = await open({ wallet: 50, args: { deliveryCharge: '20' } });
    // Of the 120 due the wallet pays its whole 50, leaving 70. Row 1 is the online mode in
    // `MODES`, which is chosen for the rest although cash comes first.
    expect(state).toMatchObject({ walletPartial: true, walletAmount: 50, selectedIndex: 1 });
    expect(state.remainingAmount).toBe(70);
  });

  it('offers no wallet at balance 0: nothing chosen, nothing written', async () => {
    const state = await open({ wallet: 0 });
    // The branch still offers the wallet mode, so the default choice of row 0 is skipped. With
    // nothing in the wallet either, the shopper has to pick a row.
    expect(state).toMatchObject({ useWallet: false, walletUsable: false, selectedIndex: -1 });
    expect(prefs().getString('payment_type')).toBeUndefined();
  });

  it('chooses row 0 without a wallet mode', async () => {
    // Row 0 is chosen automatically only because no wallet mode is in this list.
    const state = await open({ routes: { 'payment-mode-branch': { json: ['online', 'cod'] } } });
    expect(state.selectedIndex).toBe(0);
    expect(prefs().getString('payment_type')).toBe('paytm');
  });

  // The charge arrives as query text; missing or unreadable text becomes 0 rather than NaN, which
  // would spread into every total.
  it.each([
    ['a missing delivery charge', '', 0],
    ['a non-numeric delivery charge', 'abc', 0],
    ['a delivery charge', '2.5', 2.5],
  ])('reads %s as %s', async (_case, text, value) => {
    const state = await open({ args: { deliveryCharge: text } });
    expect(state.deliveryCharge).toBe(value);
  });

  it('prices a cart with a membership plan of a non-member at member prices', async () => {
    // A line with mode "1" is a membership plan. Its presence alone turns member prices on,
    // although the user's own flag does not say member.
    const plan = wireLine({ mode: '1', price: '50', varMrp: '50', membershipId: '3' });
    const tea = wireLine({ var_id: '112', membershipPrice: '80' });
    const state = await open({ lines: [plan, tea] });
    expect(state).toMatchObject({ isMember: true, membershipInCart: true, splitAllowed: true });
    // The plan at 50 plus the tea at its member price of 80; the tea's normal price would give a
    // higher total.
    expect(state.cartTotal).toBe(130);
  });

  // The counterpart of the test above, where an ordinary line beside the plan makes the split
  // possible.
  it('never splits a lone membership plan', async () => {
    const plan = wireLine({ mode: '1', price: '50', varMrp: '50', membershipId: '3' });
    const state = await open({ lines: [plan], routes: { 'payment-mode-branch': MODES } });
    expect(state.splitAllowed).toBe(false);
  });

  it('redeems loyalty points worth their rule', async () => {
    // The rule needs an order of at least 20, and 100 passes. The server allows 80 points but the
    // shopper has 50, so 50 are redeemed; at 10 points per unit they are worth 5, leaving 95 on
    // the bar. The route also pins the amount's wire form, "100.0".
    const state = await open({
      loyalty: 50,
      routes: {
        'payment-mode-branch': { json: ['cod', 'loyalty'] },
        'get-loyalty': { json: [{ id: 1, minimum_order_amount: 20, points: 10, note: 'n' }] },
        'check-loyalty/100.0/89': { json: { points: 80 } },
      },
    });
    expect(state).toMatchObject({ loyaltyAvailable: true, useLoyalty: true, loyaltyPoints: 50 });
    expect(state.loyaltyAmount).toBe(5);
    expect(state.loyaltyApplies).toBe(true);
    expect(state.barAmount).toBe(95);
  });

  it('does not apply loyalty when the rule gives 0 points per unit', async () => {
    const state = await open({
      loyalty: 50,
      routes: {
        'payment-mode-branch': { json: ['cod', 'loyalty'] },
        'get-loyalty': { json: [{ id: 1, minimum_order_amount: 0, points: 0 }] },
        'check-loyalty': { json: { points: 80 } },
      },
    });
    expect(state.loyaltyAmount).toBe(0);
    expect(state.loyaltyApplies).toBe(false);
    // Dividing by a rule of 0 points would give Infinity or NaN; the bar must still show a real
    // amount.
    expect(Number.isFinite(state.barAmount)).toBe(true);
  });

  // Each row breaks a different step of the load, and the earlier steps answer normally so that
  // the failing one is reached. Whichever step fails, `loading` must end and loyalty must be off.
  it.each([
    ['payment modes', { 'payment-mode-branch': 'network-error' }],
    [
      'loyalty rules',
      { 'payment-mode-branch': { json: ['cod', 'loyalty'] }, 'get-loyalty': { text: 'oops' } },
    ],
    [
      'loyalty check',
      {
        'payment-mode-branch': { json: ['cod', 'loyalty'] },
        'get-loyalty': { json: [{ id: 1, minimum_order_amount: 0, points: 10 }] },
        'check-loyalty': 'network-error',
      },
    ],
  ] as const)(
    'ends loading after failed %s, with one message and no loyalty',
    async (_c, routes) => {
      const state = await open({ loyalty: 50, routes });
      expect(state.loading).toBe(false);
      expect(state.loyaltyAvailable).toBe(false);
      expect(vi.mocked(showToast).mock.calls).toEqual([['Something went wrong']]);
    },
  );

  it('refuses Proceed with its own message after the modes failed', async () => {
    const state = await open({ routes: { 'payment-mode-branch': 'network-error' } });
    // The failed load has already shown its own message, so the list is emptied to see only what
    // Proceed says.
    vi.mocked(showToast).mockClear();
    state.onProceed(false);
    expect(showToast).toHaveBeenCalledWith('currently there are no payment methods available');
    expect(Orderfood).not.toHaveBeenCalled();
  });
});

describe('a promo result', () => {
  // An accepted promo result as the promo-code page hands it back; the type is left to each test
  // because it decides how the amount counts.
  const promo = (change: Partial<PaymentScreenArgs>) => ({
    fromScreen: 'promocodeScreen',
    deliveryCharge: '20',
    status: 'done',
    amount: '30',
    promocode: 'SAVE',
    ...change,
  });
  const lines = [wireLine({ price: '400', varMrp: '450' })];

  // Cashback leaves the total at 400 + 20 = 420, while a discount takes 30 off and gives 390. The
  // wallet of 1000 could cover either, yet applying a promo unticks it.
  it.each([
    ['Cashback', 420, 420],
    ['discount', 390, 390],
  ])('"%s" 30 on 400 + 20: promoTotal %d, bar %d, wallet left off', async (type, total, bar) => {
    const state = await open({ lines, wallet: 1000, args: promo({ prmocodeType: type }) });
    expect(state.promoApplied).toBe(true);
    // `promoTotal` is kept as wire text, so it is converted before the comparison.
    expect(Number(state.promoTotal)).toBe(total);
    expect(state.barAmount).toBe(bar);
    expect(state.useWallet).toBe(false);
  });

  it('clears the promo and shows the message for status "error"', async () => {
    const state = await open({ lines, args: promo({ status: 'error', msg: 'Invalid coupon' }) });
    expect(state).toMatchObject({ promoApplied: false, promoTotal: '', promocode: '' });
    expect(showToast).toHaveBeenCalledWith('Invalid coupon');
  });
});

describe('Proceed to Pay', () => {
  it('refuses without a mode and without the wallet', async () => {
    // The wallet mode is offered but empty, so opening chooses neither the wallet nor a row, which
    // is the one state this refusal is for.
    const state = await open({ wallet: 0 });
    state.onProceed(false);
    expect(showToast).toHaveBeenCalledWith('Please select a payment method!!!');
    expect(Orderfood).not.toHaveBeenCalled();
  });

  it('writes the wallet preferences and places one order with the dialog handle', async () => {
    const state = await open({ wallet: 500 });
    state.onProceed(false);
    await settle();
    // Proceed first records the mode with amount "0" and wallet type "4", then writes the wallet's
    // values over them. Swapping the two steps would leave the order recorded without its wallet
    // part.
    expect(prefs().getString('payment_type')).toBe('wallet');
    expect(prefs().getString('amount')).toBe('100.00');
    expect(prefs().getString('wallet_type')).toBe('0');
    expect(Orderfood).toHaveBeenCalledWith(
      state,
      expect.objectContaining({ close: expect.any(Function) }),
    );
    // While the order is being placed, a second tap and Back do nothing.
    state.onProceed(false);
    state.onBack();
    expect(Orderfood).toHaveBeenCalledTimes(1);
  });

  it('records a chosen cash row when it is chosen, before the placement', async () => {
    const state = await open({ wallet: 500 });
    // Choosing a row drops the wallet even though its 500 would cover the order.
    state.onSelectMode(0);
    expect(state.useWallet).toBe(false);
    expect(prefs().getString('payment_type')).toBe('cod');
    expect(prefs().getString('amount')).toBe('0');
    expect(prefs().getString('wallet_type')).toBe('4');
    // The split switch is read when Proceed is tapped, so turning it on after the page has opened
    // still counts.
    Features.isSplit = true;
    state.onProceed(false);
    await settle();
    expect(OrderfoodSplit).toHaveBeenCalledTimes(1);
  });
});

describe('Proceed after an online order that was not paid', () => {
  const STATUS = 'restaurant/get-order-status/77';

  /** The page opened with nothing pending; then a start failed and left order 77 stored. */
  async function afterFailedStart(
    cancelBack: ShopAnswer,
    check: ShopAnswer = { json: { status: 'no' } },
  ) {
    // Opened without a stored order, so the opening settles nothing and every status check or
    // cancel-back seen later comes from Proceed.
    const state = await open({ routes: { [STATUS]: check, 'cancel-order-back': cancelBack } });
    prefs().setString('orderId', '77');
    prefs().setString('payment_type', 'paytm');
    state.onSelectMode(1);
    state.onProceed(false);
    await settle();
    return state;
  }

  it('cancels the stored order back first, then places one new order', async () => {
    const state = await afterFailedStart({ json: { status: 200 } });
    expect(paths()).toContain(STATUS);
    expect(formOf(sentTo(sent, 'cancel-order-back')[0])).toMatchObject({ id: '77' });
    expect(prefs().containsKey('orderId')).toBe(false);
    expect(Orderfood).toHaveBeenCalledExactlyOnceWith(state, expect.anything());
  });

  // Unlike the opening, which keeps a refused order, a placement drops it once the server has
  // called it unpaid; otherwise the shopper could never order again.
  it('forgets an order the server calls unpaid and will not cancel, then places the new one', async () => {
    // A restarted shop server no longer holds the order: "no", and its cancel-back refused.
    await afterFailedStart({ json: { status: 400, message: 'Unknown order' } });
    expect(formOf(sentTo(sent, 'cancel-order-back')[0])).toMatchObject({ id: '77' });
    expect(prefs().containsKey('orderId')).toBe(false);
    expect(Orderfood).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The third entry is the status answer and defaults to "not paid". In the last row that check
  // itself fails, so the cancel-back answer is never used.
  it.each<[string, ShopAnswer, ShopAnswer?]>([
    ['lost', 'network-error'],
    ['unreadable', { text: '<html>' }],
    ['not reached: its check failed', { json: { status: 200 } }, 'network-error'],
  ])(
    'places nothing while its cancel-back is %s; says so once',
    async (_case, cancelBack, check) => {
      await afterFailedStart(cancelBack, check);
      expect(Orderfood).not.toHaveBeenCalled();
      expect(prefs().getString('orderId')).toBe('77');
      // The settlement receives the toast function and the page can show a message of its own;
      // exactly one entry proves that they do not both report the same failure.
      expect(vi.mocked(showToast).mock.calls).toEqual([['Something went wrong']]);
    },
  );

  it('keeps an order stored while its cancel-back was under way', async () => {
    // Replaced by the real resolver when the cancel-back request arrives, so the test can store
    // another order before the answer.
    let answer: (value: RoutedAnswer) => void = () => undefined;
    await open({
      routes: {
        [STATUS]: { json: { status: 'no' } },
        'cancel-order-back': () => new Promise((resolve) => (answer = resolve)),
      },
    });
    prefs().setString('orderId', '77');
    const cancelling = settleOrders('opening', { toast: showToast });
    // Waits until the cancel-back for 77 is on its way. Storing 78 any earlier would make the
    // settlement read 78 instead, and `answer` would still do nothing.
    await vi.waitFor(() => expect(sentTo(sent, 'cancel-order-back')).toHaveLength(1));
    prefs().setString('orderId', '78');
    answer({ json: { status: 200 } });
    await cancelling;
    // The settlement may remove only the order it asked about; clearing the key blindly would lose
    // track of order 78.
    expect(prefs().getString('orderId')).toBe('78');
  });
});

describe('a payment under way in another window', () => {
  // The replaced lock requester is module-wide, so without this reset later tests would find the
  // lock taken as well.
  afterEach(() => setLockRequesterForTest(undefined));

  it('the opening settles nothing; Proceed places nothing, cash included, and says why', async () => {
    // The other window holds the shop's payment lock.
    setLockRequesterForTest({ request: (_n, _o, callback) => Promise.resolve(callback(null)) });
    const state = await open({ prefs: { orderId: '77' } });
    expect(paths()).not.toContain('restaurant/get-order-status/77');
    expect(state.loading).toBe(false);
    state.onSelectMode(0);
    state.onProceed(false);
    await settle();
    expect(Orderfood).not.toHaveBeenCalled();
    expect(sentTo(sent, 'cancel-order-back')).toEqual([]);
    // A single message, shown by Proceed; the opening left order 77 to the other window without a
    // word.
    expect(vi.mocked(showToast).mock.calls).toEqual([[S.current.payment_elsewhere]]);
    // The refusal must also end this page's payment window, or Proceed and Back would stay
    // blocked.
    expect(state.paymentWindow).toBe(false);
    expect(prefs().getString('orderId')).toBe('77');
  });
});

describe('a cart placed, emptied or changed elsewhere', () => {
  // The page shows one default line in each case, and only the server's cart differs: no lines,
  // another quantity, or an extra line.
  it.each<[string, JsonMap[]]>([
    ['emptied (its order placed in another window)', []],
    ['changed on another device', [wireLine({ quantity: '3' })]],
    ['given another line', [wireLine(), wireLine({ var_id: '222', parent_id: '56' })]],
  ])('a cart %s is not placed: the shopper is told and sees the cart', async (_case, server) => {
    const state = await open({ wallet: 500, routes: { 'v3/get-cart-items/': { json: server } } });
    state.onProceed(false);
    await settle();
    expect(Orderfood).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual([[S.current.cart_changed_elsewhere]]);
    expect(router.state.location.pathname).toBe('/store/cart');
    expect(state.paymentWindow).toBe(false);
  });

  // The comparison ignores line order, line ids and prices, and reads quantities as numbers, so
  // "1.0" equals "1". A stricter comparison would turn shoppers away from an unchanged cart.
  it('the same lines in another order, with new line ids and prices, are the same cart', async () => {
    const lines = [wireLine(), wireLine({ var_id: '222', itemId: '22', parent_id: '56' })];
    const server = [
      { ...lines[1], parent_id: '91', price: '90' },
      { ...lines[0], parent_id: '92', quantity: '1.0' },
    ];
    const state = await open({
      wallet: 500,
      lines,
      routes: { 'v3/get-cart-items/': { json: server } },
    });
    state.onProceed(false);
    await settle();
    expect(Orderfood).toHaveBeenCalledTimes(1);
  });

  // An unreadable cart counts as neither same nor changed: the placement stops with the general
  // message, and the window closes so the shopper can try again.
  it('a cart that cannot be read is not placed', async () => {
    const state = await open({ wallet: 500, routes: { 'v3/get-cart-items/': 'network-error' } });
    state.onProceed(false);
    await settle();
    expect(Orderfood).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual([['Something went wrong']]);
    expect(state.paymentWindow).toBe(false);
  });

  it("hears at once of an order another window placed from this customer's cart", async () => {
    await open();
    const tell = (payer: string) =>
      act(() => {
        // Browsers send storage events only to the other windows of a site, so the test dispatches
        // one by hand to play that other window.
        window.dispatchEvent(
          new StorageEvent('storage', {
            key: CART_ORDERED_KEY,
            newValue: JSON.stringify({ payer, ref: '950' }),
          }),
        );
      });
    // A signal from another customer's key must be ignored; "key-501" is the key `open` signs in
    // with.
    tell(payerTag('key-777'));
    expect(showToast).not.toHaveBeenCalled();
    tell(payerTag('key-501'));
    expect(vi.mocked(showToast).mock.calls).toEqual([[S.current.cart_ordered_elsewhere]]);
    await settle();
    expect(router.state.location.pathname).toBe('/store/cart');
  });
});

describe('a placement without an answer', () => {
  it('closes the dialog, offers My Orders, and Proceed places nothing until the shopper looked', async () => {
    const state = await open({ wallet: 500 });
    // Only the first placement reports that it got no answer. `placementUnconfirmed` closes the
    // dialog, which ends the payment window, so the next Proceed is stopped by `unconfirmed` and
    // not by an open payment.
    vi.mocked(Orderfood).mockImplementationOnce(async (page, dialog) =>
      page.placementUnconfirmed(dialog),
    );
    const offer = vi.mocked(offerToCheckUnconfirmed);
    state.onProceed(false);
    await settle();
    expect(state.unconfirmed).toBe(true);
    // The fourth argument is a callback and is left out of the comparison; it is called at the end
    // of the test.
    expect(offer.mock.lastCall?.slice(0, 3)).toEqual([
      S.current.order_not_confirmed,
      S.current.my_orders,
      Routename.MyOrders,
    ]);
    // Closed without looking: Proceed offers My Orders again and places nothing.
    state.onProceed(false);
    await settle();
    expect(Orderfood).toHaveBeenCalledTimes(1);
    expect(offer).toHaveBeenCalledTimes(2);
    // The shopper chose to look.
    act(() => offer.mock.lastCall?.[3]());
    // That callback stands for the choice to open My Orders, and only it lifts the block here;
    // closing the dialog does not.
    expect(state.unconfirmed).toBe(false);
  });
});

describe('Back', () => {
  it('opens the confirm page with prev "payment"', async () => {
    // Nothing is being placed on this page, so Back is allowed; with a payment under way the same
    // call would do nothing.
    const state = await open();
    state.onBack();
    await settle();
    expect(router.state.location.pathname).toBe('/store/order/confirm/payment');
  });
});
