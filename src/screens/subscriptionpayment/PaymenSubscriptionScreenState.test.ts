/*
 * These tests drive the payment page's state without rendering the page: the load, the choice
 * between wallet and online payment, the create request, the handover to the gateway, and payments
 * whose outcome is still unknown. The kit's `openPayment` gives a loaded state with a fake server,
 * a mocked payment and mocked dialogs, while `paymentWorld` leaves the load unfinished. A test
 * acts through the state's handlers, lets pending work settle, then checks the sent form, the
 * stored preferences, the dialogs or the route. Toasts and the offer to check an unconfirmed
 * subscription are spies.
 */
import { act } from '@testing-library/react';
import { passStartupBoundForTest } from '../../startup/gate/startupGate';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { DialogCloser } from '../../controller/payment/Payment';
import { showToast } from '../../components/dialogs/Toast';
import { offerToCheckUnconfirmed } from '../../components/dialogs/UnconfirmedDialog';
import { S } from '../../generated/l10n';
import { WriteTimeoutError } from '../../services/http/FormTransport';
import { Routename } from '../../navigation/Navigations';
import { startRouter, TEST_PAGE } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
} from '../../providers/settings/GetRestaurantNew';
import { PrefUtils } from '../../prefs/PrefUtils';
import { keepPayment, keptPayments, payerTag } from '../../controller/payment/keptPayments';
import { Payment } from '../../controller/payment/Payment';
import {
  checkoutSheetService,
  setCheckoutSheetServiceForTest,
} from '../../services/platform/checkoutSheet';
import { TestCheckoutSheetService } from '../../services/platform/checkoutSheet/testing';
import { PaymenSubscriptionScreenState } from './PaymenSubscriptionScreenState';
import {
  CREATE,
  endPaymentWorld,
  openPayment,
  paymentArgs,
  paymentServer,
  paymentWorld,
  settle,
} from './paymentSubscriptionKit';

/**
 * States a test builds by hand; the cleanup disposes them and empties the list.
 */
const states: PaymenSubscriptionScreenState[] = [];
/**
 * Taken while the file loads, before a test swaps in its own sheet service, so the cleanup can put
 * it back.
 */
const sheetLayer = checkoutSheetService();

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
// The offer is not drawn. Tests stand in for the shopper by calling its fourth argument, the
// callback that says the subscription has been looked at.
vi.mock('../../components/dialogs/UnconfirmedDialog', () => ({ offerToCheckUnconfirmed: vi.fn() }));

beforeEach(() => {
  IConstants.currencyFormat = '€';
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  for (const state of states.splice(0)) state.dispose();
  setCheckoutSheetServiceForTest(sheetLayer);
  endPaymentWorld();
  vi.restoreAllMocks();
});

/**
 * Picks out the create requests. Their count shows whether a tap on Proceed really ordered a
 * subscription or was refused.
 */
const created = (sent: { path: string }[]) => sent.filter((r) => r.path === CREATE);

/** What the payment does with the caller's dialog when the gateway takes over. */
function closeDialog(dialog: DialogCloser | undefined): void {
  // A closer may be a plain function or an object with a `close` method, so both forms are
  // handled.
  if (typeof dialog === 'function') dialog();
  else dialog?.close();
}

/**
 * Taps Proceed, waits for the request and its answer to be handled, and returns the first create
 * request's form. In a test that creates twice, the second form has to be looked up separately.
 */
async function pay(world: Awaited<ReturnType<typeof openPayment>>) {
  world.state.onProceed(false);
  await settle();
  return formOf(world.sent.find((r) => r.path === CREATE));
}

