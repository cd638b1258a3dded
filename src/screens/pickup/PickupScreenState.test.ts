/*
 * Runs the pickup page's state object without drawing it, against a fake shop that answers the
 * point, slot and cart requests. Tests call the state's methods as taps would, wait for the
 * answers to settle, then read the toasts, stored preferences, sent requests and location. Most go
 * through open(), which loads the two sample points; the tests of the way back build their own
 * world because they need offer lines in the cart.
 */
import { showToast } from '../../components/dialogs/Toast';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { IConstants } from '../../constants/IConstants';
import { confirmLine, confirmWorld, settleConfirm, type ConfirmWorld } from '../../test/confirmKit';
import { deferred } from '../../test/fakeServer';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import { sentTo, type ShopAnswer } from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { PickupScreenState } from './PickupScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * Assigned by open() or by the test itself; paymentQuery() reads it, so it must be set first.
 */
let world: ConfirmWorld;
/**
 * Holds the states the tests start, so that they are disposed even when an expectation fails
 * midway.
 */
const states: PickupScreenState[] = [];
/**
 * A function, so each read goes to the current preferences and not to an object captured when the
 * module loaded.
 */
const prefs = () => PrefUtils.prefs;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** Two points: 7 (charges 10 / 5, no contact), 8 (charges 20 / 15); slots per point. */
const POINTS = [
  {
    id: '7',
    name: 'Market Street',
    address: '10 Market Street',
    contact: '',
    latitude: '40.71',
    longitude: '-74.0',
    delivery_charge_for_regular_user: '10',
    delivery_charge_for_membership_user: '5',
  },
  {
    id: '8',
    name: 'Office Park',
    address: '180 Office Park',
    contact: '5550112',
    latitude: '40.73',
    longitude: '-73.98',
    delivery_charge_for_regular_user: '20',
    delivery_charge_for_membership_user: '15',
  },
];
/**
 * Both slots share one date and differ in time, so a test can change the time without changing the
 * date.
 */
const SLOTS = [
  { date: '05-01-2030', time: '10 AM - 1 PM' },
  { date: '05-01-2030', time: '4 PM - 8 PM' },
];

/**
 * The caller's routes are spread last and so replace a default of the same key. By default point 7
 * has two slots and point 8 has none.
 */
async function open(routes: Record<string, ShopAnswer> = {}, prefsSet = {}) {
  world = await confirmWorld({
    prefs: prefsSet,
    lines: [confirmLine()],
    routes: {
      'pickup-location': { json: POINTS },
      'get-pickup-slot/7': { json: SLOTS },
      'get-pickup-slot/8': { json: [] },
      ...routes,
    },
  });
  const state = new PickupScreenState();
  states.push(state);
  state.start();
  await settleConfirm();
  return state;
}

/**
 * The location is a path without a host, which URL cannot parse alone, so a dummy base is
 * supplied.
 */
