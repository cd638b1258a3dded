/*
 * Exercises the cart page's state object mostly without rendering the page, and judges it by its
 * fields, the store, the preferences, the requests sent and the location reached. The usual order
 * is to build the world, optionally sign in a customer, open the state and let its load settle,
 * and then act. The groups follow the life of the page: load, check of a chosen address, checkout,
 * back. Tests that look at dialogs also render DialogHost, and those that time the checkout layer
 * switch to fake timers after the load.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DialogHost } from '../../components/dialogs/DialogHost';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartItem } from '../../models/CartItem';
import { CHECKOUT_PARAMS } from '../../models/CheckoutParams';
import { readProvider } from '../../providers/ProviderScope';
import { SellingItemsList } from '../../providers/SellingItemsList';
import {
  cartWorld,
  endCartStates,
  openCartState,
  savedAddress,
  settleCart,
  wireLine,
  type CartWorld,
  type CartWorldSetup,
} from '../../test/cartKit';
import { deferred } from '../../test/fakeServer';
import type { RoutedAnswer } from '../../test/routedFetch';
import { sentTo } from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import {
  CHECKOUT_LAYER_DELAY_MS,
  CHECKOUT_READ_LIMIT_MS,
  type CartScreenState,
} from './CartScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let world: CartWorld;
/**
 * Looked up at each call and not once at module load, when no world has been set up yet.
 */
const prefs = () => PrefUtils.prefs;
/**
 * Cuts off the query string, so that requests can be compared by their bare path.
 */
const paths = () => world.sent.map((request) => request.path.split('?')[0] ?? '');

/**
 * For tests that need nothing between world and state. A test with a signed-in customer spells the
 * steps out instead, because customer() must write to the new world's store before the state
 * starts its load.
 */
async function open(setup: CartWorldSetup = {}, afterlogin = ''): Promise<CartScreenState> {
  world = await cartWorld(setup);
  const state = openCartState(afterlogin);
  await settleCart();
  return state;
}

/** A signed-in customer with the given addresses. */
function customer(addresses = [savedAddress()]) {
  // Call this after cartWorld and before openCartState: it writes into the current world's store,
  // and the load reads the addresses from there. Passing an empty list gives a signed-in customer
  // without any address. Branch 89 is the one that location answers are compared with.
  world.store.userData.id = '501';
  world.store.userData.branch = '89';
  world.store.userData.mobileNumber = '5550100';
  world.store.userData.billingAddress = addresses;
}

beforeEach(() => {
  // The mock lives as long as the file does, so calls from earlier tests are wiped before a test
  // asks which toast was shown.
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  endCartStates();
  vi.restoreAllMocks();
});

