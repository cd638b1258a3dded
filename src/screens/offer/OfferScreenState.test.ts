/*
 * Drives OfferScreenState without rendering its page. Each test sets up a cart with scripted
 * server answers, starts a state, lets the pending work settle, and then checks the requests sent,
 * the location reached or the fields the rows read. The cases follow a visit: passing on without
 * offers, coming back through the browser's history, taking and dropping an offer, and leaving by
 * back. The current world and the list of started states are shared by the file and renewed for
 * each test.
 */
import { act, waitFor } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { confirmLine, confirmWorld, settleConfirm, type ConfirmWorld } from '../../test/confirmKit';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import { sentTo, type ShopAnswer } from '../../test/signinKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations } from '../../navigation/Navigations';
import type { OfferScreenArgs } from './OfferScreenArgs';
import { OFFER_QUERY } from './OfferScreenArgs';
import { OfferScreenState } from './OfferScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let world: ConfirmWorld;
/**
 * Each started state owns the back press until it is disposed, so it is kept here for afterEach;
 * one left over would still hold its back handler in the next test.
 */
const states: OfferScreenState[] = [];
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** One offer: item 61, variation 611, price 40 (MRP 50), minimum 2, stock 12. */
const OFFERS = [
  {
    status: 200,
    data: [
      {
        id: '61',
        item_name: 'Fresh Basil',
        brand: 'Green Valley',
        item_featured_image: 'basil.png',
        veg_type: 'veg',
        type: '1',
        price_variation: [
          {
            id: '611',
            menu_item_id: '61',
            variation_name: '1',
            unit: 'bunch',
            mrp: '50',
            price: '40',
            membership_price: '35',
            stock: '12',
            min_item: '2',
            max_item: '5',
            loyalty: '3',
            quantity: '0',
          },
        ],
      },
    ],
  },
];

/**
 * The index kept in the current history entry. It tells a step back to the cart from a second cart
 * page pushed on top, which the path alone cannot show.
 */
const position = () => (window.history.state as { idx: number }).idx;

/**
 * Each query key with an empty value. The empty deliveryType makes confirmOrder() fall back to
 * openNext(), and the empty _groupValue leads that to the confirm-order page.
 */
const EMPTY_ARGS = Object.fromEntries(OFFER_QUERY.map((key) => [key, ''])) as OfferScreenArgs;

async function open(args: Partial<OfferScreenArgs> = {}, routes: Record<string, ShopAnswer> = {}) {
  // A test's own routes are spread last, so its "get-offers" answer replaces the default one.
  world = await confirmWorld({
    lines: [confirmLine({ branch: '89' })],
    routes: { 'get-offers': { json: OFFERS }, ...routes },
  });
  const state = new OfferScreenState({ ...EMPTY_ARGS, ...args });
  states.push(state);
  // The state puts its load off by a zero delay, so nothing has been asked for yet when start()
  // returns; the settling below has to come before any check.
  state.start();
  await settleConfirm();
  return state;
}

