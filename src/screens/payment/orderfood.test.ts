/*
 * Runs the single and the split order placement against a routed fake server and checks what each
 * outcome leaves behind: the posted form, the stored preferences, the cart, the route, the dialog
 * and the toast. Each test goes through `place`, which prepares preferences, texts, store,
 * providers and router in turn, runs one placement to its end and returns the close spy, the
 * handle and the page state. The requests, store and router of the latest run stay in module
 * variables, so they may be read only after `place` has got that far.
 */
import { act } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { payment } from '../../controller/payment/Payment';
import { payerTag } from '../../controller/payment/keptPayments';
import { cartPrint } from '../../controller/payment/placedCart';
import { CART_ORDERED_KEY, CART_SETTLED_KEY } from '../../controller/payment/placementSignal';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { installProviders, loadTexts, openPrefs, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { freshStore } from '../../test/fakeServer';
import type { RoutedRequest } from '../../test/routedFetch';
import { formOf } from '../../test/routedFetch';
import { sentTo, shopServer, type ShopAnswer } from '../../test/signinKit';
import type { AppRouter } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Orderfood, OrderfoodSplit } from './orderPlacement';
import type { PaymentScreenState } from './PaymentScreenState';

// Vitest lifts this above the imports, so the placement code gets the spy instead of the real
// toast, and the tests can count the messages.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const NEW_ORDER = 'v3/order/new-order-by-cart';
/**
 * The path ends in the same key that `place` stores as "apikey"; change one without the other and
 * the emptying request no longer matches this route.
 */
const EMPTY = 'empty-cart/key-502';
let sent: RoutedRequest[];
let store: RizodIrodi;
let router: AppRouter;

/**
 * Resolves only when the placement has settled, so assertions after an awaited call see its final
 * effects. By default it places one cash line through `Orderfood`; `split` switches to
 * `OrderfoodSplit`.
 */
async function place(
  routes: Record<string, ShopAnswer>,
  options: { prefs?: Record<string, string>; lines?: JsonMap[]; split?: boolean } = {},
) {
  sent = shopServer(routes);
  // The test's own preferences are spread last, so { payment_type: 'paytm' } replaces the default
  // 'cod' while branch and key stay.
  await openPrefs({ branch: '89', apikey: 'key-502', payment_type: 'cod', ...options.prefs });
  await loadTexts();
  store = freshStore();
  store.CartItemList = (options.lines ?? [wireLine()]).map((line) => CartItem.fromJson(line));
  installProviders();
  // Starts on a page the placement does not open: a location still at /store/help afterwards shows
  // that no result page was opened.
  router = startRouter('/store/help');
  const close = vi.fn();
  // The handed-over dialog shares the `close` spy with the handle, so closing through either one
  // adds to the same count.
  const handle = { close, handOver: () => ({ dialog: { close }, toast: vi.fn() }) };
  // Only the fields the placement reads: a whole payment page is not needed here.
  const state = {
    args: {
      addressId: '41',
      deliveryType: 'Default',
      deliveryDurationExpress: '',
      deliveryChargeNormal: '40',
      deliveryChargePrime: '0',
      deliveryChargeExpress: '60',
    },
    orderPromoType: '',
    promoAmount: '',
    cartItems: store.CartItemList,
    membershipvx: '0',
    isPickup: false,
    isMember: false,
    promocode: '',
    note: '',
    useLoyalty: false,
    loyaltyAvailable: false,
    loyaltyBalance: '0',
    loyaltyPoints: 0,
    isWeb: true,
    packageInfo: undefined,
    brandItems: readProvider(BrandItemsList),
    mounted: true,
    // Runs the change at once and renders nothing, so the placement sees its own field changes on
    // its next statement.
    setState: (change?: () => void) => change?.(),
    placementUnconfirmed: vi.fn(),
  } as unknown as PaymentScreenState;
  await act(() => (options.split ? OrderfoodSplit : Orderfood)(state, handle));
  return { close, handle, state };
}

/**
 * The id is a number and the amount a text; the online test expects both to reach the payment as
 * texts, '901' and '240'.
 */
