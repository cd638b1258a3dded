/*
 * Runs the confirm-order page's state through its opening load, location check, cart check, charge
 * and slot loads, confirm tap and ways back, and checks what each leaves behind. A case builds a
 * world of cart lines, addresses, preferences and faked routes, opens a state on it and lets the
 * pending work settle before asserting. Results are read from the state's flags, the stored
 * preferences, the requests sent, the open overlays, the toasts and the router's location. The
 * world is shared through a module variable, so it has to be built before a state is opened or a
 * helper reads it.
 */
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { passStartupBoundForTest } from '../../startup/gate/startupGate';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { deferred } from '../../test/fakeServer';
import {
  confirmAddress,
  confirmLine,
  confirmWorld,
  endConfirmStates,
  openConfirmState,
  settleConfirm,
  SLOT_ANSWER,
  type ConfirmWorld,
  type ConfirmWorldSetup,
} from '../../test/confirmKit';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import { sentTo } from '../../test/signinKit';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { UserData, UserModle } from '../../models/UserModle';
import { Navigations } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { showConfirmAvailability } from './ConfirmAvailabilityDialog';
import { shownAddressOf, type ConfirmorderScreenState } from './ConfirmorderScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
// With the dialog mocked, nothing closes the progress layer handed to it. The case that reaches
// the dialog therefore still counts one open overlay.
vi.mock('./ConfirmAvailabilityDialog', () => ({ showConfirmAvailability: vi.fn() }));

let world: ConfirmWorld;
/**
 * Looks the preferences up at each call, so no reference is carried from one case into the next.
 */
const prefs = () => PrefUtils.prefs;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * Settling matters because initState puts the opening load behind a zero delay; before that the
 * state still has its defaults. Cases that hold an answer back, or change the world between
 * building and opening, do these steps themselves.
 */
async function open(setup: ConfirmWorldSetup = {}, prev = 'cart_screen') {
  world = await confirmWorld(setup);
  const state = openConfirmState(prev);
  await settleConfirm();
  return state;
}

/** The flags that decide what the page shows. */
const flags = (state: ConfirmorderScreenState) => ({
  isLoading: state.isLoading,
  hasAddress: state.hasAddress,
  isNewLocation: state.isNewLocation,
  slotsAvailable: state.slotsAvailable,
  slotsLoading: state.slotsLoading,
  slotsReloading: state.slotsReloading,
});

/**
 * The second entry of the book, which the opening load passes over because it takes index 0. Its
 * id 57 and its latitude let the faked routes tell its requests from those of address 41.
 */
const other = confirmAddress({
  id: 57,
  addressType: 'Work',
  lattitude: '39.781',
  logingitude: '-89.2',
});

// Call records must start empty, since cases compare the complete list of toasts. The failure
// paths log warnings on purpose, so those levels are silenced while console errors stay visible.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showConfirmAvailability).mockReset();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

// The states are ended while the spies are still in place; restoring afterwards also undoes the
// reachedByHistory spy, which would otherwise steer later opening loads.
afterEach(() => {
  endConfirmStates();
  vi.restoreAllMocks();
});