describe('the page load', () => {
  it('reloads the cart, the suggestions and the pickup points, and clears the slot keys', async () => {
    const state = await open({
      lines: [wireLine()],
      prefs: { fixtime: '10 AM', fixdate: '01-01-2030', deliverylocation: 'Old Town' },
    });
    expect(state.cartFetched).toBe(true);
    expect(state.suggestionsLoaded).toBe(true);
    expect(state.cartLoading).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(state.deliveryLocation).toBe('Old Town');
    // A slot time and date left from an earlier visit are blanked by the load, while the stored
    // delivery location is kept and copied into the state.
    expect(prefs().getString('fixtime')).toBe('');
    expect(prefs().getString('fixdate')).toBe('');
    // arrayContaining checks neither order nor completeness, so the load may send further requests
    // without breaking this.
    expect(paths()).toEqual(
      expect.arrayContaining([
        'v3/get-cart-items/device/89',
        'v2/restaurant/get-items-data-by-cart',
        'pickup-location',
      ]),
    );
    expect(world.google.silentSignIns).toBe(1);
  });

  it('a failed suggestions request counts as answered, without a strip', async () => {
    const state = await open({
      lines: [wireLine()],
      routes: { 'v2/restaurant/get-items-data-by-cart': 'network-error' },
    });
    // The flag means "answered", not "succeeded". The placeholder waits for it, so a failure that
    // left it false would keep the page loading for good.
    expect(state.suggestionsLoaded).toBe(true);
    expect(state.suggestedCart).toBeUndefined();
    expect(state.cartLoading).toBe(false);
  });

  it('a failed charge load of the stored address ends only that step', async () => {
    // The charge answer is held back until everything else has settled and fails only then, which
    // separates a failure of this one step from the steps around it.
    const answer = deferred<RoutedAnswer>();
    world = await cartWorld({
      prefs: { addressId: '40', apikey: 'key-1' },
      lines: [wireLine()],
      routes: { 'v3/get-delivery-charges': () => answer.promise },
    });
    customer();
    const state = openCartState();
    await settleCart();
    answer.resolve('network-error');
    await settleCart();
    // The location check of the first address and the later steps still ran.
    expect(sentTo(world.sent, 'v3/check-location')).toHaveLength(1);
    // The pickup request belongs to a later step of the load, so finding it shows that the failed
    // charge request did not break the chain.
    expect(sentTo(world.sent, 'pickup-location')).toHaveLength(1);
    expect(state.addressAvailable).toBe(true);
    // The stored id 40 is replaced by 41, the id of the customer's first billing address, even
    // though loading the charges for 40 failed.
    expect(prefs().getString('addressId')).toBe('41');
  });

  it('copies the first charge row of the stored address', async () => {
    const state = await open({ prefs: { addressId: '40' } });
    // The values stay text, just as the charge row delivers them; nothing is rounded or turned
    // into a number here.
    expect(state.minimumOrderAmountNoraml).toBe('15');
    expect(state.minimumOrderAmountPrime).toBe('10');
    expect(state.deliveryChargeExpress).toBe('4.99');
    expect(state.deliveryDurationExpress).toBe('90 minutes');
    expect(state.chargesLoading).toBe(false);
  });

  it('without billing addresses: no location check and no position keys', async () => {
    world = await cartWorld();
    customer([]);
    const state = openCartState();
    await settleCart();
    expect(state.addressAvailable).toBe(false);
    expect(sentTo(world.sent, 'v3/check-location')).toHaveLength(0);
    // 39.7817 is the latitude of the saved address used in these tests. The check only says that
    // this position was not written, and leaves open what the key holds otherwise.
    expect(prefs().getString('latitude')).not.toBe('39.7817');
    expect(sentTo(world.sent, 'pickup-location')).toHaveLength(1);
  });

  // The columns are the case, the answer, the expected locationUnavailable and the number of slot
  // requests. Delivery needs both a "yes" and the customer's own branch 89; the second row breaks
  // the first condition and the third row breaks the other. Slots are requested only when both
  // hold.
  it.each([
    ['the shop serves the address from this branch', { status: 'yes', branch: '89' }, false, 1],
    ['the shop does not deliver there', { status: 'no', branch: '89' }, true, 0],
    ['another branch serves it', { status: 'yes', branch: '90' }, true, 0],
  ])('the location check: %s', async (_case, answer, unavailable, slotLoads) => {
    world = await cartWorld({ routes: { 'v3/check-location': { json: answer } } });
    customer();
    const state = openCartState();
    await settleCart();
    expect(state.locationUnavailable).toBe(unavailable);
    expect(sentTo(world.sent, 'v3-get-delivery-slots')).toHaveLength(slotLoads);
    // toEqual is strict here: the form must hold exactly these five fields, with the position
    // taken from the first billing address.
    expect(Object.fromEntries(sentTo(world.sent, 'v3/check-location')[0]?.form ?? [])).toEqual({
      lat: '39.7817',
      long: '-89.6501',
      branch: '89',
      ref: IConstants.refIdForMultiVendor,
      branchtype: String(IConstants.branchtype),
    });
    // This runs for all three rows, so the position and the address text are taken over even when
    // the shop turns the location down.
    expect(prefs().getString('latitude')).toBe('39.7817');
    expect(state.address).toBe('12 Market Street');
  });

  it('pickup points overwrite the normal and member charges and choose the first slot', async () => {
    Features.isPickupfromStore = true;
    const state = await open({
      routes: {
        'pickup-location': {
          json: [
            {
              id: '7',
              name: 'Market',
              latitude: '1',
              longitude: '2',
              delivery_charge_for_regular_user: 1.5,
              delivery_charge_for_membership_user: '',
            },
          ],
        },
        'get-pickup-slot/7': { json: [{ date: '05-03-2030', time: '9 AM - 11 AM' }] },
      },
    });
    expect(state.hasPickupPoints).toBe(true);
    // The numeric charge 1.5 becomes the text '1.5', and the empty member charge becomes '0', so
    // both fields hold text that can be read as a number.
    expect(state.deliveryChargeNormal).toBe('1.5');
    expect(state.deliveryChargePrime).toBe('0');
    expect(state.hasPickupSlots).toBe(true);
    // The slots are requested for point 7, the only one offered, and the time of its first slot is
    // taken over unchanged.
    expect(state.pickupTime).toBe('9 AM - 11 AM');
  });
});