const placed: ShopAnswer = { json: { status: true, order: { id: 901, orderAmount: '240' } } };
const location = () => router.state.location.pathname;

// The toast spy is created once for the whole module, so without clearing, calls of an earlier
// test would break the "not called" checks. The console is silenced because the failing cases may
// log.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

describe('placing a single order', () => {
  // Once the order is accepted, the answer to the emptying request no longer matters: refused or
  // unreachable, the local cart is still cleared and the result page still opens.
  it.each([
    ['the cart emptied', { json: { status: 200 } }],
    ['the empty-cart refused', { json: { status: 404 } }],
    ['the empty-cart failed', 'network-error'],
  ] as const)('cash: opens the result with %s', async (_case, empty) => {
    const { close } = await place({ [NEW_ORDER]: placed, [EMPTY]: empty });
    expect(formOf(sentTo(sent, NEW_ORDER)[0])).toMatchObject({
      apiKey: 'key-502',
      paymentType: 'cod',
      'items[0][productId]': '11',
    });
    expect(sentTo(sent, EMPTY)).toHaveLength(1);
    expect(store.CartItemList).toHaveLength(0);
    expect(location()).toBe('/store/order/confirmation/success/901');
    expect(close).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  // One plan line among two is enough to change the stored membership, and the value is the text
  // "2", not a number.
  it('cash with a plan line: membership becomes "2"', async () => {
    await place(
      { [NEW_ORDER]: placed, [EMPTY]: { json: { status: 200 } } },
      { lines: [wireLine({ mode: '1', membershipId: '7' }), wireLine()] },
    );
    expect(PrefUtils.prefs.getString('membership')).toBe('2');
    expect(location()).toBe('/store/order/confirmation/success/901');
  });

  // None of these counts as accepted. The first row matters most: a status of '200' is refused
  // even though the answer carries an order with an id. The cart must survive so that the shopper
  // can try again.
  it.each([
    ['a refusal', { json: { status: '200', order: { id: 1 } } }],
    ['an answer that is not JSON', { text: '<html>' }],
    ['no connection', 'network-error'],
  ] as const)('%s: closes the dialog, says so and keeps the cart', async (_case, answer) => {
    const { close } = await place({ [NEW_ORDER]: answer });
    expect(close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(store.CartItemList).toHaveLength(1);
    expect(sentTo(sent, EMPTY)).toHaveLength(0);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
    expect(location()).toBe('/store/help');
  });

  it('no answer within the bound: the page hears the order may stand; no toast, no retry', async () => {
    // Only these two timer functions are faked; everything else the setup relies on keeps running
    // on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: the answer never comes, so the placement can end only through its time
    // bound, and the clock has to be moved while it is pending.
    const placing = place(
      { [NEW_ORDER]: () => new Promise<never>(() => undefined) },
      { prefs: { payment_type: 'paytm' } },
    );
    // The async form lets promise callbacks run between timers, so a bound that is set only after
    // several awaited steps still gets registered and fires within the 60 seconds.
    await vi.advanceTimersByTimeAsync(60_000);
    const { handle, state } = await placing;
    vi.useRealTimers();
    expect(state.placementUnconfirmed).toHaveBeenCalledExactlyOnceWith(handle);
    expect(showToast).not.toHaveBeenCalled();
    // Exactly one request: the server may have taken the order although no answer came, and a
    // second attempt could place it twice.
    expect(sentTo(sent, NEW_ORDER)).toHaveLength(1);
    expect(PrefUtils.prefs.containsKey('orderId')).toBe(false);
    expect(store.CartItemList).toHaveLength(1);
  });

  it('online: stores the order and hands it to the payment', async () => {
    // Replaces the start of the payment, so the test ends at the handover and can inspect its
    // arguments.
    const start = vi.spyOn(payment, 'startPaytmTransaction').mockResolvedValue();
    await place({ [NEW_ORDER]: placed }, { prefs: { payment_type: 'paytm', userID: '502' } });
    expect(PrefUtils.prefs.getString('orderId')).toBe('901');
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({ dialog: expect.anything() as unknown }),
      true,
      '240',
      '901',
      'PaymentScreen',
      expect.anything(),
      '502',
    );
    // Unlike cash, an online order is not yet paid at this point, so the local cart stays and no
    // emptying request goes out.
    expect(store.CartItemList).toHaveLength(1);
    expect(sentTo(sent, EMPTY)).toHaveLength(0);
  });
});

describe('an accepted placement', () => {
  // Each row gives the payment type, whether "placedCart" is still stored at the end, and the
  // signals expected in their order. Online keeps the record because its cart still stands.
  it.each([
    // Cash empties the cart at once: emptied, it is no longer the order's, and the other
    // windows hear that too.
    ['cash', 'cod', false, [CART_ORDERED_KEY, CART_SETTLED_KEY]],
    ['online', 'paytm', true, [CART_ORDERED_KEY]],
  ])(
    '%s: remembers the cart it was placed from and tells the other windows',
    async (_, type, remembered, signals) => {
      vi.spyOn(payment, 'startPaytmTransaction').mockResolvedValue();
      // Spies on the prototype, where the storage methods live, and lets the writes through. The
      // signals are removed again right away, so these recorded calls are the only trace of their
      // values.
      const written = vi.spyOn(Storage.prototype, 'setItem');
      // A separate item built from the same data as the placed line: the prints can match only if
      // they depend on the content and not on the object.
      const line = CartItem.fromJson(wireLine());
      await place(
        { [NEW_ORDER]: placed, [EMPTY]: { json: { status: 200 } } },
        {
          prefs: { payment_type: type },
        },
      );
      const stored = PrefUtils.prefs.getString('placedCart');
      expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(
        remembered ? { ref: '901', print: cartPrint([line]) } : undefined,
      );
      const told = written.mock.calls.filter(([key]) => key.startsWith('shop-cart-'));
      // Compares a list, so order counts: for cash the ordered signal must come before the settled
      // one. The payer is given as a tag derived from the key.
      expect(told.map(([key, value]) => [key, JSON.parse(value) as unknown])).toEqual(
        signals.map((key) => [
          key,
          expect.objectContaining({ payer: payerTag('key-502'), ref: '901' }),
        ]),
      );
      // Nothing of it stays stored.
      for (const key of signals) expect(localStorage.getItem(key)).toBeNull();
    },
  );

  // Guards against recording too early: the record and the ordered signal may come only after the
  // server has accepted the order.
  it('a refused placement remembers and tells nothing', async () => {
    const written = vi.spyOn(Storage.prototype, 'setItem');
    await place({ [NEW_ORDER]: { json: { status: false } } });
    expect(PrefUtils.prefs.containsKey('placedCart')).toBe(false);
    expect(written.mock.calls.filter(([key]) => key === CART_ORDERED_KEY)).toEqual([]);
  });
});

describe('placing a split order', () => {
  const SPLIT = 'v3/order/new-order/split';

  it('cash: posts the split form and opens the result named by the order reference', async () => {
    // The id 5 and the reference 'R-77' differ on purpose, so the route shows which of them names
    // the result. The status is the text 'true', which counts as accepted just like the boolean.
    const answer = { json: { status: 'true', order: { id: 5, ref_id: 'R-77', orderAmount: '9' } } };
    const { close } = await place(
      { [SPLIT]: answer, [EMPTY]: { json: { status: 200 } } },
      { split: true, lines: [wireLine({ quantity: '2' })] },
    );
    expect(formOf(sentTo(sent, SPLIT)[0])).toMatchObject({
      normalDeliveryCharge: '40',
      'items[0][totalPrice]': '200.0',
    });
    expect(sentTo(sent, NEW_ORDER)).toHaveLength(0);
    expect(location()).toBe('/store/order/confirmation/success/R-77');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The quantity 'two' fails while the form is being built, before any request. That failure must
  // end like a refused order: dialog closed, message shown, cart kept.
  it('a cart value that is no number: nothing is sent, the dialog closes and says so', async () => {
    const { close } = await place({}, { split: true, lines: [wireLine({ quantity: 'two' })] });
    expect(sentTo(sent, SPLIT)).toHaveLength(0);
    expect(close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(store.CartItemList).toHaveLength(1);
  });
});