describe('the opening load', () => {
  it('takes the first address, checks it, and loads its charges and slots', async () => {
    // The stale slot and date are there to be overwritten: the opening load empties both
    // preferences, then the slot load writes the first date, so 01-01-2030 ends as 05-01-2030 and
    // the time stays empty.
    const state = await open({
      prefs: { fixtime: '10 AM', fixdate: '01-01-2030' },
      addresses: [confirmAddress(), other],
    });
    expect(flags(state)).toEqual({
      isLoading: false,
      hasAddress: true,
      isNewLocation: false,
      slotsAvailable: true,
      slotsLoading: false,
      slotsReloading: false,
    });
    expect([state.name, state.address, state.addressType]).toEqual([
      'Ada Shopper',
      '12 Market Street, Springfield',
      'home',
    ]);
    expect(state.deliveryLocationLabel).toBe('Old Town, Springfield');
    expect(prefs().getString('addressId')).toBe('41');
    // Written only after the server has answered "yes" with a branch equal to the stored "branch"
    // preference.
    expect(prefs().getString('currentbranch')).toBe('89');
    // The first date is chosen and in "fixdate"; no slot is chosen.
    expect(prefs().getString('fixtime')).toBe('');
    expect(prefs().getString('fixdate')).toBe('05-01-2030');
    expect(state.dateSlots.map((slot) => [slot.time, slot.isSelect])).toEqual([
      ['9 AM - 12 PM', false],
      ['12 PM - 3 PM', false],
    ]);
    expect(state.deliveryslotList?.items.map((day) => day.isSelect)).toEqual([true, false]);
    expect(state.minimumOrderAmountNoraml).toBe('50');
    expect(state.deliveryDurationExpress).toBe('90 minutes');
    expect(formOf(sentTo(world.sent, 'v3/check-location')[0])).toMatchObject({
      lat: '39.7817',
      long: '-89.6501',
      branch: '89',
    });
    // Charges are asked for twice: once as soon as the first address is known, and again when the
    // location check accepts it. Only the newer load's answer reaches the page.
    expect(sentTo(world.sent, 'v3/get-delivery-charges').map((r) => formOf(r).id)).toEqual([
      '41',
      '41',
    ]);
    expect(formOf(sentTo(world.sent, 'v3-get-delivery-slots')[0]).address).toBe('41');
  });

  // Membership has two sources: the customer's membership of "1", or a cart line of mode "1",
  // which grants member prices before the plan is paid for.
  it.each([
    ['a member', { membership: '1' }, true],
    ['a non-member with a plan line', { lines: [confirmLine(), confirmLine({ mode: '1' })] }, true],
    ['a non-member', {}, false],
  ])('%s: member prices %s', async (_case, setup: ConfirmWorldSetup, member) => {
    expect((await open(setup)).isMember).toBe(member);
  });

  // The profile route never answers, so the customer can arrive only through the SetUserData call
  // below.
  it('on a fresh start let go before the customer’s profile, waits for it before it takes the first address', async () => {
    // The start-up's own profile request is still on its way.
    world = await confirmWorld({
      routes: { 'v2/customer/get-profile': () => new Promise<RoutedAnswer>(() => undefined) },
    });
    passStartupBoundForTest();
    // The wait applies only while the customer has no id and an "apikey" preference exists, so the
    // world's customer is swapped for a blank one before the state opens.
    world.store.userData = new UserData();
    const state = openConfirmState();
    await settleConfirm();
    expect(flags(state)).toMatchObject({ isLoading: true, hasAddress: false });
    // A state that did not wait would find an empty address book and push the address form, so the
    // unchanged location shows that it is still waiting.
    expect(world.location()).toBe('/store/cart');
    SetUserData.run(
      UserModle.fromJson({
        status: true,
        data: [{ id: '501', membership: '0', billingAddress: [confirmAddress().toJson()] }],
      }),
    );
    await settleConfirm();
    expect(flags(state)).toMatchObject({ isLoading: false, hasAddress: true });
    expect(prefs().getString('addressId')).toBe('41');
  });

  it('without a saved address opens the address form and keeps the placeholder', async () => {
    const state = await open({ addresses: [] });
    expect(world.location()).toBe(
      '/store/address?addresstype=new&addressid=&delieveryLocation=&latitude=&longitude=&branch=',
    );
    // The opening load returns before any charge or slot load starts. Both loading flags keep
    // their initial true, and the placeholder cannot give way.
    expect(flags(state)).toMatchObject({ isLoading: true, hasAddress: false });
    for (const path of ['v3/check-location', 'v3/get-delivery-charges', 'v3-get-delivery-slots']) {
      expect(sentTo(world.sent, path)).toEqual([]);
    }
  });
});