describe('the cart check of a chosen address', () => {
  // The id 42 and the address text differ from the customer's saved address, so a test can tell
  // whether this entry was taken into use or the old one kept.
  const entry = {
    addressId: '42',
    addressType: 'Work',
    address: '1 Office Road',
    addressicon: 'work' as const,
    fullName: 'Ada at work',
  };

  // Opens a settled state for a signed-in customer and then runs cartCheck on `entry`. The routes
  // a test passes in are spread last, so they override the two default answers.
  async function check(routes: CartWorldSetup['routes'], lines = [wireLine()]) {
    world = await cartWorld({
      lines,
      routes: {
        'v2/set-default-address': { json: { status: 200 } },
        'v3/get-address': { json: { status: true, data: [] } },
        ...routes,
      },
    });
    customer();
    render(<DialogHost />);
    const state = openCartState();
    await settleCart();
    // Emptying the array in place keeps the same array in use and drops the requests of the page
    // load, so that later counts cover the cart check alone.
    world.sent.length = 0;
    // Plays the address layer that is open during the check. cartCheck is responsible for closing
    // it, and the tests watch when that happens.
    const overlay = { close: vi.fn() };
    act(() => state.cartCheck(entry, overlay));
    await settleCart();
    return { state, overlay };
  }

  it('accepted: the address is taken into use, its slots and charges reload', async () => {
    const { state, overlay } = await check({ 'cart-check/': { json: { status: '1' } } });
    // The path carries the address id and then the item id of the cart line, here 42 and 11.
    expect(sentTo(world.sent, 'cart-check/42/11')).toHaveLength(1);
    expect(state).toMatchObject({
      address: '1 Office Road',
      name: 'Ada at work',
      addressAvailable: true,
      locationUnavailable: false,
    });
    expect(prefs().getString('addressId')).toBe('42');
    // Each reload happens exactly once; the requests of the page load were cleared before the
    // check began.
    expect(sentTo(world.sent, 'v3-get-delivery-slots')).toHaveLength(1);
    expect(sentTo(world.sent, 'v3/get-delivery-charges')).toHaveLength(1);
    expect(overlay.close).toHaveBeenCalled();
  });

  it('an empty cart asks with nothing after the last "/"', async () => {
    await check({ 'cart-check/': { json: { status: '1' } } }, []);
    expect(sentTo(world.sent, 'cart-check/42/')).toHaveLength(1);
  });

  it('refused in marketplace mode: only the layer closes', async () => {
    // Marketplace mode is the pair of ismultivendor on and isEnterprise off. In this mode a
    // refusal does not lead to the availability dialog.
    Features.ismultivendor = true;
    IConstants.isEnterprise = false;
    const { overlay } = await check({ 'cart-check/': { json: { status: '0' } } });
    expect(overlay.close).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the default-address request fails', { 'v2/set-default-address': 'network-error' as const }],
    ['the cart check fails', { 'cart-check/': 'network-error' as const }],
    ['the answer is not JSON', { 'cart-check/': { text: '<html>' } }],
  ])('%s: the layer closes with "Something went wrong", the page stays', async (_case, routes) => {
    // The accepted status is the default, so in the first row the cart check itself would have
    // passed and only the default-address request can cause the failure.
    const { state, overlay } = await check({ 'cart-check/': { json: { status: '1' } }, ...routes });
    expect(overlay.close).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    // The old address is still in the state, so `entry` is taken over only after the whole check
    // has succeeded.
    expect(state.address).toBe('12 Market Street');
    expect(world.location()).toBe('/store/__test');
  });

  describe('refused in single-store mode: the availability dialog', () => {
    // The location answer names branch 90 instead of the customer's 89. That number comes back
    // later as currentbranch in the address of the similar-products page.
    const refused = {
      'cart-check/': { json: { status: '0' } },
      'v3/check-location': { json: { status: 'yes', branch: '90' } },
    };
    const lines = [
      wireLine(),
      wireLine({ var_id: '333', itemId: '33', parent_id: '56', mode: '3', itemName: 'Free Mint' }),
    ];

    async function openDialog(routes: CartWorldSetup['routes'] = {}) {
      const opened = await check({ ...refused, ...routes }, lines);
      expect(await screen.findByRole('dialog', { name: 'Availability Check' })).toBeInTheDocument();
      // The address layer stays open under the dialog until the shopper decides; both Cancel and
      // CONFIRM then close the two together.
      expect(opened.overlay.close).not.toHaveBeenCalled();
      return opened;
    }

    it('lists every line with its count, and Cancel closes both', async () => {
      const { overlay } = await openDialog();
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent(/Availability Check\s+2 Items/);
      expect(within(dialog).getAllByText('Not available')).toHaveLength(2);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await settleCart();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(overlay.close).toHaveBeenCalled();
      // Cancel only closes the layers. Both lines are still in the cart.
      expect(world.store.CartItemList).toHaveLength(2);
    });

    it('CONFIRM with "200": the cart reloads, both close and the similar products open', async () => {
      const { overlay } = await openDialog({ 'empty-cart/': { json: { status: 200 } } });
      const cards = readProvider(SellingItemsList);
      // The page load has its own cart reads, so the count is taken just before the click and the
      // reload is checked as one more.
      const reloads = sentTo(world.sent, 'v3/get-cart-items/device/89').length;
      fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
      await settleCart();
      expect(sentTo(world.sent, 'empty-cart/device')).toHaveLength(1);
      expect(sentTo(world.sent, 'v3/get-cart-items/device/89').length).toBe(reloads + 1);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(overlay.close).toHaveBeenCalled();
      expect(prefs().getString('formapscreen')).toBe('homescreen');
      // With %2C read as a comma, val is "11,33" and item is ",33". The move comes after the cart
      // reload, hence the wait.
      await waitFor(() =>
        expect(world.location()).toBe(
          '/store/NotAvailability?val=11%2C33&currentbranch=90&item=%2C33',
        ),
      );
      // The cards provider is left with no variations, so the similar-products page does not start
      // from earlier ones.
      expect(cards.featuredVariation).toEqual([]);
    });

    // A refusal inside a readable answer and a request that fails outright must end the same way:
    // layers closed, a toast, the cart untouched and no move.
    it.each([
      ['"400"', { json: { status: 400 } } as RoutedAnswer],
      ['a failure', 'network-error' as const],
    ])('CONFIRM with %s: both close with a toast and the cart is kept', async (_case, answer) => {
      const { overlay } = await openDialog({ 'empty-cart/': answer });
      fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
      await settleCart();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(overlay.close).toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('Something went wrong');
      expect(world.store.CartItemList).toHaveLength(2);
      expect(world.location()).toBe('/store/__test');
    });

    it('CONFIRM is off while it runs', async () => {
      // Held open so that the button can be looked at while the request is still running.
      const answer = deferred<RoutedAnswer>();
      await openDialog({ 'empty-cart/': () => answer.promise });
      const confirm = screen.getByRole('button', { name: 'CONFIRM' });
      fireEvent.click(confirm);
      await settleCart();
      expect(confirm).toBeDisabled();
      fireEvent.click(confirm);
      answer.resolve({ json: { status: 400 } });
      await settleCart();
      // The second click landed on a disabled button, so the cart is emptied once and not twice.
      expect(sentTo(world.sent, 'empty-cart/device')).toHaveLength(1);
    });
  });
});