beforeEach(() => {
  // The flag is shared by the whole module and one test turns it off, so it is set again before
  // each test.
  Features.isOffers = true;
  // The state reads this flag once, as it starts, so a browser test has to set it before opening
  // the state.
  setBrowserFlagForTest(false);
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // splice(0) empties the list while handing over its states, so none is disposed a second time
  // after a later test.
  for (const state of states.splice(0)) state.dispose();
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

describe('where the offer step goes', () => {
  it.each([
    ['2', '/store/pickup'],
    ['1', '/store/order/confirm/cart_screen'],
    ['', '/store/order/confirm/cart_screen'],
  ])('offers off, _groupValue "%s": straight to %s', async (group, next) => {
    Features.isOffers = false;
    const state = await open({ _groupValue: group });
    expect(sentTo(world.sent, 'get-offers')).toEqual([]);
    // The load returns before the update that ends loading, so the placeholder stays up while the
    // next page opens.
    expect(state.isLoading).toBe(true);
    expect(world.location()).toBe(next);
  });

  it.each([
    ['no offers', { json: [] }],
    ['a failed load', 'network-error'],
  ] as [string, RoutedAnswer][])(
    '%s: on to the next page after the load',
    async (_case, answer) => {
      await open({ _groupValue: '2' }, { 'get-offers': answer });
      // One request in both cases: a failed load is logged and treated like an empty list, without
      // a second try.
      expect(sentTo(world.sent, 'get-offers')).toHaveLength(1);
      expect(world.location()).toBe('/store/pickup');
    },
  );

  // The delivery type alone decides. Both rows carry addressId "41", yet the one with an empty
  // deliveryType goes to the confirm-order page.
  it.each([
    ['with checkout values', 'OptionTwo', '/store/payment'],
    ['with only _groupValue', '', '/store/order/confirm/cart_screen'],
  ])('in a browser, no offers %s: %s', async (_case, deliveryType, path) => {
    setBrowserFlagForTest(true);
    await open({ _groupValue: '1', deliveryType, addressId: '41' }, { 'get-offers': { json: [] } });
    const url = new URL(world.location(), 'http://x');
    expect(url.pathname).toBe(path);
    if (deliveryType !== '') {
      // Three minimum amounts and three charges fill positions 0 to 5 of the query, so positions 6
      // and 7 must hold addressId and then deliveryType.
      expect([...url.searchParams.keys()].slice(6, 8)).toEqual(['addressId', 'deliveryType']);
      expect(url.searchParams.get('deliveryType')).toBe('OptionTwo');
    }
  });

  it('with offers the page shows them; the checkout bar goes on to the next page', async () => {
    const state = await open({ _groupValue: '1' });
    expect([state.isLoading, state.hasOffers, state.offers.length]).toEqual([false, true, 1]);
    expect(world.location()).toBe('/store/cart');
    state.proceed();
    await settleConfirm();
    expect(world.location()).toBe('/store/order/confirm/cart_screen');
  });
});

describe('come back to by the browser’s back or forward', () => {
  // Going home takes both conditions, an empty cart and arrival by history; the second and third
  // rows each drop one of them and load the offers.
  it.each([
    {
      what: 'with the cart emptied since, goes home',
      lines: [],
      history: true,
      next: '/store/home',
    },
    { what: 'with lines in the cart, shows its offers', lines: [confirmLine()], history: true },
    { what: 'opened by a move with an empty cart, loads as ever', lines: [], history: false },
  ])('$what', async ({ lines, history, next = '/store/cart' }) => {
    // The state is built by hand here and not reached by a navigation, so the answer about history
    // has to be supplied.
    vi.spyOn(Navigations, 'reachedByHistory').mockReturnValue(history);
    world = await confirmWorld({ lines, routes: { 'get-offers': { json: OFFERS } } });
    const state = new OfferScreenState({ ...EMPTY_ARGS, _groupValue: '1' });
    states.push(state);
    state.start();
    await settleConfirm();
    expect(world.location()).toBe(next);
    // Going home returns before the offers are asked for, hence no request in that case.
    expect(sentTo(world.sent, 'get-offers')).toHaveLength(next === '/store/home' ? 0 : 1);
  });
});

describe('offer lines', () => {
  it('ADD sends the offer as a line of mode "4" with its minimum and a decimal stock', async () => {
    // The refusal lets one test see both halves: the row taken at once, then given back when the
    // answer arrives.
    const state = await open({}, { 'v3/add-to-cart-toppings': { json: { status: 400 } } });
    vi.mocked(showToast).mockClear();
    state.add(0);
    // Checked before anything settles: add() marks the row before its request is answered. The row
    // shows 1, while the form below sends quantity "2", the offer's min_item.
    expect([state.selectedIndex, state.offers[0]?.varQty]).toEqual([0, 1]);
    await settleConfirm();
    expect(formOf(sentTo(world.sent, 'v3/add-to-cart-toppings')[0])).toMatchObject({
      var_id: '611',
      itemId: '61',
      itemName: 'Fresh Basil',
      varName: '1bunch',
      quantity: '2',
      weight: '1',
      // The offer record keeps its prices with the shop's decimals.
      price: '40.00',
      varMrp: '50.00',
      stock: '12.0',
      varStock: '12.0',
      varMinItem: '2',
      varMaxItem: '5',
      itemImage: '',
      mode: '4',
      type: '1',
      eligible_for_express: '0',
      delivery: '0',
      duration: '',
      status: '0',
      increment: '1',
      toppings: '0',
      newproduct: '0',
    });
    // Refused: the row shows ADD again, with a message.
    expect([state.selectedIndex, state.offers[0]?.varQty]).toEqual([-1, 0]);
    expect(toasts()).toEqual(['Something went wrong']);
  });

  // The callback parameter act hides the imported act inside this test. Both moves must take out
  // the same earlier offer line; ADD then puts the new one in.
  it.each([
    ['"-"', (state: OfferScreenState) => state.remove()],
    ['ADD', (state: OfferScreenState) => state.add(0)],
  ])('%s with an offer line in the cart takes it out by its own cart id', async (_case, act) => {
    world = await confirmWorld({
      lines: [
        confirmLine({ branch: '89', itemId: '61', var_id: '600', parent_id: '55' }),
        confirmLine({ branch: '89', itemId: '61', var_id: '599', parent_id: '77', mode: '4' }),
      ],
      routes: {
        'get-offers': { json: OFFERS },
        'v3/update-cart': { json: { status: 200 } },
        'v3/add-to-cart-toppings': {
          json: {
            status: 200,
            parent_id: '78',
            cart: [{ id: '9', var_id: '611', itemId: '61', mode: '4', quantity: '2', price: '40' }],
          },
        },
      },
    });
    const state = new OfferScreenState(EMPTY_ARGS);
    states.push(state);
    state.start();
    await settleConfirm();
    act(state);
    await settleConfirm();
    expect(sentTo(world.sent, 'v3/update-cart').map(formOf)).toEqual([
      expect.objectContaining({ cart_id: '77', var_id: '599', price: '100.0', quantity: '0' }),
    ]);
    const left = world.store.CartItemList.map((line) => line.parent_id);
    expect(left).toEqual(_case === 'ADD' ? ['55', '78'] : ['55']);
    expect(toasts()).toEqual([]);
  });

  it('back drops the offer line and opens the cart without parameters', async () => {
    world = await confirmWorld({
      lines: [
        confirmLine({ branch: '89', var_id: '611', parent_id: '77', mode: '4', price: '40' }),
      ],
      routes: { 'get-offers': { json: OFFERS }, 'v3/update-cart': { json: { status: 200 } } },
    });
    const state = new OfferScreenState(EMPTY_ARGS);
    states.push(state);
    state.start();
    await settleConfirm();
    state.onBack();
    await settleConfirm();
    expect(sentTo(world.sent, 'v3/update-cart').map(formOf)[0]).toMatchObject({ cart_id: '77' });
    expect(world.location()).toBe('/store/cart');
  });

  // The last column counts history entries from the starting cart. Opening the step makes +1; a
  // browser's step back returns to +0, while the phone app's new cart page makes +2.
  it.each([
    ['in a browser it steps back to the cart below, adding no entry', true, 0],
    ['in the phone app a new cart page opens above the step', false, 2],
  ])('the back press from the step: %s', async (_case, browser, at) => {
    setBrowserFlagForTest(browser);
    Navigations.setBackMovesForTest(() => browser);
    try {
      world = await confirmWorld({ routes: { 'get-offers': { json: OFFERS } } });
      const start = position();
      // A real entry is pushed so that the browser case has a cart below the step to return to.
      act(() => Navigations.pushLocation('/store/offers?_groupValue=1'));
      await waitFor(() => expect(world.location()).toBe('/store/offers?_groupValue=1'));
      const state = new OfferScreenState({ ...EMPTY_ARGS, _groupValue: '1' });
      states.push(state);
      state.start();
      await settleConfirm();
      // The press reaches onBack() through the handler the state registered as it started, so the
      // state must be running by now.
      act(() => world.appExit.pressBack());
      await waitFor(() => expect(world.location()).toBe('/store/cart'));
      await settleConfirm();
      expect(position()).toBe(start + at);
    } finally {
      // Reset in finally, because afterEach does not undo this override and a failed check would
      // otherwise carry it into later tests.
      Navigations.setBackMovesForTest(undefined);
    }
  });
});