describe('come back to by the browser’s back or forward', () => {
  // Going home takes both conditions, an empty cart and an arrival through history; the other two
  // rows each drop one of them and must load normally.
  it.each([
    { what: 'with the cart emptied since, goes home', lines: [], history: true, home: true },
    { what: 'with lines in the cart, loads as ever', lines: [confirmLine()], history: true },
    { what: 'opened by a move with an empty cart, loads as ever', lines: [], history: false },
  ])('$what', async ({ lines, history, home = false }) => {
    // Set before opening, because the opening load asks this once, as its first step.
    vi.spyOn(Navigations, 'reachedByHistory').mockReturnValue(history);
    await open({ lines });
    expect(world.location()).toBe(home ? '/store/home' : '/store/cart');
    expect(sentTo(world.sent, 'v3/check-location').length).toBe(home ? 0 : 1);
  });
});

describe('the location check', () => {
  // The columns are the server's answer, whether the notice is expected, and the expected
  // "currentbranch". The last row sends the branch as a number: the state compares strictly with
  // the stored text "89", so the answer has to be turned into text before it gets there.
  it.each([
    ['not served', { json: { status: 'no', branch: '89' } }, true, undefined],
    ['served by another branch', { json: { status: 'yes', branch: '90' } }, true, undefined],
    ['served by this branch', { json: { status: 'yes', branch: 89 } }, false, '89'],
  ] as const)('%s', async (_case, answer, notice, currentbranch) => {
    const state = await open({ routes: { 'v3/check-location': answer } });
    expect(state.isNewLocation).toBe(notice);
    // The notice ends the placeholder directly, although no slot load has run; waiting for the
    // loads to finish would leave the page stuck.
    expect(state.isLoading).toBe(false);
    expect(prefs().getString('currentbranch')).toBe(currentbranch);
    expect(prefs().getString('branch')).toBe('89');
    expect(sentTo(world.sent, 'v3-get-delivery-slots')).toHaveLength(notice ? 0 : 1);
  });

  // With "address_screen" as the opener, an accepted location leads to a cart check instead of
  // straight to the slots. Holding that answer lets the case look at the page while the progress
  // layer is up.
  it('opened by the address form, checks the cart of the first address under the layer', async () => {
    const held = deferred<RoutedAnswer>();
    world = await confirmWorld({
      lines: [confirmLine(), confirmLine({ id: '2', itemId: '205' })],
      routes: { 'cart-check/': () => held.promise },
    });
    const state = openConfirmState('address_screen');
    await settleConfirm();
    expect(OverlayStack.size).toBe(1);
    // The path carries the address id, then the item ids in cart order, not the ids of the cart
    // lines.
    expect(world.sent.find((r) => r.path.startsWith('cart-check/'))?.path).toBe(
      'cart-check/41/11,205',
    );
    expect(sentTo(world.sent, 'v3-get-delivery-slots')).toHaveLength(0);
    held.resolve({ json: { status: '1' } });
    await settleConfirm();
    expect(OverlayStack.size).toBe(0);
    expect(flags(state)).toMatchObject({
      hasAddress: true,
      slotsAvailable: true,
      slotsReloading: false,
    });
  });

  it.each([
    ['online', 'wifi', 'Something went wrong'],
    ['offline', 'none', 'No internet connection'],
  ] as const)(
    'opened by the address form, a refused address that has left the book ends the loads (%s)',
    async (_case, kind, text) => {
      // The location check passes first, then the cart check refuses with "0". The second location
      // check looks the refused id up in the book, finds nothing, and must end the loads itself
      // because no later step would.
      world = await confirmWorld({
        routes: {
          'cart-check/': () => {
            // The address is deleted elsewhere while the cart check runs.
            world.store.userData.billingAddress = [];
            return { json: { status: '0' } };
          },
        },
      });
      world.connectivity.kind = kind;
      const state = openConfirmState('address_screen');
      await settleConfirm();
      expect(flags(state)).toMatchObject({
        isLoading: false,
        slotsLoading: false,
        slotsReloading: false,
      });
      // This one request is the opening check; the refused address never gets its own, as there
      // are no coordinates left to send.
      expect(sentTo(world.sent, 'v3/check-location')).toHaveLength(1);
      expect(OverlayStack.size).toBe(0);
      expect(toasts()).toEqual([text]);
    },
  );

  it.each([
    ['online', 'wifi', 'Something went wrong'],
    ['offline', 'none', 'No internet connection'],
  ] as const)('a failed check (%s) ends the loads with a toast', async (_case, kind, text) => {
    world = await confirmWorld({ routes: { 'v3/check-location': 'network-error' } });
    world.connectivity.kind = kind;
    const state = openConfirmState();
    await settleConfirm();
    // The address was put on the card before the check started, so a failed check leaves it there.
    // That is also why the confirm bar shows without any slots.
    expect(flags(state)).toEqual({
      isLoading: false,
      hasAddress: true,
      isNewLocation: false,
      slotsAvailable: false,
      slotsLoading: false,
      slotsReloading: false,
    });
    expect(toasts()).toEqual([text]);
    expect(state.showsBar).toBe(true);
  });
});