describe('the load', () => {
  it('a wallet that covers the item value pays it all', async () => {
    const { state } = await openPayment({ balance: 500 });
    // When the wallet pays everything no online option is chosen, which the state expresses as -1
    // and a group value of 0.
    expect([state._isLoading, state._paymentOption, state._onlineGroupValue]).toEqual([
      false,
      -1,
      0,
    ]);
    // The wallet's part is the item value of 300, neither the balance of 500 nor the 320 that
    // includes delivery; the charge of 20 is shown separately.
    expect([state.walletAmount, state._ischeckbox, state.deliverychargeText]).toEqual([
      300,
      true,
      '+ € 20.00',
    ]);
    expect(PrefUtils.prefs.getString('payment_type')).toBe('wallet');
  });

  it('opened before the settings answer (the start-up gate let it go), offers the wallet the answer switches on', async () => {
    passStartupBoundForTest();
    // Held open so the page can be observed between its opening and the arrival of the settings.
    const settings = deferred<RoutedAnswer>();
    let load = Promise.resolve();
    const { state, sent } = await openPayment({
      balance: 500,
      settings: settings.promise,
      // A start-up's settings load is due and held until the page has its modes.
      arrange: () => {
        // The reset comes first so that `GetRestaurantNew` really runs again. The wallet is
        // switched off beforehand, so a wallet offered at the end can only come from the answer.
        resetSettingsRunForTest();
        Features.isWallet = false;
        PrefUtils.prefs.setBool('restor', false);
        load = GetRestaurantNew(() => {});
      },
    });
    // The modes' branch follows the mode (a marketplace's is its cart's): they wait for it too.
    expect(sent.some((r) => r.path === 'payment-mode-branch')).toBe(false);
    // The page stays on its placeholder instead of settling on online payment while the wallet
    // switch is still unknown.
    expect(state._isLoading).toBe(true);
    settings.resolve({
      json: [{ id: '89', walletModule: '0', MembershipData: [], WebsiteSetting: [] }],
    });
    // Two waits are needed: one for the settings run itself, one for the page's requests that
    // follow it.
    await load;
    await settle();
    expect(sent.some((r) => r.path === 'payment-mode-branch')).toBe(true);
    expect([state._isLoading, state._isWallet, state._paymentOption]).toEqual([false, true, -1]);
    expect(PrefUtils.prefs.getString('payment_type')).toBe('wallet');
  });

  it('reads the balance as a decimal: 100.50 keeps its cents', async () => {
    const { state } = await openPayment({ balance: 100.5 });
    // The rest is worked out from the same decimal: 320 - 100.5 = 219.5. Dropping the cents would
    // give 100 and 220.
    expect([state.walletAmount, state._remainingAmount]).toEqual([100.5, 219.5]);
  });

  it('without the wallet mode the online payment is chosen and drawn as "Paytm"', async () => {
    const { state } = await openPayment({ balance: 500, modes: ['online'] });
    // A balance of 500 makes no difference without the wallet mode: option 2, the online payment,
    // is chosen and the wallet stays unticked.
    expect([state._isWallet, state._paymentOption, state._ischeckbox]).toEqual([false, 2, false]);
    expect(state.handler()).toBe(true);
    expect(PrefUtils.prefs.getString('payment_type')).toBe('Paytm');
  });

  it('a tap on Proceed before the load has ended sends nothing', async () => {
    // `paymentWorld` is used instead of `openPayment` because the tap has to come before the load
    // has ended.
    const { state, sent, openOrdering } = await paymentWorld({ balance: 500 });
    state.onProceed(false);
    await settle();
    expect(created(sent)).toHaveLength(0);
    expect(openOrdering).not.toHaveBeenCalled();
    // The early tap must not take the paying lock, or the page could not pay once loaded.
    expect(state.canPay).toBe(true);
  });
});

describe('the wallet and online choices', () => {
  it('an empty wallet toasts on tap and asks for a choice until the online row is tapped', async () => {
    const world = await openPayment({
      balance: 0,
      create: { json: { status: 200, id: 60, amount: 300 } },
    });
    const { state } = world;
    // Tapping an empty wallet explains itself but selects nothing, which is why the Proceed below
    // still asks for a method.
    state.onWalletTap();
    expect(showToast).toHaveBeenLastCalledWith('Your wallet balance is 0');
    state.onProceed(false);
    expect(showToast).toHaveBeenLastCalledWith('Please select a payment method!!!');
    expect(created(world.sent)).toHaveLength(0);
    state.onOnlineTap();
    const form = await pay(world);
    // Paid wholly online, the form says "Paytm" and carries zero wallet money.
    expect([form.payment_type, form.walletBalance, form.only_wallet]).toEqual(['Paytm', '0', '0']);
  });

  it('unticking a partly paying wallet hides its part and sends no wallet money', async () => {
    const world = await openPayment({
      balance: 100,
      create: { json: { status: 200, id: 61, amount: 320 } },
    });
    // With a balance of 100 the payment is split, so the online part is shown until the wallet is
    // unticked.
    expect(world.state.showsOnlinePart).toBe(true);
    world.state.onWalletTap();
    expect([world.state._ischeckbox, world.state.showsOnlinePart]).toEqual([false, false]);
    const form = await pay(world);
    // The balance is still 100, but an unticked wallet must send "0", otherwise the shopper would
    // be charged from a wallet they declined.
    expect([form.payment_type, form.walletBalance, form.only_wallet]).toEqual(['Paytm', '0', '0']);
  });
});

