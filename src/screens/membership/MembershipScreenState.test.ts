/*
 * Drives MembershipScreenState without rendering the page and checks its fields, the shared store,
 * the preferences and the requests sent. A test calls `world` to set up server, preferences and
 * store, adjusts the store if needed, then calls `opened` to start a state and let its loading
 * finish. The order matters, because the state decides at start between the member's details and
 * the plans. The fake server answers an add with a cart line built from the posted form, so later
 * steps work on the option that was really sent.
 */
import { act } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { installProviders, openPrefs, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { freshStore } from '../../test/fakeServer';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { sentTo, shopServer, type ShopAnswer } from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { DETAIL, PLANS } from './membershipFixture';
import { bannerLoader, MembershipScreenState } from './MembershipScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/** The server's membership line for an add form. */
function lineFor(request: RoutedRequest): JsonMap {
  const form = formOf(request);
  // The posted option id and price are echoed back: adding option 7 at 799 returns a line with
  // `membershipId` '7' and `parent_id` 'line-7'. Mode '1' is what marks it as a membership line.
  return wireLine({
    var_id: '0',
    itemId: '0',
    parent_id: `line-${form.membershipId}`,
    itemName: 'Membership',
    price: form.price,
    varMrp: form.price,
    mode: '1',
    membershipId: form.membershipId,
  });
}

const ADDED: ShopAnswer = (request) => ({
  json: { status: 200, parent_id: 'x', cart: [lineFor(request)] },
});

let store: RizodIrodi;
let sent: RoutedRequest[];
/**
 * Every state opened in a test is kept here so that `afterEach` can dispose of it.
 */
const states: MembershipScreenState[] = [];

/**
 * The given routes are spread last, so a test replaces one answer and keeps the other defaults.
 * The store is created anew here with membership '0'; a test that wants another value must set it
 * after this call and before `opened`.
 */
async function world(routes: Record<string, ShopAnswer> = {}, prefs = {}): Promise<void> {
  sent = shopServer({
    'v3/get-membership': { json: PLANS },
    'get-membership_detail': { json: DETAIL },
    'v3/add-to-cart-toppings': ADDED,
    'v3/update-cart': { json: { status: 200 } },
    'v3/get-home-page': { json: { status: 400 } },
    ...routes,
  });
  await openPrefs({ apikey: 'key-502', branch: '89', ...prefs });
  store = freshStore();
  store.userData.membership = '0';
  store.userData.id = '502';
  store.userData.branch = '89';
  installProviders();
}

/**
 * Lets pending work finish by giving up twelve timer turns, since one answer may lead to a further
 * request. It runs inside `act` so that resulting updates are applied before the checks.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 12; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function opened(): Promise<MembershipScreenState> {
  const state = new MembershipScreenState();
  states.push(state);
  state.start();
  await settle();
  return state;
}

function membershipLineInCart(optionId = '7'): void {
  // The line goes straight into the store, without a request, so the counts of sent adds and
  // removals stay those of the tested action.
  store.CartItemList.push(
    CartItem.fromJson(wireLine({ var_id: '0', mode: '1', membershipId: optionId })),
  );
}

beforeEach(() => {
  bannerLoader.preload = () => Promise.resolve();
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its states, so none is disposed of again after
  // the next test.
  for (const state of states.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

describe('opening the membership page', () => {
  it('a cart with a membership line shows the plans with that option chosen, even for a member', async () => {
    await world();
    store.userData.membership = '1';
    // This line comes first and its mode 'x1' must not count as a membership; the search has to go
    // on to the line for option 8. That option is second in the list, hence `selected` 1 and the
    // texts 'Update', 'Remove'.
    store.CartItemList.push(CartItem.fromJson(wireLine({ mode: 'x1' })));
    membershipLineInCart('8');
    const state = await opened();
    expect(state).toMatchObject({ loading: false, member: false, cartMembership: true });
    expect(state.selected).toBe(1);
    expect(state.options.map((o) => o.selectText)).toEqual(['Update', 'Remove']);
    // The cart line outweighs the stored membership '1': the member's details are not even
    // requested.
    expect(sentTo(sent, 'get-membership_detail')).toHaveLength(0);
  });

  it('a member sees the stored membership', async () => {
    await world();
    store.userData.membership = '1';
    const state = await opened();
    expect(state).toMatchObject({
      loading: false,
      member: true,
      bannerAddress: `${IConstants.API_IMAGE}member.png`,
      expiryDate: '2025-01-01',
      membershipPrice: '799',
      membershipName: 'Gold',
    });
    expect(sentTo(sent, 'v3/get-membership')).toHaveLength(0);
  });

  it('a member whose details are missing sees the member view with empty texts', async () => {
    // An empty list stands for missing details. It is not treated as a failure: the member view
    // stays, with empty strings.
    await world({ 'get-membership_detail': { json: [] } });
    store.userData.membership = '1';
    const state = await opened();
    expect(state).toMatchObject({
      loading: false,
      member: true,
      bannerAddress: '',
      expiryDate: '',
    });
  });

  it('anyone else sees the plans, none chosen; a line mode that is no whole number is no plan', async () => {
    await world();
    // '1.5' would become 1 if it were cut to a whole number, and the line would then pass for a
    // membership.
    store.CartItemList.push(CartItem.fromJson(wireLine({ mode: '1.5' })));
    const state = await opened();
    expect(state).toMatchObject({ loading: false, member: false, cartMembership: false });
    expect(state.selected).toBe(-1);
    expect(state.options.map((o) => o.selectText)).toEqual(['Select', 'Select']);
    expect(state.planImage).toBe(`${IConstants.API_IMAGE}gold.png`);
  });

  it.each<[string, RoutedAnswer]>([
    ['a failed request', 'network-error'],
    ['an unreadable answer', { json: { status: 200 } }],
  ])('%s ends the placeholder with "Something went wrong"', async (_, answer) => {
    // Both cases end alike: a status of 200 without the expected content counts as a failed load,
    // just as a broken connection does.
    await world({ 'v3/get-membership': answer });
    const state = await opened();
    expect(state).toMatchObject({ loading: false, failed: true });
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('price options as the cart line', () => {
  it('adds, removes and replaces the membership line', async () => {
    await world();
    const state = await opened();

    await act(() => state.onOption(0));
    const [add] = sentTo(sent, 'v3/add-to-cart-toppings');
    // Compared as a list of pairs, so the check covers the field order and any surplus field as
    // well as the values.
    expect(add?.form).toEqual([
      ['user', 'key-502'],
      ['var_id', '0'],
      ['itemId', '0'],
      ['stock', '1.0'],
      ['varName', '12 month'],
      ['varMinItem', '1'],
      ['varMaxItem', '1'],
      ['itemLoyalty', '0'],
      ['varStock', '1.0'],
      ['varMrp', '799'],
      ['itemName', 'Membership'],
      ['quantity', '1'],
      ['weight', '1'],
      ['price', '799'],
      ['membershipPrice', '799'],
      ['itemActualprice', '799'],
      ['itemImage', ''],
      ['membershipId', '7'],
      ['mode', '1'],
      ['membership', '0'],
      ['veg_type', ''],
      ['eligible_for_express', '1'],
      ['delivery', '0'],
      ['duration', ''],
      ['duration_type', ''],
      ['note', ''],
      ['type', ''],
      ['status', '0'],
      ['branch', '89'],
      ['increment', '1'],
      ['toppings', '0'],
      ['topping_type', ''],
      ['toppings_id', ''],
      ['parent_id', ''],
      ['newproduct', '0'],
    ]);
    expect(state).toMatchObject({ selected: 0, busy: false, cartMark: 'yes' });
    // The texts follow the cart: the option in it offers 'Remove', and the other one now offers
    // 'Update' in place of 'Select'.
    expect(state.options.map((o) => o.selectText)).toEqual(['Remove', 'Update']);

    // The same card again removes the line.
    await act(() => state.onOption(0));
    const [removal] = sentTo(sent, 'v3/update-cart');
    // Quantity 0 is what makes this update a removal. The price goes out as '799.0', although the
    // add sent '799'.
    expect(formOf(removal)).toMatchObject({
      var_id: '0',
      quantity: '0',
      weight: '0',
      price: '799.0',
      cart_id: '',
    });
    expect(store.CartItemList).toHaveLength(0);
    expect(PrefUtils.prefs.getString('membership')).toBe('0');
    // The choice outlives the removal: `selected` stays 0 while `cartMark` turns to 'No'. The next
    // tap on the same card therefore adds the line again.
    expect(state).toMatchObject({ selected: 0, busy: false, cartMark: 'No' });

    // Add again, then another card replaces the line: the old line's removal, then the add.
    await act(() => state.onOption(0));
    await act(() => state.onOption(1));
    const adds = sentTo(sent, 'v3/add-to-cart-toppings');
    // Three adds in total: the first, the repeat after the removal, and the one for option 8.
    expect(adds).toHaveLength(3);
    expect(formOf(adds[2])).toMatchObject({ membershipId: '8', varName: '1 month', price: '199' });
    const removals = sentTo(sent, 'v3/update-cart');
    expect(removals).toHaveLength(2);
    expect(formOf(removals[1])).toMatchObject({ var_id: '0', quantity: '0', price: '799.0' });
    // The old line's removal must go out before the new add; the reverse order would put two
    // membership lines in the cart for a while.
    expect(sent.indexOf(removals[1]!)).toBeLessThan(sent.indexOf(adds[2]!));
    expect(store.CartItemList.map((line) => line.membershipId)).toEqual(['8']);
    expect(state.cartMark).toBe('yes');
  });

  it('a replacement whose removal is refused keeps the old line and adds nothing', async () => {
    // The refused removal has to stop the replacement. Going on to the add would leave options 7
    // and 8 in the cart together.
    await world({ 'v3/update-cart': { json: { status: 400 } } }, { membership: '1' });
    membershipLineInCart('7');
    const state = await opened();
    await act(() => state.onOption(1));
    expect(sentTo(sent, 'v3/update-cart')).toHaveLength(1);
    expect(sentTo(sent, 'v3/add-to-cart-toppings')).toHaveLength(0);
    expect(store.CartItemList.map((line) => line.membershipId)).toEqual(['7']);
    expect(state.busy).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
  });

  it.each<[string, RoutedAnswer]>([
    ['refuses', { json: { status: 400 } }],
    ['cannot be reached', 'network-error'],
  ])('a removal the server %s keeps the line and says so', async (_, answer) => {
    // The preference starts at '1' because a successful removal writes '0'; an unwanted write
    // after the failure would then show in the check below.
    await world({ 'v3/update-cart': answer }, { membership: '1' });
    membershipLineInCart('7');
    const state = await opened();
    await act(() => state.onOption(0));
    expect(sentTo(sent, 'v3/update-cart')).toHaveLength(1);
    expect(store.CartItemList.map((line) => line.membershipId)).toEqual(['7']);
    expect(PrefUtils.prefs.getString('membership')).toBe('1');
    expect(state.busy).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
  });

  it('a membership order in process only says so', async () => {
    await world();
    // '2' stands for a membership order still in process. The tap ends with the message, before a
    // choice is recorded or a request is sent.
    store.userData.membership = '2';
    const state = await opened();
    await act(() => state.onOption(0));
    expect(showToast).toHaveBeenCalledWith('Your order with Membership is processing!');
    expect(state.selected).toBe(-1);
    expect(sentTo(sent, 'v3/add-to-cart-toppings')).toHaveLength(0);
    // With `selected` still -1, buying asks for a plan.
    state.onBuy();
    expect(showToast).toHaveBeenLastCalledWith('Please select any plan');
  });

  it('a tap while busy is ignored', async () => {
    await world();
    const state = await opened();
    // The first call is deliberately not awaited, so the second arrives while it is running. That
    // works only if `busy` is set before `onOption` first waits; otherwise two adds would go out.
    const first = state.onOption(0);
    await state.onOption(1);
    await act(() => first);
    expect(sentTo(sent, 'v3/add-to-cart-toppings')).toHaveLength(1);
  });

  it('leaving reloads the home data only after an add or a removal', async () => {
    await world();
    // Leaving navigates, so a router has to be running even though no page is rendered.
    act(() => void startRouter('/store/__test'));
    const state = await opened();
    // Nothing has changed in the cart yet, so this leave sends no reload. The same state is then
    // used for an add, and the second leave does send one, with the store's user id and branch.
    state.onLeave();
    await settle();
    expect(sentTo(sent, 'v3/get-home-page')).toHaveLength(0);
    await act(() => state.onOption(0));
    state.onLeave();
    await settle();
    const [reload] = sentTo(sent, 'v3/get-home-page');
    expect(formOf(reload)).toMatchObject({ user: '502', branch: '89' });
  });
});