describe('the cart check of a picked address', () => {
  // Opens normally on address 41 first, then picks 57. The request list is emptied in between, so
  // the assertions see only what the pick sent.
  async function picked(setup: ConfirmWorldSetup) {
    const state = await open({ addresses: [confirmAddress(), other], ...setup });
    world.sent.length = 0;
    state.cartCheck(shownAddressOf(other));
    await settleConfirm();
    return state;
  }

  it('"1": the address is taken with its slots and charges; two set-default requests', async () => {
    const state = await picked({
      lines: [confirmLine({ itemId: '101' }), confirmLine({ itemId: '205' })],
    });
    expect(world.sent.map((r) => r.path.split('?')[0])).toEqual(
      expect.arrayContaining([
        'cart-check/57/101,205',
        'v3-get-delivery-slots',
        'v3/get-delivery-charges',
      ]),
    );
    // One request goes out before the cart check, whatever its result, and a second once the
    // answer is "1".
    expect(sentTo(world.sent, 'v2/set-default-address').map((r) => r.path)).toEqual([
      'v2/set-default-address?id=57&branch=89',
      'v2/set-default-address?id=57&branch=89',
    ]);
    expect([state.addressType, prefs().getString('addressId')]).toEqual(['Work', '57']);
    expect(flags(state)).toMatchObject({
      hasAddress: true,
      isNewLocation: false,
      slotsReloading: false,
    });
    expect(OverlayStack.size).toBe(0);
  });

  // The route answers by latitude, so address 41 passes the opening check with branch 89 while 57
  // gets 90. After a refusal the branch is not compared with the stored one; it goes to the dialog
  // as its second argument.
  it('"0" where the area is served: the availability dialog for the refused address’s branch', async () => {
    await picked({
      routes: {
        'cart-check/': { json: { status: '0' } },
        'v3/check-location': (request) =>
          formOf(request).lat === '39.781'
            ? { json: { status: 'yes', branch: '90' } }
            : { json: { status: 'yes', branch: '89' } },
      },
    });
    // The refused address is checked (found by its id), not the first one of the book.
    expect(formOf(sentTo(world.sent, 'v3/check-location')[0])).toMatchObject({
      lat: '39.781',
      long: '-89.2',
    });
    expect(vi.mocked(showConfirmAvailability).mock.calls[0]?.[1]).toBe('90');
    // The layer is handed to the dialog.
    expect(OverlayStack.size).toBe(1);
    // A refused address is never stored, so checkout keeps the earlier one.
    expect(prefs().getString('addressId')).toBe('41');
  });

  it('"0" where the area is not served: the notice, and the layer closes', async () => {
    const state = await picked({
      routes: {
        'cart-check/': { json: { status: '0' } },
        'v3/check-location': (request) =>
          formOf(request).lat === '39.781'
            ? { json: { status: 'no' } }
            : { json: { status: 'yes', branch: '89' } },
      },
    });
    expect(flags(state)).toMatchObject({ isNewLocation: true, isLoading: false });
    expect(showConfirmAvailability).not.toHaveBeenCalled();
    expect(OverlayStack.size).toBe(0);
  });

  it('a failed request closes the layer and the page, then says so', async () => {
    // The failure pops the page, so history needs an entry beneath it: the world starts on a test
    // path and then navigates to the confirm page.
    world = await confirmWorld({
      path: '/store/__test',
      addresses: [confirmAddress(), other],
      routes: { 'cart-check/': 'network-error' },
    });
    await world.router.navigate('/store/order/confirm/cart_screen');
    const state = openConfirmState();
    await settleConfirm();
    state.cartCheck(shownAddressOf(other));
    await settleConfirm();
    // Going back in history may finish after the state's own work has settled, so the location is
    // polled.
    await vi.waitFor(() => expect(world.location()).toBe('/store/__test'));
    expect(OverlayStack.size).toBe(0);
    expect(toasts()).toEqual(['Something went wrong']);
    expect(prefs().getString('addressId')).toBe('41');
  });
});