describe('the create request and the payment', () => {
  it('a partly paying wallet sends its part and hands the answer to the online payment', async () => {
    const world = await openPayment({
      balance: 100,
      create: { json: { status: 200, id: 58, amount: 220 } },
    });
    const form = await pay(world);
    // A split payment is still sent as "wallet", with only_wallet "0" to tell it from one the
    // wallet covers. Amounts go out as decimal text, so 100 becomes "100.0".
    expect(form).toMatchObject({
      payment_type: 'wallet',
      walletBalance: '100.0',
      only_wallet: '0',
      amount: '300.0',
      days: 'mon,wed',
      no_of_days: '2',
      slot: 'Custom',
      address_id: '41',
      address_type: 'Home',
      subscriptionDeliveryCharge: '20.0',
      channel: 'Android',
      'variation[0][type]': '0',
    });
    // Pins the order of the form's fields: these two stand side by side with eight more after
    // them, so a field added at the end also breaks this check.
    expect(Object.keys(form).slice(-10, -8)).toEqual(['walletBalance', 'only_wallet']);
    // Amount and id come from the create answer: 220 is passed on as "220.0" and 58 as "58".
    expect(world.payment.startPaytmTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ onEnded: expect.any(Function) as unknown }),
      false,
      '220.0',
      '58',
      'SubscribeScreen',
    );
    // The placing dialog stays open here, because closing it is handed over to the payment
    // together with `onEnded`.
    expect(world.dialog.close).not.toHaveBeenCalled();
    expect(PrefUtils.prefs.getString('subscriptionorderId')).toBe('58');
    expect(PrefUtils.prefs.getString('startDate')).toBe('2026-03-16');
  });

  it('from Proceed until the online payment has ended, Proceed and Back are refused', async () => {
    const world = await openPayment({
      balance: 100,
      create: { json: { status: 200, id: 58, amount: 220 } },
    });
    const router = startRouter(TEST_PAGE);
    await pay(world);
    // The first argument given to the mocked gateway call holds the dialog closer and `onEnded`,
    // so the test can play the gateway's part step by step.
    const context = world.payment.startPaytmTransaction.mock.calls[0]?.[0];
    // The gateway takes over: the placing dialog gives way to "Confirming your payment...".
    act(() => closeDialog(context?.dialog));
    expect(world.dialog.close).toHaveBeenCalledTimes(1);
    expect(world.confirming.close).not.toHaveBeenCalled();
    // Neither tap may have an effect while money is moving: the create count stays at one and the
    // route does not change.
    world.state.onProceed(false);
    world.state.onBack();
    await settle();
    expect(created(world.sent)).toHaveLength(1);
    expect(router.state.location.pathname).toBe(TEST_PAGE);
    expect(world.state.canPay).toBe(false);

    // The gateway's end closes the confirming dialog and releases the lock, so the shopper can pay
    // again.
    act(() => context?.onEnded?.());
    expect(world.confirming.close).toHaveBeenCalledTimes(1);
    expect(world.state.canPay).toBe(true);
  });

  it('a wallet that pays everything opens the confirmation without the gateway', async () => {
    const world = await openPayment({ balance: 500, create: { json: { status: 200, id: 59 } } });
    const router = startRouter(TEST_PAGE);
    const form = await pay(world);
    // The balance of 500 covers the 300, so only_wallet is "1" and no online rest remains. That is
    // why the create answer needs no amount here.
    expect([form.walletBalance, form.only_wallet]).toEqual(['300.0', '1']);
    expect(router.state.location.pathname).toBe('/store/subscription/confirm/success/59');
    expect(world.payment.startPaytmTransaction).not.toHaveBeenCalled();
    // With no gateway to take the dialog over, the state closes it itself.
    expect(world.dialog.close).toHaveBeenCalledTimes(1);
  });

  // A balance of 100 leaves an online rest, so an answer without an amount cannot be paid and
  // counts as failed. The status must be the number 200; the text "200" is refused. In all five
  // cases the lock is released.
  it.each([
    ['an online answer without an amount', { json: { status: 200, id: 62 } }],
    ['the text "200"', { json: { status: '200', id: 62, amount: 220 } }],
    ['a refusal', { status: 400, json: { status: 400, data: 'No' } }],
    ['an answer that is no JSON', { text: '<html>' }],
    ['no answer', 'network-error' as const],
  ])('%s closes the dialog, says so and lets the shopper pay again', async (_case, create) => {
    const world = await openPayment({ balance: 100, create });
    await pay(world);
    expect(world.dialog.close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(world.payment.startPaytmTransaction).not.toHaveBeenCalled();
    expect(world.state.canPay).toBe(true);
  });

  it('no answer in time: the dialog closes, My Subscription is offered, Proceed creates nothing until looked', async () => {
    // A timed-out write differs from a failed one: the server may have created the subscription.
    // So no failure toast is shown, and a blind second try could order it twice.
    const world = await openPayment({ balance: 100, create: new WriteTimeoutError() });
    await pay(world);
    const offer = vi.mocked(offerToCheckUnconfirmed);
    expect(world.dialog.close).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(offer.mock.lastCall?.slice(0, 3)).toEqual([
      S.current.subscription_not_confirmed,
      S.current.my_subscription,
      Routename.MySubscription,
    ]);
    world.state.onProceed(false);
    await settle();
    // The one request is the timed-out first; the second Proceed repeated the offer instead of
    // sending another.
    expect(created(world.sent)).toHaveLength(1);
    expect(offer).toHaveBeenCalledTimes(2);
    // Calling the callback plays the shopper who has looked, which clears the mark that blocks
    // Proceed.
    offer.mock.lastCall?.[3]();
    expect(world.state.unconfirmed).toBe(false);
  });

  it('a prepaid-module customer pays as "credits"', async () => {
    const world = await openPayment({
      balance: 100,
      prepaidModule: '1',
      create: { json: { status: 200, id: 63, amount: 220 } },
    });
    const form = await pay(world);
    // The prepaid module changes the payment type from "wallet" to "credits", although the balance
    // and the split are the same as in the wallet case.
    expect([form.payment_type, form.subscriptionType]).toEqual(['credits', '2']);
  });
});