const paymentQuery = () => Object.fromEntries(new URL(world.location(), 'http://x').searchParams);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no state is disposed again after
  // a later test.
  for (const state of states.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

describe('the pickup load and the bar', () => {
  // A failed point load ends in the same refusal as an empty list. The middle case shows that
  // having points is not enough without slots.
  it.each([
    [
      'no points',
      { 'pickup-location': { text: '[]' } },
      'Currently there is no store address available',
    ],
    [
      'a first point without slots',
      { 'get-pickup-slot/7': { json: [] } },
      'Currently there is no slots available for this address',
    ],
    [
      'a failed point load',
      { 'pickup-location': 'network-error' },
      'Currently there is no store address available',
    ],
  ] as [string, Record<string, RoutedAnswer>, string][])(
    '%s: the bar refuses and nothing is written',
    async (_case, routes, refusal) => {
      const state = await open(routes);
      expect(state.isLoading).toBe(false);
      // The load may have shown a message of its own; clearing it leaves only what onConfirm says.
      vi.mocked(showToast).mockClear();
      state.onConfirm();
      expect(toasts()).toEqual([refusal]);
      expect(prefs().getString('isPickup')).toBeUndefined();
      expect(world.location()).toBe('/store/cart');
    },
  );

  // Point 7 charges a shopper 10 and a member 5. Both figures travel in the query either way, as
  // deliveryChargeNormal and deliveryChargePrime; only deliveryCharge follows the membership
  // preference.
  it.each([
    ['a shopper', {}, '10'],
    ['a member', { membership: '1' }, '5'],
  ])("ready, the bar hands %s's pickup order to payment", async (_case, extra, charge) => {
    IConstants.numberFormat = '1';
    const state = await open({}, extra);
    expect(state.barChargeText).toBe(charge);
    state.noteController.value = 'At the desk';
    state.onConfirm();
    await settleConfirm();
    expect(new URL(world.location(), 'http://x').pathname).toBe('/store/payment');
    // For a pickup order addressId carries the point's id. The fromScreen value is the one
    // backTarget maps to the pickup page outside a marketplace.
    expect(paymentQuery()).toEqual({
      minimumOrderAmountNoraml: '0',
      deliveryChargeNormal: '10',
      minimumOrderAmountPrime: '0',
      deliveryChargePrime: '5',
      minimumOrderAmountExpress: '0',
      deliveryChargeExpress: '0',
      deliveryType: 'pickup',
      addressId: '7',
      note: 'At the desk',
      deliveryCharge: charge,
      deliveryDurationExpress: '0',
      fromScreen: 'pickupscreen',
      responsejson: '',
    });
    // The chosen slot is not in the query; it is left in the preferences. The date is compared
    // with the row the state holds, not with the raw text in SLOTS.
    expect((['isPickup', 'fixtime', 'fixdate'] as const).map((k) => prefs().getString(k))).toEqual([
      'yes',
      '10 AM - 1 PM',
      state.slotRows[0]?.date,
    ]);
  });

  it('the bar before the points toasts no store, after the points and before the slots no slots', async () => {
    // Holding both answers back opens two gaps to tap in: with no points yet the refusal names the
    // store, and once the points are in, the next tap gets past that check and stops at the slots.
    const points = deferred<RoutedAnswer>();
    const slots = deferred<RoutedAnswer>();
    const state = await open({
      'pickup-location': () => points.promise,
      'get-pickup-slot/7': () => slots.promise,
    });
    state.onConfirm();
    points.resolve({ json: POINTS });
    await settleConfirm();
    state.onConfirm();
    expect(toasts()).toEqual([
      'Currently there is no store address available',
      'Currently there is no slots available for this address',
    ]);
    // Resolved at the end so that the slot request is not left pending after the test.
    slots.resolve({ json: SLOTS });
  });
});

describe('point changes, slots and the way back', () => {
  it('a change to a point without slots empties the slot section, and confirm refuses', async () => {
    const state = await open();
    // Counted after the load, so the check below proves that tapping the point already chosen
    // sends no second slot request.
    const before = sentTo(world.sent, 'get-pickup-slot/7').length;
    state.choosePoint(0);
    expect(sentTo(world.sent, 'get-pickup-slot/7')).toHaveLength(before);
    state.choosePoint(1);
    // The overlay is the spinner: one entry while the slots of the new point are on their way,
    // none after the answer. The charges switch to 20 and 15 at once, without waiting for the
    // slots.
    expect(OverlayStack.size).toBe(1);
    expect([state.pickupChargeNormal, state.pickupChargePrime]).toEqual(['20', '15']);
    await settleConfirm();
    expect(OverlayStack.size).toBe(0);
    expect(state.hasSlots).toBe(false);
    state.onConfirm();
    expect(toasts()).toEqual(['Currently there is no slots available for this address']);
  });

  it('a failed slot load of a change ends the spinner with a message', async () => {
    const state = await open({ 'get-pickup-slot/8': 'network-error' });
    // The overlay has to close on failure as well, or the spinner would stay over the page. Unlike
    // an empty slot list, a failed load also shows a message.
    state.choosePoint(1);
    await settleConfirm();
    expect(OverlayStack.size).toBe(0);
    expect(state.hasSlots).toBe(false);
    expect(toasts()).toEqual(['Something went wrong']);
  });

  it('a slot tap marks it alone and writes "fixtime" at once; the date stays the first', async () => {
    const state = await open();
    // The first slot is selected by the load itself, so an order can be confirmed without a slot
    // tap.
    expect(state.slotRows.map((row) => row.isSelect)).toEqual([true, false]);
    state.chooseSlot(1);
    expect(state.slotRows.map((row) => row.isSelect)).toEqual([false, true]);
    expect(prefs().getString('fixtime')).toBe('4 PM - 8 PM');
    expect([state.handler(true), state.handler(false)]).toEqual(['chosen', 'open']);
    state.onConfirm();
    // The second slot is chosen, yet the date written is that of the first row, the same date that
    // heads the slot section.
    expect(prefs().getString('fixdate')).toBe(state.slotRows[0]?.date);
  });

  it('the map pin opens the maps search of the point', async () => {
    const urls = new TestUrlLauncher();
    setUrlLauncherServiceForTest(urls);
    const state = await open();
    const point = state.points[1];
    // Narrows the type for openMap, since an indexed read may be undefined, and stops the test
    // with a plain reason if the point is absent.
    if (!point) throw new Error('no point');
    state.openMap(point);
    await settleConfirm();
    // The search text is latitude, comma, longitude, with the comma encoded as %2C.
    expect(urls.launched).toEqual([
      'https://www.google.com/maps/search/?api=1&query=40.73%2C-73.98',
    ]);
  });

  it('back drops the first of two offer lines and opens the cart', async () => {
    world = await confirmWorld({
      lines: [
        confirmLine({ id: '3', var_id: '301', parent_id: '77', mode: '4', price: '50' }),
        confirmLine({ id: '4', var_id: '401', parent_id: '78', mode: '4', price: '9' }),
      ],
      routes: {
        'pickup-location': { json: POINTS },
        'get-pickup-slot/7': { json: SLOTS },
        'v3/update-cart': { json: { status: 200 } },
      },
    });
    const state = new PickupScreenState();
    states.push(state);
    state.start();
    await settleConfirm();
    state.onBack();
    await settleConfirm();
    // Quantity 0 takes the line out of the cart, and the price "50" goes out as "50.0". The list
    // has exactly one entry, so nothing was sent for the second offer line, cart id 78.
    expect(sentTo(world.sent, 'v3/update-cart').map(formOf)).toEqual([
      expect.objectContaining({ cart_id: '77', var_id: '301', price: '50.0', quantity: '0' }),
    ]);
    expect(world.location()).toBe('/store/cart?afterlogin=');
  });

  // The two failures arrive differently: one is a transport error, the other an HTTP 200 whose
  // body carries status 400. Both must count as not removed.
  it.each([
    ['cannot be reached', 'network-error' as const],
    ['refuses', { status: 200, json: { status: 400 } }],
  ])('back when the server %s: the offer line stays, nothing is shown', async (_how, answer) => {
    world = await confirmWorld({
      lines: [confirmLine({ id: '3', var_id: '301', parent_id: '77', mode: '4', price: '50' })],
      routes: {
        'pickup-location': { json: POINTS },
        'get-pickup-slot/7': { json: SLOTS },
        'v3/update-cart': answer,
      },
    });
    const state = new PickupScreenState();
    states.push(state);
    state.start();
    await settleConfirm();
    state.onBack();
    await settleConfirm();
    // Exactly one request shows that the removal was tried and not repeated; the line then has to
    // remain in the local cart, matching what the server still holds.
    expect(sentTo(world.sent, 'v3/update-cart')).toHaveLength(1);
    expect(world.store.CartItemList.map((line) => line.varId)).toEqual(['301']);
    expect(toasts()).toEqual([]);
  });
});