describe('the charge and slot loads', () => {
  it('a failed charge load ends with a toast; a failed slot load shows no slots', async () => {
    const state = await open({
      routes: {
        'v3/get-delivery-charges': 'network-error',
        'v3-get-delivery-slots': { status: 500, text: 'oops' },
      },
    });
    expect(flags(state)).toMatchObject({
      isLoading: false,
      slotsAvailable: false,
      slotsLoading: false,
    });
    // A failure must clear this flag as well, because the page leaves its placeholder only when
    // neither load is running.
    expect(state.chargesLoading).toBe(false);
    expect(toasts()).toContain('Something went wrong');
    expect(state.minimumOrderAmountNoraml).toBe('0.0');
  });

  it('only the newest loads count: an older answer changes neither the page nor the provider', async () => {
    const held = deferred<RoutedAnswer>();
    // Stays false during the opening, so that load is answered normally; only the later request
    // for address 41 is held back.
    let holding = false;
    const state = await open({
      routes: {
        'v3-get-delivery-slots': (request) =>
          holding && formOf(request).address === '41'
            ? held.promise
            : { json: formOf(request).address === '57' ? [SLOT_ANSWER[2]] : SLOT_ANSWER },
      },
    });
    holding = true;
    // Address 57 takes the newer ticket and is answered first. When the answer for 41 arrives
    // afterwards its ticket is out of date, and the dates, slots and "fixdate" must remain those
    // of 57.
    state.calldeliverslots('41');
    state.calldeliverslots('57');
    await settleConfirm();
    held.resolve({ json: SLOT_ANSWER });
    await settleConfirm();
    // These items are read from the shared provider, which the state's own ticket check does not
    // protect.
    expect(state.deliveryslotList?.items.map((day) => day.dateformat)).toEqual(['06-01-2030']);
    expect(state.dateSlots.map((slot) => slot.time)).toEqual(['9 AM - 12 PM']);
    expect(prefs().getString('fixdate')).toBe('06-01-2030');
  });

  it('a failed older load is not reported once a newer one has started', async () => {
    const held = deferred<RoutedAnswer>();
    let holding = false;
    const state = await open({
      routes: {
        'v3/get-delivery-charges': (request) =>
          holding && formOf(request).id === '41'
            ? held.promise
            : { json: [{ minimum_order_amount_normal: formOf(request).id === '57' ? 2 : 1 }] },
      },
    });
    holding = true;
    state.deliveryCharge('41');
    state.deliveryCharge('57');
    await settleConfirm();
    // The rejection handler checks its ticket too; without that, a toast would report a failure
    // for an address the shopper has already left.
    held.resolve('network-error');
    await settleConfirm();
    expect(state.minimumOrderAmountNoraml).toBe('2');
    expect(toasts()).toEqual([]);
  });

  // The second date and a slot are put in by hand, then the same address is reloaded. A kept index
  // could point past the end of a shorter new list.
  it('a reload of an address starts again at the first date, with no slot chosen', async () => {
    const state = await open();
    state.selectedDateIndex = 1;
    state.selectedDateId = '2';
    prefs().setString('fixtime', '9 AM - 12 PM');
    state.calldeliverslots('41');
    await settleConfirm();
    expect([state.selectedDateIndex, state.selectedDateId, prefs().getString('fixtime')]).toEqual([
      0,
      '0',
      '',
    ]);
  });

  // The loaded row is written first and the lone-plan rule runs after it within the same state
  // change, so the zeros win over the server's charges.
  it('a cart of one membership plan is delivered free', async () => {
    const state = await open({ lines: [confirmLine({ mode: '1' })] });
    expect([
      state.deliveryChargeNormal,
      state.deliveryChargePrime,
      state.deliveryChargeExpress,
    ]).toEqual(['0', '0', '0']);
    expect(state.split.slotItems.chargeText).toBe('FREE');
  });
});