// A kept payment is one the gateway took but whose report the server has not accepted. It is
// stored with a tag of its payer, and must lead neither to a lost report nor to a second
// subscription.
describe('a subscription paid and not yet reported', () => {
  /** Subscription S9 of this customer, paid; its report not yet accepted. */
  const paidS9 = {
    kind: 'subscription' as const,
    ref: 'S9',
    transction: 'pay_9',
    note: 'Paid',
    amount: '150.0',
    payer: payerTag('key-502'),
  };

  it('is reported again at the opening; accepted, it is told and the page loads on for its own', async () => {
    const router = startRouter(TEST_PAGE);
    const { sent, state } = await openPayment({
      report: { json: { status: 200 } },
      // Kept before the page opens, because the repeated report belongs to the opening.
      arrange: () => {
        keepPayment({ ...paidS9, subscriptionId: 'S9' });
      },
    });
    expect(formOf(sent.find((r) => r.path === 'update-subscription-payment'))).toMatchObject({
      payment_status: 'paid',
      order: 'S9',
      transaction_id: 'pay_9',
    });
    // Comparing the whole call list proves that this is the one toast shown, with no failure
    // message beside it.
    expect(vi.mocked(showToast).mock.calls).toEqual([[S.current.earlier_subscription_confirmed]]);
    // The earlier subscription's confirmation takes nothing over: this page's own loads and pays.
    expect(router.state.location.pathname).toBe(TEST_PAGE);
    expect(sent.some((r) => r.path.startsWith('payment-mode-branch'))).toBe(true);
    expect(state.canPay).toBe(true);
  });

  it('paid here and its report refused: a second Proceed creates none and offers My Subscription', async () => {
    // This test runs the real `Payment` with a test checkout sheet, so the kept entry is written
    // by the payment code itself rather than planted by the test.
    IConstants.paymentGateway = 'razorpay';
    const sheets = new TestCheckoutSheetService();
    setCheckoutSheetServiceForTest(sheets);
    const sent = await paymentServer({
      balance: 0,
      modes: ['online'],
      create: { json: { status: 200, id: 959, amount: 240 } },
      report: { json: { status: 400, message: 'Not now' } },
    });
    // Built by hand because `openPayment` supplies a mocked payment. It therefore has to be
    // started here and added to `states` for disposal.
    const state = new PaymenSubscriptionScreenState(paymentArgs(), {
      payment: new Payment(),
      openOrdering: () => ({ close: () => undefined }),
      openConfirming: () => ({ close: () => undefined }),
    });
    states.push(state);
    state.start();
    await settle();
    state.onProceed(false);
    await settle();
    // The shopper pays in the sheet; the report that follows gets the refusal set up above.
    act(() => sheets.last.pay('pay_959'));
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual([['Something went wrong', undefined]]);
    // The lock is free again, so what stops the next Proceed is the unconfirmed payment, not one
    // still running.
    expect(state.canPay).toBe(true);

    state.onProceed(false);
    await settle();
    expect(created(sent)).toHaveLength(1);
    // No second sheet opened either, so the shopper cannot be charged twice.
    expect(sheets.sheets).toHaveLength(1);
    expect(vi.mocked(offerToCheckUnconfirmed).mock.lastCall?.[0]).toBe(
      S.current.subscription_not_confirmed,
    );
    // The refused report stays stored under the created subscription's id, 959, ready to be sent
    // again.
    expect(keptPayments().map((entry) => [entry.kind, entry.ref])).toEqual([
      ['subscription', '959'],
    ]);
  });

  it('kept by another window after this page opened: Proceed creates none until the shopper looked', async () => {
    const world = await openPayment({ balance: 100 });
    // Nothing was kept when the page opened, so the block below must come from a look at the
    // stored payments made at Proceed.
    expect(world.state.unconfirmed).toBe(false);
    // Another window's subscription payment is paid, and its report refused.
    keepPayment(paidS9);
    const offer = vi.mocked(offerToCheckUnconfirmed);
    // The offer's earlier calls are counted first, so that the slice below holds just those this
    // Proceed causes.
    const offered = offer.mock.calls.length;
    world.state.onProceed(false);
    await settle();
    expect(created(world.sent)).toHaveLength(0);
    expect(offer.mock.calls.slice(offered).map(([message]) => message)).toEqual([
      S.current.subscription_not_confirmed,
    ]);

    // Looked at in My Subscription: the next Proceed creates this page's subscription.
    act(() => offer.mock.lastCall?.[3]());
    // Entry S9 was never reported here; the shopper's look alone is enough to let this page create
    // its own subscription.
    expect(await pay(world)).toBeDefined();
    expect(created(world.sent)).toHaveLength(1);
  });
});

describe('back', () => {
  // The received total is 30 and the wallet's part 100.5, so 30 - 100.5 = -70.5 is sent back. The
  // result is not held at zero.
  it('opens the subscribe screen with every subscribe key received, the total less the wallet', async () => {
    const { state } = await openPayment({ balance: 100.5 });
    const router = startRouter(TEST_PAGE);
    state.onBack();
    await settle();
    expect(router.state.location.pathname).toBe('/store/subscribe');
    const query = Object.fromEntries(new URLSearchParams(router.state.location.search));
    expect(query).toMatchObject({
      total: '-70.5',
      membershipdisplay: 'true',
      membershipprice: '29',
      varType: '0',
      alternativeDays: '1',
      itemid: '114',
      startDate: '2026-03-16',
    });
    // These two keys must stay out of the address that Back opens.
    expect(query).not.toHaveProperty('weeklist');
    expect(query).not.toHaveProperty('deliverycharge');
  });
});