describe('the checkout bar', () => {
  const aboveMinimum = [wireLine({ quantity: '2' })];

  it('a guest is sent to sign in from the cart', async () => {
    IConstants.minimumOrderAmount = '10';
    const state = await open({ lines: aboveMinimum });
    // `void` drops the value onCheckout returns, so that act gets a callback without a result.
    act(() => void state.onCheckout(state.checkoutBar.tap));
    expect(prefs().getString('fromcart')).toBe('cart_screen');
    await waitFor(() => expect(world.location()).toBe('/store/auth'));
  });

  it('an unavailable line sets checkoutTapped and moves nowhere; without it, it clears', async () => {
    const state = await open({
      lines: [...aboveMinimum, wireLine({ var_id: '2', parent_id: '57', varStock: '0' })],
    });
    // The tap kind is passed in directly and not read from the bar, so the unavailable line is
    // what stops the checkout here.
    act(() => void state.onCheckout('normal'));
    expect(state.checkoutTapped).toBe(true);
    // Taking the line out of the store is enough: the next tap looks at the lines afresh and sets
    // checkoutTapped again from what it finds.
    world.store.CartItemList.pop();
    act(() => void state.onCheckout('normal'));
    expect(state.checkoutTapped).toBe(false);
  });

  it('a total below the minimum shows the minimum with the shop’s decimals', async () => {
    IConstants.minimumOrderAmount = '10';
    IConstants.maximumOrderAmount = '1000';
    // One unit at 2.49 is below the minimum of 10 and far from the maximum of 1000, so only the
    // lower limit can make the tap kind 'limit'. The toast formats the stored '10' as 10.00.
    const state = await open({ lines: [wireLine({ price: '2.49', varMrp: '2.99' })] });
    expect(state.checkoutBar.tap).toBe('limit');
    act(() => void state.onCheckout(state.checkoutBar.tap));
    expect(showToast).toHaveBeenCalledWith('Minimum order amount is 10.00');
  });

  it('straight to payment: the first billing address and the 13 values in order', async () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = false;
    world = await cartWorld({ prefs: { apikey: 'key-1' }, lines: aboveMinimum });
    customer();
    const state = openCartState();
    await settleCart();
    state.noteController.value = 'Ring twice';
    act(() => void state.onCheckout('normal'));
    await waitFor(() => expect(world.router.state.location.pathname).toBe('/store/payment'));
    const query = new URLSearchParams(world.router.state.location.search);
    // Comparing arrays also checks the order, so the payment query must list its keys exactly as
    // CHECKOUT_PARAMS does. Values that are empty, such as fromScreen, still get their key.
    expect([...query.keys()]).toEqual([...CHECKOUT_PARAMS]);
    expect(Object.fromEntries(query)).toMatchObject({
      addressId: '41',
      deliveryType: 'OptionTwo',
      note: 'Ring twice',
      deliveryCharge: '0.0',
      fromScreen: '',
      responsejson: '',
    });
    expect(prefs().getString('addressId')).toBe('41');
  });

  it.each<[string, RoutedAnswer]>([
    ['emptied elsewhere meanwhile', { json: [] }],
    ['changed elsewhere meanwhile', { json: [wireLine({ quantity: '3' })] }],
  ])(
    'a cart %s is read again at the tap: the page shows it and moves nowhere',
    async (_case, later) => {
      Features.ismultivendor = true;
      IConstants.isEnterprise = false;
      let cart: RoutedAnswer = { json: aboveMinimum };
      // The route is a function that reads `cart` at each request. Changing the variable after the
      // load therefore changes what the tap's own read receives.
      world = await cartWorld({
        prefs: { apikey: 'key-1' },
        routes: { 'v3/get-cart-items': () => cart },
      });
      customer();
      const state = openCartState();
      await settleCart();
      const path = world.location();
      cart = later;
      act(() => void state.onCheckout('normal'));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          'Your cart has changed since this page opened. Check it before you pay.',
        ),
      );
      expect(world.location()).toBe(path);
      // The store now holds the newly read lines: none in the first case, and quantity 3 instead
      // of 2 in the second. The shopper sees the real cart before trying again.
      expect(world.store.CartItemList.map((line) => line.quantity)).toEqual(
        (later as { json: { quantity: string }[] }).json.map((line) => line.quantity),
      );
    },
  );

  it('a held cart read at the tap shows the processing layer after a moment, and moves once', async () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = false;
    const held = deferred<RoutedAnswer>();
    let holding = false;
    world = await cartWorld({
      prefs: { apikey: 'key-1' },
      routes: { 'v3/get-cart-items': () => (holding ? held.promise : { json: aboveMinimum }) },
    });
    customer();
    const state = openCartState();
    await settleCart();
    holding = true;
    // Fake timers start only after the load has settled, so that just the checkout's own delays
    // are under the test's control.
    vi.useFakeTimers();
    try {
      // The result is available at once and names the planned move, although the cart read behind
      // it is still open.
      expect(state.onCheckout('normal')?.kind).toBe('payment');
      // The clock stops 50 ms before the delay ends, where no layer may show, and then moves 100
      // ms on, to 50 ms past it. A quick answer therefore causes no flicker of the layer.
      await vi.advanceTimersByTimeAsync(CHECKOUT_LAYER_DELAY_MS - 50);
      expect(OverlayStack.size).toBe(0);
      await vi.advanceTimersByTimeAsync(100);
      expect(OverlayStack.size).toBe(1);
      // Taps meanwhile do nothing.
      expect(state.onCheckout('normal')).toBeUndefined();
      held.resolve({ json: aboveMinimum });
      await vi.advanceTimersByTimeAsync(10);
    } finally {
      // The waitFor below needs the real clock to poll, and a failed assertion must not leave fake
      // timers behind for later tests.
      vi.useRealTimers();
    }
    await waitFor(() => expect(world.router.state.location.pathname).toBe('/store/payment'));
    expect(OverlayStack.size).toBe(0);
    // Two reads in all: one by the page load and one by the first tap. The tap made while the read
    // was held sent nothing.
    expect(sentTo(world.sent, 'v3/get-cart-items-vendor/key-1/1138/0/en')).toHaveLength(2);
  });

  it('a cart read that never answers ends at its limit: the layer goes, the shopper is told', async () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = false;
    let silent = false;
    world = await cartWorld({
      prefs: { apikey: 'key-1' },
      routes: {
        'v3/get-cart-items': () => (silent ? new Promise(() => undefined) : { json: aboveMinimum }),
      },
    });
    customer();
    const state = openCartState();
    await settleCart();
    const path = world.location();
    silent = true;
    vi.useFakeTimers();
    try {
      state.onCheckout('normal');
      await vi.advanceTimersByTimeAsync(CHECKOUT_LAYER_DELAY_MS + 10);
      expect(OverlayStack.size).toBe(1);
      // The clock is already past the layer delay, so adding the full limit passes the end of the
      // read wherever in the tap its countdown began.
      await vi.advanceTimersByTimeAsync(CHECKOUT_READ_LIMIT_MS);
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(OverlayStack.size).toBe(0);
    expect(world.location()).toBe(path);
    // The bar can be tapped again: the read is asked once more.
    const before = world.sent.length;
    // After a timeout the state accepts taps again. The count is compared right after the call, so
    // the new request must leave during the tap itself and not later.
    expect(state.onCheckout('normal')?.kind).toBe('payment');
    expect(world.sent.length).toBe(before + 1);
  });

  it('straight to payment without a billing address opens the address form', async () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = false;
    world = await cartWorld({ prefs: { apikey: 'key-1' }, lines: aboveMinimum });
    customer([]);
    const state = openCartState();
    await settleCart();
    act(() => void state.onCheckout('normal'));
    // Without a billing address there is nothing to pay for yet, so the tap leads to the form for
    // a new address. Its other query keys are present but empty.
    await waitFor(() =>
      expect(world.location()).toBe(
        '/store/address?addresstype=new&addressid=&delieveryLocation=&latitude=&longitude=&branch=',
      ),
    );
  });
});