describe('the bar and the ways back', () => {
  it('hands on to payment once a slot is chosen, marking a delivery order', async () => {
    IConstants.minimumOrderAmount = '10';
    const state = await open();
    expect(state.onConfirm()).toMatchObject({ kind: 'toast', message: 'pleasse_select_time_slot' });
    expect(toasts()).toEqual(['Please select time slot!']);
    // The chosen slot lives in this preference rather than in a field, so writing it is enough for
    // the next tap to pass the slot check.
    prefs().setString('fixtime', '9 AM - 12 PM');
    state.noteController.value = 'Ring twice';
    expect(state.onConfirm().kind).toBe('payment');
    await settleConfirm();
    expect(prefs().getString('isPickup')).toBe('no');
    // The router reports only a path with its query, and URL needs a base to parse that; the host
    // plays no part in the result.
    const url = new URL(world.location(), 'http://x');
    expect(url.pathname).toBe('/store/payment');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      addressId: '41',
      deliveryType: 'Default',
      note: 'Ring twice',
      // The slot shipment of 100 reaches the normal threshold of 50: free.
      deliveryCharge: '0.0',
      deliveryChargeNormal: '30',
    });
  });

  // The "confirmback" mark is written only when the cart opened this page; from payment the cart
  // opens without it.
  it.each([
    ['cart_screen', 'yes'],
    ['payment', undefined],
  ])('opened from %s, the arrow opens the cart (confirmback %s)', async (prev, mark) => {
    const state = await open({}, prev);
    state.onArrowBack();
    await settleConfirm();
    expect(world.location()).toBe('/store/cart?afterlogin=');
    expect(prefs().getString('confirmback')).toBe(mark);
  });

  it('below the minimum the dialog opens; the back key opens the cart and closes it', async () => {
    // The cart's shipment of 100 lies under this minimum, so the tap ends in the dialog even
    // though a slot is chosen.
    IConstants.minimumOrderAmount = '500';
    IConstants.numberFormat = '0';
    IConstants.decimaldigit = 2;
    const state = await open();
    prefs().setString('fixtime', '9 AM - 12 PM');
    expect(state.onConfirm().kind).toBe('minimum');
    expect(OverlayStack.size).toBe(1);
    // Back with the minimum dialog open closes it before opening the cart, since layers stand
    // above every page. It does not go through the arrow's action, so no offer line is removed on
    // this way out.
    state.onBack();
    await settleConfirm();
    expect(world.location()).toBe('/store/cart?afterlogin=');
    expect(prefs().getString('confirmback')).toBe('yes');
    expect(OverlayStack.size).toBe(0);
  });
});
