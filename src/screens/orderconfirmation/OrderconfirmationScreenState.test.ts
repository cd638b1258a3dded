/*
 * Drives the state class of the order result page without rendering it, from a "success" or
 * "failure" address through to what the shopper sees and what is left in the cart, the preferences
 * and the kept payments. Each test calls `open`, which sets up the server, preferences and store,
 * remembers the cart as the one order 77 was placed from, then starts the state and waits for it
 * to settle. `sent`, `store` and `router` are replaced by each `open`, so a test reads them
 * afterwards.
 */
import { act } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { installProviders, loadTexts, openPrefs, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { freshStore } from '../../test/fakeServer';
import type { RoutedRequest } from '../../test/routedFetch';
import { formOf } from '../../test/routedFetch';
import { sentTo, shopServer, type ShopAnswer } from '../../test/signinKit';
import type { AppRouter } from '../../navigation/Navigations';
import { Auth } from '../../repository/authenticate/Auth';
import { PrefUtils } from '../../prefs/PrefUtils';
import { OrderconfirmationScreenState } from './OrderconfirmationScreenState';
import { keepPayment, keptPayments, payerTag } from '../../controller/payment/keptPayments';
import { rememberPlacedCart } from '../../controller/payment/placedCart';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const STATUS = 'restaurant/get-order-status/77';
const EMPTY = 'empty-cart/key-502';
let sent: RoutedRequest[];
let store: RizodIrodi;
let router: AppRouter;
/**
 * Collects the started states, so that afterEach can dispose of them even when a test fails
 * halfway.
 */
const states: OrderconfirmationScreenState[] = [];

/** Lets the zero-delay start and the answers run. */
async function turns() {
  // The state starts its work in a zero-delay timer and then goes through a chain of awaited
  // requests. One round would end before the later steps; fifteen give each step a turn to run.
  await act(async () => {
    for (let i = 0; i < 15; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * `lines` serves as the server's cart, the store's cart and the remembered placement, so by
 * default the three agree and the cart counts as order 77's. `routes` is spread last and can
 * replace the server's cart alone, while `arrange` runs after the placement is remembered and
 * before the state starts.
 */
async function open(
  orderstatus: string,
  routes: Record<string, ShopAnswer>,
  lines: JsonMap[] = [wireLine()],
  arrange: () => void = () => undefined,
) {
  // The server's cart: still the one order 77 was placed from, unless a test says otherwise.
  sent = shopServer({ 'v3/get-cart-items/': { json: lines }, ...routes });
  // Membership begins at "1", a value the state class does not write, so a test can tell an
  // untouched preference from one set to "0" or "2".
  await openPrefs({ branch: '89', apikey: 'key-502', orderId: '77', membership: '1' });
  await loadTexts();
  store = freshStore();
  store.userData.username = 'Ada';
  store.userData.branch = '89';
  store.userData.myref = 'ADA42';
  store.CartItemList = lines.map((line) => CartItem.fromJson(line));
  rememberPlacedCart('77', store.CartItemList);
  arrange();
  installProviders();
  // The help page is neither home nor the order history, so a later change of address must come
  // from the state's own navigation.
  router = startRouter('/store/help');
  const state = new OrderconfirmationScreenState({ orderstatus, orderid: '77' });
  states.push(state);
  state.start();
  await turns();
  return state;
}

/**
 * `isSuccess` starts out true, so `loading` has to be looked at first; otherwise an unanswered
 * check would read as success.
 */
const shown = (state: OrderconfirmationScreenState) =>
  state.loading ? 'loading' : state.isSuccess ? 'success' : 'failure';
/**
 * Mode "1" is what the state picks out as a plan line; just such lines make it write the
 * membership preference.
 */
const plan = wireLine({ mode: '1', membershipId: '7' });

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // `splice(0)` hands over the list and empties it in one go, so no state is disposed of again
  // after the next test.
  for (const state of states.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

describe('the order result', () => {
  it('"success" shows success at once and empties the cart, with no server check', async () => {
    const state = await open('success', { [EMPTY]: { json: { status: 200 } } }, [plan]);
    expect(shown(state)).toBe('success');
    expect(state.customerName).toBe('Ada');
    expect(sentTo(sent, STATUS)).toHaveLength(0);
    expect(store.CartItemList).toHaveLength(0);
    // The cart holds a plan line, yet the "success" path leaves the membership as it was.
    expect(PrefUtils.prefs.getString('membership')).toBe('1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('"success" with a failed clear still shows success and says so', async () => {
    const state = await open('success', { [EMPTY]: 'network-error' });
    expect(shown(state)).toBe('success');
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    // The line stays because the clear reported failure; the placement is then not forgotten
    // either.
    expect(store.CartItemList).toHaveLength(1);
  });

  it('"success" empties the cart once: opened again after a new line was added, it leaves it alone', async () => {
    await open('success', { [EMPTY]: { json: { status: 200 } } });
    expect(sentTo(sent, EMPTY)).toHaveLength(1);
    // Forgetting the placement is what makes the emptying happen once: the second visit below
    // finds nothing remembered for order 77.
    expect(PrefUtils.prefs.containsKey('placedCart')).toBe(false);
    // Back home, a new line; then forward onto the same result address.
    const added = [wireLine({ itemId: '113', varId: '1131' })];
    // A new server gives a new request list, so the count of 0 below covers the second visit
    // alone.
    sent = shopServer({
      'v3/get-cart-items/': { json: added },
      [EMPTY]: { json: { status: 200 } },
    });
    store.CartItemList = added.map((line) => CartItem.fromJson(line));
    const again = new OrderconfirmationScreenState({ orderstatus: 'success', orderid: '77' });
    states.push(again);
    again.start();
    await turns();
    expect(shown(again)).toBe('success');
    expect(sentTo(sent, EMPTY)).toHaveLength(0);
    expect(store.CartItemList).toHaveLength(1);
  });

  // The last column is the number of empty-cart requests expected. A changed cart, or a placement
  // since replaced by order 78's, is no longer order 77's and is left alone. A cart that cannot be
  // read is still emptied while the placement is remembered.
  it.each<[string, () => void, ShopAnswer, number]>([
    ['its cart changed since', () => undefined, { json: [wireLine({ quantity: '4' })] }, 0],
    ['a newer placement remembered', () => rememberPlacedCart('78', []), { json: [wireLine()] }, 0],
    ['an unreadable cart of its placement', () => undefined, 'network-error', 1],
  ])(
    '"success" with %s: success, and the cart emptied as its own only',
    async (_case, arrange, cart, n) => {
      await open(
        'success',
        { [EMPTY]: { json: { status: 200 } }, 'v3/get-cart-items/': cart },
        [wireLine()],
        arrange,
      );
      expect(sentTo(sent, EMPTY)).toHaveLength(n);
    },
  );

  it('"failure" then paid: membership "2", a profile reload, success', async () => {
    // Holding back the status answer lets the test look at the page while the check is still open.
    let pay: (answer: { json: JsonMap }) => void = () => undefined;
    const paid = new Promise<{ json: JsonMap }>((resolve) => (pay = resolve));
    const state = await open(
      'failure',
      { [STATUS]: () => paid, [EMPTY]: { json: { status: 200 } } },
      [plan, wireLine()],
    );
    expect(shown(state)).toBe('loading');
    // Membership drops from "1" to "0" before the server has answered; the paid answer then raises
    // it to "2".
    expect(PrefUtils.prefs.getString('membership')).toBe('0');
    // Stubbed so that the reload can be counted without a request. It runs once per plan line, and
    // one of the two lines here is a plan.
    const reload = vi.spyOn(Auth.prototype, 'getuserProfile').mockResolvedValue(undefined);
    await act(async () => {
      pay({ json: { status: 'yes' } });
      for (let i = 0; i < 15; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(formOf(sentTo(sent, STATUS)[0])).toEqual({ branch: '89' });
    expect(shown(state)).toBe('success');
    expect(PrefUtils.prefs.getString('membership')).toBe('2');
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(store.CartItemList).toHaveLength(0);
  });

  // Here an unreadable cart stays, unlike on the "success" path: after a late payment the cart is
  // emptied just when it is known to be the order's.
  it.each<[string, ShopAnswer]>([
    ['changed since', { json: [wireLine({ quantity: '4' })] }],
    ['unreadable', 'network-error'],
  ])('"failure" then paid, the cart %s: success, and the cart stays', async (_case, cart) => {
    const state = await open('failure', {
      [STATUS]: { json: { status: 'yes' } },
      [EMPTY]: { json: { status: 200 } },
      'v3/get-cart-items/': cart,
    });
    expect(shown(state)).toBe('success');
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
    expect(sentTo(sent, EMPTY)).toHaveLength(0);
    expect(store.CartItemList).toHaveLength(1);
  });

  // The answer is compared exactly with "yes", so "YES" counts as unpaid. The order stays stored
  // under "orderId".
  it.each([['no'], ['YES']])('"failure" then %s: failure, membership "0"', async (answer) => {
    const state = await open('failure', { [STATUS]: { json: { status: answer } } }, [plan]);
    expect(shown(state)).toBe('failure');
    expect(PrefUtils.prefs.getString('membership')).toBe('0');
    expect(PrefUtils.prefs.getString('orderId')).toBe('77');
    expect(sentTo(sent, EMPTY)).toHaveLength(0);
  });

  it('a late "paid" answer forgets only this order: a newer one stored meanwhile stays', async () => {
    let pay: (answer: { json: JsonMap }) => void = () => undefined;
    const paid = new Promise<{ json: JsonMap }>((resolve) => (pay = resolve));
    await open('failure', { [STATUS]: () => paid, [EMPTY]: { json: { status: 200 } } });
    const paidResult = {
      kind: 'order' as const,
      ref: '77',
      transction: 'pay_1',
      note: '',
      amount: '',
      payer: payerTag('key-502'),
    };
    // Both results carry the current customer's payer tag, so order 77 is not taken for someone
    // else's. Order 78 is stored while 77's check is still open, and settling 77 must remove
    // neither its kept result nor its "orderId".
    keepPayment(paidResult);
    keepPayment({ ...paidResult, ref: '78' });
    PrefUtils.prefs.setString('orderId', '78');
    await act(async () => {
      pay({ json: { status: 'yes' } });
      for (let i = 0; i < 15; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(PrefUtils.prefs.getString('orderId')).toBe('78');
    expect(keptPayments().map((entry) => entry.ref)).toEqual(['78']);
  });

  it.each(['success', 'failure'])(
    '"%s" of an order kept for another customer: shown, and its cart, keys and result left to them',
    async (orderstatus) => {
      // The session runs under key-502 and the payment is kept under key-601. Passed as `arrange`,
      // it is in place before the state starts, and both paths then stop before they read the
      // cart.
      const theirs = () =>
        keepPayment({
          kind: 'order',
          ref: '77',
          transction: 'pay_1',
          note: '',
          amount: '',
          payer: payerTag('key-601'),
        });
      const state = await open(
        orderstatus,
        { [STATUS]: { json: { status: 'yes' } }, [EMPTY]: { json: { status: 200 } } },
        [wireLine()],
        theirs,
      );
      expect(shown(state)).toBe('success');
      expect(sentTo(sent, EMPTY)).toHaveLength(0);
      expect(sent.filter((request) => request.path.startsWith('v3/get-cart-items/'))).toEqual([]);
      expect(PrefUtils.prefs.getString('orderId')).toBe('77');
      expect(PrefUtils.prefs.containsKey('placedCart')).toBe(true);
      expect(keptPayments().map((entry) => entry.ref)).toEqual(['77']);
    },
  );

  it('a failed check shows failure with a toast and keeps "orderId"', async () => {
    const state = await open('failure', { [STATUS]: 'network-error' });
    expect(shown(state)).toBe('failure');
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(PrefUtils.prefs.getString('orderId')).toBe('77');
  });

  it('VIEW DETAILS opens the order details', async () => {
    const state = await open('success', { [EMPTY]: { json: { status: 200 } } });
    // The navigation updates the router, hence the `act` around it.
    act(() => state.viewDetails());
    expect(router.state.location.pathname).toBe('/store/order/history');
    expect(new URLSearchParams(router.state.location.search).get('orderid')).toBe('77');
  });

  it('fills in the reward when the refer figures come, and writes the share text', async () => {
    IConstants.currencyFormat = '$';
    // The amount comes as text: "50" is read as the number 50, and the offer text writes it as
    // "50.0".
    const refer = { json: { status: 200, data: { amount: '50', earning_amount: 0 } } };
    const state = await open('success', {
      [EMPTY]: { json: { status: 200 } },
      'get-refercountdetails/89/key-502': refer,
    });
    expect(state.rewardAmount).toBe(50);
    expect(state.offerText).toBe(
      Features.iscurrencyformatalign ? 'Share & Get 50.0$' : 'Share & Get $50.0',
    );
    // The closing bracket after the code is added by `shareText` itself, so the text before the
    // code has to open it.
    expect(state.shareText).toBe(
      `Download Lumio from Google Play Store and use my referral code (ADA42) ${IConstants.AppDomain}/store/`,
    );
  });

  // A missing, empty or "null" id gives way to the stored guest id, and such a branch to "999".
  // With no guest id either, the user stays undefined and the home data is still asked for.
  it.each([
    ['an id and a branch', '502', '41', 'device-9', { branch: '41', user: '502' }],
    ['no id and no branch', undefined, undefined, 'device-9', { branch: '999', user: 'device-9' }],
    ['an empty id and branch', '', '', 'device-9', { branch: '999', user: 'device-9' }],
    ['"null" texts', 'null', 'null', 'device-9', { branch: '999', user: 'device-9' }],
    ['no id and no stored guest id', undefined, '41', undefined, { branch: '41', user: undefined }],
  ])('back with %s reloads that home data, then goes home', async (_w, id, branch, guest, form) => {
    const load = vi.spyOn(HomeScreenController, 'load');
    const state = await open('success', { [EMPTY]: { json: { status: 200 } } });
    if (guest === undefined) PrefUtils.prefs.remove('tokenid');
    else PrefUtils.prefs.setString('tokenid', guest);
    // Set after `open`, since `goHome` builds its form from the store at the moment it is called.
    store.userData.id = id;
    store.userData.branch = branch;
    act(() => state.goHome());
    expect(load).toHaveBeenLastCalledWith(form);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(router.state.location.pathname).toBe('/store/home');
  });
});