describe('back', () => {
  // The columns are the rule, the afterlogin value, the stored preferences, the preference key
  // whose value is sent as the user, and the expected moves. Rule 5 differs twice: it reads
  // ftokenid and makes two moves, Pop and then homenav.
  it.each([
    ['rule 1', '', { memberback: 'no' }, 'tokenid', ['Pop']],
    ['rule 3', '', {}, 'tokenid', ['homenav']],
    ['rule 5', 'AftercartScreen', {}, 'ftokenid', ['Pop', 'homenav']],
  ] as const)(
    '%s: the home page reloads for its user, then the moves',
    async (_case, after, stored, user, moves) => {
      const state = await open(
        { prefs: stored, routes: { 'v3/get-home-page': { json: {} } } },
        after,
      );
      const { Navigations } = await import('../../navigation/Navigations');
      // Replacing Navigation with an empty function records the moves without making them, so the
      // state stays on its page while the requests are checked.
      const navigation = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
      world.sent.length = 0;
      state.onBack();
      await settleCart();
      expect(
        Object.fromEntries(sentTo(world.sent, 'v3/get-home-page')[0]?.form ?? []),
      ).toMatchObject({
        user: prefs().getString(user),
        branch: '999',
      });
      // Only the first argument of each call is compared, and the order counts.
      expect(navigation.mock.calls.map(([kind]) => kind)).toEqual(moves);
      // A stored memberback of 'no' is used up by going back, so it cannot steer a later visit.
      // Both a blank and an absent key pass.
      expect(prefs().getString('memberback') ?? '').toBe('');
    },
  );

  it('the phone’s back button runs the same rules', async () => {
    const state = await open();
    // The spy is put on after the state has opened, so this passes only if the key handler looks
    // up onBack at the moment of the press.
    const onBack = vi.spyOn(state, 'onBack').mockImplementation(() => undefined);
    world.appExit.pressBack();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('a layer on top takes the back key first: a list dialog closes, the processing layer and the holiday notice stay', async () => {
    const state = await open();
    render(<DialogHost />);
    const onBack = vi.spyOn(state, 'onBack').mockImplementation(() => undefined);
    // The first of three layers, each with its own answer to the back key: a list dialog simply
    // closes.
    act(() => state.lists.onListIcon());
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    act(() => world.appExit.pressBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onBack).not.toHaveBeenCalled();

    let processing: { close(): void } | undefined;
    act(() => {
      // The handle is captured inside the callback, because this layer ignores the back key and
      // goes away only through its close().
      processing = state._dialogforProcessing();
    });
    act(() => world.appExit.pressBack());
    expect(OverlayStack.size).toBe(1);
    act(() => processing?.close());
    expect(OverlayStack.size).toBe(0);

    act(() => state.ShowpopupforHoliday());
    act(() => world.appExit.pressBack());
    // Under the holiday notice the back key asks the app to exit and leaves the notice up. The
    // page's own back rules are not run for any of the three layers.
    expect(world.appExit.exits).toBe(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onBack).not.toHaveBeenCalled();
  });
});

it('the holiday notice: "Change Location" opens the map and closes the notice', async () => {
  const state = await open();
  render(<DialogHost />);
  act(() => state.ShowpopupforHoliday());
  // The second call must not stack another notice on the first, so exactly one dialog is expected.
  act(() => state.ShowpopupforHoliday());
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'Change Location' }));
  await settleCart();
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(prefs().getString('formapscreen')).toBe('homescreen');
  await waitFor(() => expect(world.location()).toBe('/store/maps'));
});

it('keeps the lines the store held when it opened, and reads the store’s current ones', async () => {
  world = await cartWorld({ lines: [wireLine(), wireLine({ var_id: '2', parent_id: '9' })] });
  // The store is cut to one line before the state opens, while the server still answers with two.
  // That gap makes the copy kept at opening differ from the list after the load.
  world.store.CartItemList = [CartItem.fromJson(wireLine())];
  const state = openCartState();
  await settleCart();
  expect(state.cartItems).toHaveLength(1);
  expect(world.store.CartItemList).toHaveLength(2);
  // cartItems keeps the single line from the opening, but the bar counts the store's current two
  // lines. Code that needs up-to-date lines must read the store.
  expect(state.checkoutBar.count).toBe(2);
});
